/*
 * Checks the text lookup from the finished call down to its parts. `translateWith` runs over the
 * app's loaded tables, while `translateFrom` gets small tables written here, so those cases do not
 * depend on the shipped wording. `interpolate` and `softenLineBreaks` are then tested alone, with
 * the edge cases that the lookup passes on to them. Several cases pin the order of the steps:
 * choose a text, adapt English, mirror arrows, fill placeholders, soften Khmer.
 */
import { FALLBACK } from "@/i18n/fallbackStrings";
import { STRINGS } from "@/i18n/strings";
import { interpolate, softenLineBreaks, translateFrom, translateWith } from "@/i18n/translate";

/**
 * KA, KHA and RO lie in the range that can start a syllable (U+1780 to U+17B3). AA and COENG are
 * Khmer too but lie above that range, so no break is put before them.
 */
const ZW = "\u200B";
const KA = "\u1780";
const KHA = "\u1781";
const COENG = "\u17D2";
const AA = "\u17B6";
const RO = "\u179A";

describe("translateWith", () => {
  test.each([
    ["en", "home.hero", "Thousands of classes. One AI campus."],
    ["en-SG", "home.hero", "So many classes. One AI campus lah."],
    ["en-AU", "home.hero", "G'day — thousands of classes. One AI campus."],
    ["en-GB", "home.hero", "Thousands of classes. One AI campus."],
    ["nl", "home.hero", FALLBACK["home.hero"]],
    ["xx", "home.hero", FALLBACK["home.hero"]],
    ["en-GB", "home.error", "Couldn't reach the catalogue ({error}). Pull to retry."],
    ["en-SG", "home.error", "Couldn't reach the catalog ({error}). Pull to try again, can."],
    ["ar", "tab.home", STRINGS.ar["tab.home"]],
    // German has no kicker of its own: the English one shows.
    ["de", "home.kicker", FALLBACK["home.kicker"]],
    ["es", "notif.subScheduledOne", FALLBACK["notif.subScheduledOne"]],
  ])("%s %s", (code, key, expected) => {
    // No parameters are passed, so `{error}` stays in the expected texts as written.
    expect(translateWith(code, key)).toBe(expected);
  });

  test("a table text is never adapted, so American English keeps its spelling", () => {
    expect(translateWith("en", "home.error")).toBe(FALLBACK["home.error"]);
  });

  // The key stands in for the missing English text and is adapted like one, hence "colour" under
  // en-GB. "toString" and "constructor" exist on every plain object by inheritance; the
  // own-property checks keep them from being taken for a text or a table.
  test.each([
    ["en", "no.such.color", "no.such.color"],
    ["en-GB", "no.such.color", "no.such.colour"],
    ["fr", "toString", "toString"],
    ["constructor", "home.hero", FALLBACK["home.hero"]],
  ])("a key that no table holds shows itself (%s, %s)", (code, key, expected) => {
    expect(translateWith(code, key)).toBe(expected);
  });

  test("English is adapted before the placeholders are filled, so inserted values are never adapted", () => {
    expect(translateWith("en-GB", "home.error", { error: "catalog color offline" })).toBe(
      "Couldn't reach the catalogue (catalog color offline). Pull to retry.",
    );
  });

  test("a Khmer lookup is softened, inserted values included", () => {
    // The title holds two consonants side by side, so the break between them can come only from
    // softening after the value was inserted.
    const text = translateWith("km", "kids.score", { title: KA + KHA, correct: 2, total: 3 });
    expect(text).toContain(KA + ZW + KHA);
    expect(text).toContain("2");
    expect(softenLineBreaks(text)).toBe(text);
    // Taking the breaks out again must give the plain filled text, which shows that softening adds
    // characters and changes none. This needs a table text without zero-width spaces of its own.
    expect(text.replaceAll(ZW, "")).toBe(interpolate(STRINGS.km["kids.score"] ?? "", { title: KA + KHA, correct: 2, total: 3 }));
  });
});

