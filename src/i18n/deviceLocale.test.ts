/*
 * Pins down how a device or account language tag becomes an app language, first for one tag with
 * an optional region, then for the whole lookup: preferred locales in order, then the current tag,
 * then "en". The lookup runs against a fake of the device facility whose state is shared between
 * tests, so it is reset before each one.
 */
import { detectDeviceLocale, localeFromDeviceTag } from "@/i18n/deviceLocale";
import { fakeDeviceLocales } from "@/platform/testing/deviceLocales";

const locale = (languageTag: string, regionCode: string | null = null, languageCode: string | null = null) => ({
  languageTag,
  languageCode,
  regionCode,
});

beforeEach(() => fakeDeviceLocales.reset());

describe("localeFromDeviceTag", () => {
  // Without a region, "zh-Hant-HK" falls to its first part, "zh", because the Cantonese check
  // wants the prefix "zh-hk"; region "HK" turns it into "yue".
  test.each([
    // An account's tag comes without a region: only the region makes this Cantonese.
    ["zh-Hant-HK", undefined, "zh"],
    ["zh-Hant-HK", "HK", "yue"],
    ["zh-HK", undefined, "yue"],
    ["zh-HK", "US", "yue"],
    ["zh-mo", undefined, "yue"],
    ["zh", "mo", "yue"],
    ["yue", undefined, "yue"],
    ["yue-Hant", undefined, "yue"],
    ["zh_TW", undefined, "zh"],
    ["zh-Hant-TW", "TW", "zh"],
    ["zh-yue", undefined, "zh"],
    ["en_AU", undefined, "en-AU"],
    ["en", "GB", "en-GB"],
    ["en-US", "GB", "en"],
    ["en-Latn-GB", undefined, "en"],
    ["Singlish", undefined, "en-SG"],
    ["EN-gb", undefined, "en-GB"],
    ["pt-BR", "BR", "pt"],
    ["fr-CA", undefined, "fr"],
    ["he-IL", undefined, "he"],
    ["sv-SE", "SE", null],
    ["", undefined, null],
    ["constructor", undefined, null],
  ])("%p with region %p gives %p", (tag, region, expected) => {
    expect(localeFromDeviceTag(tag, region)).toBe(expected);
  });
});

describe("detectDeviceLocale", () => {
  // A preferred locale that maps to nothing is skipped: "sv-SE" gives null, so "de-DE" supplies
  // "de".
  test.each([
    ["the first preferred locale that maps wins", [locale("sv-SE", "SE"), locale("de-DE", "DE")], "en-US", "de"],
    ["the region of a preferred locale is read", [locale("zh-Hant-HK", "HK")], "en-US", "yue"],
    ["a missing tag falls to the language code", [locale("", "GB", "en")], null, "en-GB"],
    ["no preferred locale maps: the current tag decides", [locale("sv-SE", "SE")], "FR-fr", "fr"],
    ["an empty list: the current tag decides", [], "ja_JP", "ja"],
    ["nothing maps", [locale("sv-SE")], "fi-FI", "en"],
    ["no current tag", [], null, "en"],
  ])("%s", (_label, preferred, current, expected) => {
    fakeDeviceLocales.setPreferred(...preferred);
    fakeDeviceLocales.setCurrent(current);
    expect(detectDeviceLocale()).toBe(expected);
  });

  test("a failing device facility gives American English", () => {
    fakeDeviceLocales.setPreferred(locale("de-DE", "DE"));
    // The preferred locale above would give "de", so "en" can only come from the failure path.
    fakeDeviceLocales.failing = true;
    expect(detectDeviceLocale()).toBe("en");
  });
});
