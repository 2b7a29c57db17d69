/*
 * Covers the three steps from a locale to a shown text: cutting the tag to a language code,
 * merging that language with English, and filling placeholders. It also checks that the three
 * languages are complete, so a missing translation fails here instead of quietly appearing in
 * English.
 */
import { FRIENDLY_COPY, fillCopy, friendlyLanguage, friendlyTexts } from "@/ui/friendly/friendlyCopy";
import type { FriendlyKind } from "@/ui/friendly/friendlyKind";

/**
 * Kept by hand: the type accepts a shorter list, so a new kind has to be added here to be checked.
 */
const KINDS: FriendlyKind[] = ["offline", "network", "notfound", "notimpl", "oops"];
const KHMER_LETTERS = /[\u1780-\u17ff]/;

test.each([
  ["en", "en"],
  ["es-MX", "es"],
  ["es-419", "es"],
  ["KM", "km"],
  ["en-GB", "en"],
  ["fr", "fr"],
  [undefined, "en"],
  [null, "en"],
  ["", "en"],
])("locale %p reads as language %p", (locale, language) => {
  // "fr" stays "fr" although it has no copy; falling back to English is the job of friendlyTexts.
  expect(friendlyLanguage(locale)).toBe(language);
});

test.each([
  ["en", "Tovi tripped over a surprise", "Try again"],
  ["en-GB", "Tovi tripped over a surprise", "Try again"],
  ["es", "Tovi tropezó con una sorpresa", "Intentar de nuevo"],
  ["es-419", "Tovi tropezó con una sorpresa", "Intentar de nuevo"],
  ["km", FRIENDLY_COPY.km.oops?.title, "ព្យាយាមម្ដងទៀត"],
  ["de", "Tovi tripped over a surprise", "Try again"],
  ["fr", "Tovi tripped over a surprise", "Try again"],
  // A language code that happens to name an object member is no language of the copy.
  ["constructor", "Tovi tripped over a surprise", "Try again"],
])("locale %p shows the title %p and the label %p", (locale, title, tryAgain) => {
  const texts = friendlyTexts(locale, "oops");
  expect(texts.title).toBe(title);
  expect(texts.common.tryAgain).toBe(tryAgain);
});

test("another language gets the English copy of the asked kind, whole", () => {
  // Compares the whole object, so a text left out of the merge or taken from another kind is
  // caught.
  expect(friendlyTexts("de", "offline")).toEqual({ ...FRIENDLY_COPY.en.offline, common: FRIENDLY_COPY.en.common });
});

describe.each(["en", "es", "km"])("the %s copy", (language) => {
  const copy = FRIENDLY_COPY[language];

  test("has a title, a body and a hint for every kind, and every label", () => {
    for (const kind of KINDS) {
      expect(copy[kind]?.title).toBeTruthy();
      expect(copy[kind]?.body).toBeTruthy();
      expect(copy[kind]?.hint).toBeTruthy();
    }
    for (const label of ["tryAgain", "retryIn", "back", "status", "checking", "stillDown", "home"] as const) {
      expect(copy.common?.[label]).toBeTruthy();
    }
    // fillCopy returns a template without its placeholder unchanged, so a translation that lost
    // "{n}" would drop the seconds without an error.
    expect(copy.common?.retryIn).toContain("{n}");
    expect(copy.common?.status).toContain("{code}");
  });

  test("names the mascot in the network body and in the titles of the other kinds", () => {
    const name = language === "km" ? "តូវី" : "Tovi";
    // The network title speaks of the connection and not of the mascot, which is why its body is
    // checked instead.
    const named = [copy.network?.body, ...KINDS.filter((k) => k !== "network").map((k) => copy[k]?.title)];
    for (const text of named) expect(text).toContain(name);
  });
});

test("the Khmer copy is written in Khmer script and keeps Wi-Fi in Latin letters", () => {
  for (const kind of KINDS) {
    // One Khmer letter is enough to match, so Latin words such as Wi-Fi may stand in the same
    // text.
    for (const text of Object.values(FRIENDLY_COPY.km[kind] ?? {})) expect(text).toMatch(KHMER_LETTERS);
  }
  expect(FRIENDLY_COPY.km.offline?.body).toContain("Wi-Fi");
  expect(FRIENDLY_COPY.km.oops?.title).not.toMatch(/Tovi/);
});

test.each([
  ["Trying again in {n}s", "n", 9, "Trying again in 9s"],
  ["Code {code}", "code", 503, "Code 503"],
  ["{n} / {n}", "n", 2, "2 / 2"],
  ["no placeholder", "n", 1, "no placeholder"],
] as [string, string, number, string][])("filling %p with %s = %p gives %p", (template, name, value, text) => {
  // The "{n} / {n}" row shows that every occurrence is replaced, not just the first.
  expect(fillCopy(template, name, value)).toBe(text);
});