describe("translateFrom", () => {
  // `blank` is empty in English and absent from `fr`, so the lookup has nothing left but the key.
  const english = { greet: "Hello {name}", colour: "Pick a color", blank: "" };
  const tables = { fr: { greet: "", colour: "Choisis une couleur" }, "en-GB": { greet: "" } };

  test.each([
    ["an empty own text counts as missing", "fr", "greet", "Hello {name}"],
    ["an own text wins", "fr", "colour", "Choisis une couleur"],
    ["an empty own text falls to adapted English", "en-GB", "colour", "Pick a colour"],
    ["an empty English text falls to the key", "fr", "blank", "blank"],
  ])("%s", (_label, code, key, expected) => {
    expect(translateFrom(tables, english, code, key)).toBe(expected);
  });

  test.each([
    ["Arabic's own text", "ar", "back", "→ رجوع"],
    ["English shown in Arabic", "ar", "leave", "→ Leave {name}"],
    ["Hebrew", "he", "path", "Settings ← Camera"],
    ["a left-to-right language", "fr", "leave", "← Leave {name}"],
  ])("arrows that point back or forward mirror in right-to-left languages: %s", (_label, code, key, expected) => {
    // These serve as the English texts. Hebrew has no table here and is still mirrored, because
    // mirroring depends on the language code and not on where the text came from.
    const arrows = { back: "← Back", leave: "← Leave {name}", path: "Settings → Camera" };
    expect(translateFrom({ ar: { back: "← رجوع" } }, arrows, code, key)).toBe(expected);
  });

  test("an inserted value keeps its arrows", () => {
    // The text becomes "Answer ← {name}" first, and then "A ← B" goes in untouched.
    expect(translateFrom({}, { to: "Answer → {name}" }, "ar", "to", { name: "A ← B" })).toBe("Answer ← A ← B");
  });
});

describe("interpolate", () => {
  const streak = FALLBACK["home.subStreak"];

  test.each([
    ["a number", { days: 3 }, streak.replace("{days}", "3")],
    ["zero", { days: 0 }, streak.replace("{days}", "0")],
    ["no parameters", undefined, streak],
    ["null parameters", null, streak],
    ["an empty record", {}, streak],
    ["a value that is itself a placeholder", { days: "{days}" }, streak],
    ["unnamed parameters are ignored", { weeks: 2 }, streak],
  ])("%s", (_label, params, expected) => {
    expect(interpolate(streak, params)).toBe(expected);
  });

  // A placeholder name is one or more word characters, so `{ a }`, `{a-b}` and `{}` stay as
  // written. With a = "{b}" the result is "{b}B", since inserted text is not scanned again. An
  // object without a prototype cannot be turned into a string and gives an empty text.
  test.each([
    ["{a}{b}{a}", { a: 1, b: "x" }, "1x1"],
    ["{a} {missing}", { a: true }, "true {missing}"],
    ["{a}/{b}", { a: null, b: false }, "null/false"],
    ["{a}", { a: 2.5 }, "2.5"],
    ["{ a } {a-b} {}", { a: 1 }, "{ a } {a-b} {}"],
    ["{a}{b}", { a: "{b}", b: "B" }, "{b}B"],
    ["{toString}", {}, "{toString}"],
    ["{a}", { a: Object.create(null) }, ""],
  ])("%s with %p gives %p", (text, params, expected) => {
    expect(interpolate(text, params)).toBe(expected);
  });
});

describe("softenLineBreaks", () => {
  test.each([
    ["KA KHA", KA + KHA, KA + ZW + KHA],
    ["KA COENG KHA", KA + COENG + KHA, KA + COENG + KHA],
    ["KA AA RO", KA + AA + RO, KA + AA + ZW + RO],
    ["after a blank", `${KA} ${KHA}`, `${KA} ${KHA}`],
    ["after a Latin letter", `a${KA}`, `a${KA}`],
    ["no Khmer", "plain text", "plain text"],
    ["empty", "", ""],
  ])("%s", (_label, text, expected) => {
    expect(softenLineBreaks(text)).toBe(expected);
    // The second pass meets a zero-width space before the consonant, which is not Khmer, so it
    // adds no further break.
    expect(softenLineBreaks(softenLineBreaks(text))).toBe(expected);
  });

  test("a whole Khmer table text stays the same on a second pass", () => {
    const once = softenLineBreaks(STRINGS.km["home.hero"] ?? "");
    // Keeps the test from passing on an empty text if the key were missing from the table.
    expect(once).toContain(ZW);
    expect(softenLineBreaks(once)).toBe(once);
  });
});
