/*
 * Checks the pure functions that turn a locale or a service answer into a picture with a caption,
 * and that settle the picture's size. Each case compares whole results, so the mocked assets carry
 * different numbers: equal ones would let a wrong picture pass. Answers are given as loose values,
 * since the parser takes unknown input and has to cope with each field by itself.
 */
import {
  fallbackMascotPicture,
  localMascotCard,
  mascotCardFromAnswer,
  mascotCardHeight,
  mascotCardWidth,
} from "./mascotCardView";
import { DEFAULT_MASCOT_ASSET, MASCOT_IMAGES } from "./mascotImages";

// Packaged files all load as the same number under test; these get numbers of their own.
jest.mock("../../../assets/mascots/en.webp", () => 3001);
jest.mock("../../../assets/mascots/ja.webp", () => 3002);
jest.mock("../../../assets/mascots/zh.webp", () => 3003);
jest.mock("../../../assets/merivolt_mark_256.png", () => 3004);

test("the assets under test are told apart", () => {
  expect(new Set([MASCOT_IMAGES.en, MASCOT_IMAGES.ja, MASCOT_IMAGES.zh, DEFAULT_MASCOT_ASSET]).size).toBe(4);
});

// Each field is judged separately. Switching the mascot off swaps the picture but keeps the
// caption, and an `enabled` of "no" is not a boolean, so it counts as missing and the mascot stays
// on.
test.each([
  ["an answer with its locale and theme", { enabled: true, locale: "ja", variant: { cultural_theme: "Hanami picnic" } }, MASCOT_IMAGES.ja, "Hanami picnic"],
  ["a switched-off mascot", { enabled: false, locale: "ja", variant: { cultural_theme: "Hanami picnic" } }, DEFAULT_MASCOT_ASSET, "Hanami picnic"],
  ["an answer without a locale", { enabled: true }, MASCOT_IMAGES.en, ""],
  ["a locale tag rather than a picture locale", { enabled: true, locale: "zh-HK" }, MASCOT_IMAGES.zh, ""],
  ["fields of the wrong kind", { enabled: "no", locale: 7, variant: { cultural_theme: 3 } }, MASCOT_IMAGES.en, ""],
  ["a variant that is not a record", { locale: "ja", variant: "Hanami" }, MASCOT_IMAGES.ja, ""],
])("%s", (_, answer, picture, caption) => {
  expect(mascotCardFromAnswer(answer)).toEqual({ picture, caption });
});

// Each row wraps one argument, so the third answer is an array holding a record. Arrays are
// objects to `typeof` and need their own check to be refused.
test.each([[null], ["ja"], [[{ locale: "ja" }]], [undefined]])("the answer %p is no card", (answer) => {
  expect(mascotCardFromAnswer(answer)).toBeNull();
});

test.each([
  ["ja", MASCOT_IMAGES.ja],
  ["yue", MASCOT_IMAGES.zh],
  ["fil", MASCOT_IMAGES.en],
])("the phone's own picture for %p", (locale, picture) => {
  expect(localMascotCard(locale)).toEqual({ picture, caption: "" });
  expect(fallbackMascotPicture(locale)).toBe(picture);
});

// Proportions are rounded to whole numbers: 220 × 2.048 = 450.56 gives 451, and 100 × 2.048 =
// 204.8 gives 205. Zero, NaN and negative sizes count as not given.
test.each([
  [undefined, undefined, 220, 451],
  [100, undefined, 100, 205],
  [100, 80, 100, 80],
  [0, undefined, 220, 451],
  [Number.NaN, -5, 220, 451],
])("width %p and height %p give a %p by %p picture", (width, height, w, h) => {
  expect(mascotCardWidth(width)).toBe(w);
  expect(mascotCardHeight(mascotCardWidth(width), height)).toBe(h);
});
