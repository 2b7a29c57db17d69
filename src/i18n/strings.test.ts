/*
 * Checks the translation tables against the English one, first layer by layer and then merged.
 * Each full, supplement and core table goes through the same checks of keys, placeholders, line
 * feeds and zero-width spaces, before merging, so a bad text is found even where a later layer
 * would hide it. The coverage tests then compare key sets and counts with the key groups and the
 * language list, and look up sample keys in STRINGS to prove which layer wins. A last pass over
 * the same tables finds texts still equal to the English.
 */
import { FALLBACK, type StringKey, type StringTable } from "./fallbackStrings";
import { LAYERED_CODES, coreKeysFor, supplementKeysFor, type LayeredCode } from "./keyGroups";
import { LANGUAGES } from "@/config/languages";
import { STRINGS } from "./strings";
import { CORE_STRINGS, FULL_STRINGS, SUPPLEMENT_STRINGS } from "./translationTables";

const ENGLISH = FALLBACK as Record<string, string>;
const ALL_KEYS = Object.keys(FALLBACK).sort();
const ZWSP = "\u200B";
// Break marks of any kind; Khmer is stored without them and gets its own at lookup.
const BREAK_MARKS = /[\u200B\u200C\u200D\u2060\uFEFF]/;
// Where a zero-width space may stand: where a tab label may break.
const ALLOWED_ZWSP = new Set(["de:tab.settings", "it:tab.settings", "pt:tab.settings", "ru:tab.settings", "ru:tab.alerts"]);

/**
 * Each row is the language code, a label for the test name, and one unmerged layer; the code also
 * builds the "code:key" entries looked up in the exception sets.
 */
const TABLES: [string, string, StringTable][] = [
  ...Object.entries(FULL_STRINGS).map(([code, table]) => [code, `${code} full`, table] as [string, string, StringTable]),
  ...LAYERED_CODES.map((code) => [code, `${code} supplement`, SUPPLEMENT_STRINGS[code]] as [string, string, StringTable]),
  ...LAYERED_CODES.map((code) => [code, `${code} core`, CORE_STRINGS[code]] as [string, string, StringTable]),
];

/**
 * Sorted, so a translation may reorder its placeholders, but repeats are kept and must match in
 * number. "{format} · Tentative {n}" gives ["{format}", "{n}"]; a text without any gives an empty
 * list.
 */
function placeholders(text: string): string[] {
  return (text.match(/\{[A-Za-z_][A-Za-z0-9_]*\}/g) ?? []).sort();
}

describe.each(TABLES)("%s: %s", (code, _name, table) => {
  const entries = Object.entries(table) as [StringKey, string][];

  test("only keys of the English table, never an empty text", () => {
    for (const [key, text] of entries) {
      expect(ENGLISH[key]).toBeDefined();
      expect(text.trim()).not.toBe("");
    }
  });

  test("the same placeholders as the English text", () => {
    const wrong = entries.filter(([key, text]) => placeholders(text).join() !== placeholders(ENGLISH[key]).join());
    expect(wrong.map(([key]) => key)).toEqual([]);
  });

  test("a line feed only in the about text, which has two lines", () => {
    for (const [key, text] of entries) {
      if (key === "settings.aboutBody") expect(text.split("\n")).toHaveLength(2);
      else expect(text).not.toContain("\n");
    }
  });

  test("zero-width spaces only inside the tab labels that may break", () => {
    for (const [key, text] of entries) {
      const count = text.split(ZWSP).length - 1;
      // An allowed label must hold exactly one space, not merely at most one. The key sits in both
      // pairs so that a failure names it.
      expect([key, count]).toEqual([key, ALLOWED_ZWSP.has(`${code}:${key}`) ? 1 : 0]);
      if (code === "km") expect(BREAK_MARKS.test(text)).toBe(false);
    }
  });
});

