/*
 * Checks how a locale tag is reduced to one of the packaged pictures, and when the brand mark
 * takes the picture's place. The tag cases cover case, separators, regions and the English
 * fallback. The picture cases then go through the same reduction and compare the numbers given to
 * the mocked files.
 */
import { LANGUAGES } from "@/config/languages";
import { MASCOT_IMAGES, mascotImageForLocale, normalizeMascotLocale } from "./mascotImages";
import { MASCOT_LOCALES } from "./mascotLocales";

// Packaged files all load as the same number under test; these few get numbers of their own
// so the chosen picture can be told apart.
jest.mock("../../../assets/mascots/en.webp", () => 1001);
jest.mock("../../../assets/mascots/ja.webp", () => 1002);
jest.mock("../../../assets/mascots/pt.webp", () => 1003);
jest.mock("../../../assets/mascots/zh.webp", () => 1004);
jest.mock("../../../assets/merivolt_mark_256.png", () => 1005);

// Both lists are sorted because only membership matters here. A locale added to one side alone
// fails the comparison, while the count catches one dropped from both.
test("there is one picture for each of the 27 picture locales", () => {
  expect(Object.keys(MASCOT_IMAGES).sort()).toEqual([...MASCOT_LOCALES].sort());
  expect(MASCOT_LOCALES).toHaveLength(27);
});

// Only "yue" itself or a tag starting with "yue-" counts as Cantonese. "yuez" therefore falls
// through to its primary part, which has no picture, and ends at English.
test.each([
  ["pt_BR", "pt"],
  ["pt-br", "pt"],
  ["en-GB", "en"],
  ["en-AU", "en"],
  ["en-SG", "en"],
  ["zh-Hant-TW", "zh"],
  ["yue", "zh"],
  ["yue-Hant", "zh"],
  ["zh-HK", "zh"],
  ["zh_MO", "zh"],
  ["KM", "km"],
  ["fil", "en"],
  ["yuez", "en"],
  ["", "en"],
  [undefined, "en"],
  [null, "en"],
])("the tag %p gives the picture locale %p", (tag, locale) => {
  expect(normalizeMascotLocale(tag)).toBe(locale);
});

test("every language of the app's list reaches a picture locale", () => {
  for (const { code } of LANGUAGES) {
    expect(MASCOT_LOCALES).toContain(normalizeMascotLocale(code));
  }
  const english = LANGUAGES.filter((l) => l.code.startsWith("en"));
  expect(english.length).toBeGreaterThan(1);
  expect(new Set(english.map((l) => normalizeMascotLocale(l.code)))).toEqual(new Set(["en"]));
});

// Only an explicit false switches the mascot off; an empty options object leaves it on. The brand
// mark wins before the tag is looked at, so "ja" and "fil" both give 1005.
test.each([
  ["ja-JP", undefined, 1002],
  ["pt_BR", { enabled: true }, 1003],
  ["zh-HK", {}, 1004],
  ["fil", undefined, 1001],
  [undefined, undefined, 1001],
  ["ja", { enabled: false }, 1005],
  ["fil", { enabled: false }, 1005],
])("the picture of %p with %p is the packaged file %p", (tag, options, picture) => {
  expect(mascotImageForLocale(tag, options)).toBe(picture);
});
