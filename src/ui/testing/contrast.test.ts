/*
 * Checks contrastRatio against expected ratios, including see-through text that must be blended
 * with its background first, and the errors for unusable colours.
 */
import { contrastRatio } from "@/ui/testing/contrast";

test.each([
  ["#000000", "#ffffff", 21],
  ["#ffffff", "#ffffff", 1],
  ["rgba(255,255,255,0)", "#07080f", 1],
  ["rgba(255, 255, 255, 1)", "#000000", 21],
  ["#2f6bd8", "#f4e9d8", 4.15],
  ["rgba(255,255,255,0.32)", "#07080f", 2.77],
])("%s on %s has a contrast of %d", (text, background, ratio) => {
  // One decimal of precision accepts a difference below 0.05.
  expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
});

test("a colour it cannot read, or a background that is not opaque, is an error", () => {
  expect(() => contrastRatio("red", "#ffffff")).toThrow("not a colour: red");
  expect(() => contrastRatio("#ffffff", "rgba(0,0,0,0.5)")).toThrow("the background must be opaque");
});