describe("layers and coverage", () => {
  test.each(Object.entries(FULL_STRINGS))("%s full table has a text for every key", (_code, table) => {
    expect(Object.keys(table).sort()).toEqual(ALL_KEYS);
  });

  test.each(LAYERED_CODES.map((code) => [code]))("%s core and supplement hold exactly their key groups", (code) => {
    expect(Object.keys(CORE_STRINGS[code]).sort()).toEqual([...coreKeysFor(code)].sort());
    expect(Object.keys(SUPPLEMENT_STRINGS[code]).sort()).toEqual([...supplementKeysFor(code)].sort());
  });

  // The Record type demands a count for each layered code, so a new one does not compile without
  // its number. The counts leave out the full layer, and a key held by both layers counts once.
  const OWN_TEXTS: Record<LayeredCode, number> = {
    es: 146, fr: 146, de: 145, it: 116, pt: 103, ru: 110, ar: 111, hi: 110, zh: 120, ja: 110, ko: 111, vi: 111, km: 144,
  };
  test.each(Object.entries(OWN_TEXTS))("%s: the layered tables supply %s texts", (code, count) => {
    const layered = { ...SUPPLEMENT_STRINGS[code as LayeredCode], ...CORE_STRINGS[code as LayeredCode] };
    expect(Object.keys(layered)).toHaveLength(count);
  });

  test("every code of the language list has an entry; English is the English table itself", () => {
    expect(Object.keys(STRINGS).sort()).toEqual(LANGUAGES.map((l) => l.code).sort());
    expect(STRINGS.en).toBe(FALLBACK);
    for (const { code, tier } of LANGUAGES) {
      // These entries must exist yet be empty: they have no texts of their own to override the
      // English.
      if (tier === "fallback" || code.startsWith("en-")) expect(Object.keys(STRINGS[code as keyof typeof STRINGS])).toEqual([]);
    }
    expect(Object.keys(STRINGS.yue).sort()).toEqual(ALL_KEYS);
    expect(Object.keys(STRINGS.es)).toHaveLength(146);
  });

  test.each([
    ["zh", "home.navArcade", () => SUPPLEMENT_STRINGS.zh["home.navArcade"]],
    ["zh", "tab.home", () => CORE_STRINGS.zh["tab.home"]],
    ["zh", "settings.sectionDrive", () => FULL_STRINGS.zh["settings.sectionDrive"]],
    ["km", "home.kicker", () => CORE_STRINGS.km["home.kicker"]],
    ["km", "settings.sectionDrive", () => FULL_STRINGS.km["settings.sectionDrive"]],
  ] as const)("%s %s comes from the right layer", (code, key, expected) => {
    // A full-layer text gets through only when neither supplement nor core has the key, since both
    // are spread over it.
    expect(STRINGS[code][key]).toBe(expected());
  });

  test("German has no kicker of its own, so English shows there", () => {
    expect(STRINGS.de["home.kicker"]).toBeUndefined();
    expect(STRINGS.de["home.hero"]).toBeDefined();
  });
});

describe("translated, not left in English", () => {
  // Names and technical tokens stay as they are in every language.
  const KEPT = /Merivolt|Oxtavo|OXTAVO|Tovi|Dravin|Ombrine|Quibbet|Dozure Dede|Raze Zudedir|Vevadi Rir|xAI|AI|XP|GPS|API|iOS|Android|iPhone|Zoom|Teams|Meet|Google|Audio|Text|min|\d+|[^A-Za-z]+/g;
  // Words that are spelt the same in the language itself.
  const SAME_WORD = new Set(["fr:settings.sectionNotif"]);
  test.each(TABLES)("%s: %s", (code, _name, table) => {
    // A text is reported only if it equals the English and still has three Latin letters in a row
    // once the kept names are cut out. "Dozure Dede" leaves nothing but blanks, so it may stay the
    // same in every language.
    const leftInEnglish = (Object.entries(table) as [StringKey, string][])
      .filter(([key]) => !SAME_WORD.has(`${code}:${key}`))
      .filter(([key, text]) => text === ENGLISH[key] && /[A-Za-z]{3,}/.test(text.replace(KEPT, " ")))
      .map(([key]) => key);
    expect(leftInEnglish).toEqual([]);
  });
});
