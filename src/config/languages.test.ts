/*
 * Pins the language table row by row, then the two lookups that read it. The expected codes and
 * countries are written out here rather than derived from the table, so adding, moving or removing
 * a language means changing these lists too.
 */
import { DEFAULT_LOCALE, LANGUAGES, RTL_LOCALES, isSupportedLocale, languageInfo } from "@/config/languages";

const CODES_IN_ORDER = [
  "en", "en-GB", "en-AU", "en-SG", "es", "fr", "de", "it", "pt", "ru", "ar", "hi", "zh", "yue", "ja", "ko",
  "vi", "km", "nl", "pl", "uk", "tr", "he", "bn", "ur", "fa", "th", "id", "sw", "el", "cs",
];

/**
 * Paired with the codes by position: "ar" takes SA and "sw" takes KE, so both lists must change
 * together.
 */
const FLAG_COUNTRIES = [
  "US", "GB", "AU", "SG", "ES", "FR", "DE", "IT", "PT", "RU", "SA", "IN", "CN", "HK", "JP", "KR",
  "VN", "KH", "NL", "PL", "UA", "TR", "IL", "BD", "PK", "IR", "TH", "ID", "KE", "GR", "CZ",
];

/** A flag emoji is the pair of regional-indicator letters of its country code. */
function flagOf(country: string): string {
  // "A" has char code 65 and maps to 0x1f1e6. For "US", U is 20 letters on and gives 0x1f1fa, S is
  // 18 on and gives 0x1f1f8.
  return String.fromCodePoint(...[...country].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

describe("LANGUAGES", () => {
  it("holds the 31 codes in chooser order, each once", () => {
    const codes = LANGUAGES.map((entry) => entry.code);
    expect(codes).toEqual(CODES_IN_ORDER);
    expect(new Set(codes).size).toBe(31);
  });

  it("gives each row the flag of its country, in row order", () => {
    expect(LANGUAGES.map((entry) => entry.flag)).toEqual(FLAG_COUNTRIES.map(flagOf));
  });

  // The full tier ends with "km"; a row inserted above it shifts the boundary.
  it("marks the first 18 rows full and the rest fallback", () => {
    expect(LANGUAGES.map((entry) => entry.tier)).toEqual([
      ...Array<string>(18).fill("full"),
      ...Array<string>(13).fill("fallback"),
    ]);
  });

  it("sets rtl only on the four right-to-left languages, and leaves it out elsewhere", () => {
    // `in` looks for the key itself, so a row with `rtl: undefined` would be listed too. The codes
    // come in table order here, but sorted in the check of `RTL_LOCALES`.
    expect(LANGUAGES.filter((entry) => "rtl" in entry).map((entry) => entry.code)).toEqual(["ar", "he", "ur", "fa"]);
    expect(LANGUAGES.every((entry) => entry.rtl === undefined || entry.rtl === true)).toBe(true);
    expect([...RTL_LOCALES].sort()).toEqual(["ar", "fa", "he", "ur"]);
  });

  it("starts at American English", () => {
    expect(DEFAULT_LOCALE).toBe("en");
    expect(LANGUAGES[0].code).toBe(DEFAULT_LOCALE);
  });
});

describe("isSupportedLocale", () => {
  it.each(CODES_IN_ORDER)("accepts %s", (code) => {
    expect(isSupportedLocale(code)).toBe(true);
  });

  // Matching is exact: case is not folded, spaces are not trimmed, and a region tag such as
  // "en-US" does not fall back to "en".
  it.each(["en-gb", "EN", "EN-GB", "en-US", "xx", "", " en", "zh-HK", null, undefined])("rejects %p", (code) => {
    expect(isSupportedLocale(code)).toBe(false);
  });
});

describe("languageInfo", () => {
  it.each([
    ["he", "Hebrew"],
    ["en-GB", "British English"],
    ["yue", "Cantonese"],
    ["cs", "Czech"],
  ])("gives the row of %s", (code, name) => {
    expect(languageInfo(code)).toMatchObject({ code, name });
  });

  it("gives the Hebrew row with rtl set", () => {
    expect(languageInfo("he")).toEqual({
      code: "he",
      name: "Hebrew",
      native: "עברית",
      flag: flagOf("IL"),
      rtl: true,
      tier: "fallback",
    });
  });

  it.each(["en-gb", "xx", "", "EN", null, undefined])("gives American English for %p", (code) => {
    // `toBe` asks for the very first row object, not an equal copy.
    expect(languageInfo(code)).toBe(LANGUAGES[0]);
    expect(languageInfo(code).name).toBe("American English");
  });
});
