/*
 * Runs the flag readers over the kinds of value a service may send; the two switch rules part on
 * undefined, null, 0 and the empty text.
 */
import { flagNumber, switchUnlessFalse, switchWhenTruthy } from "@/backend/flagValues";

// [value, the shell's switch (off only on false), a screen's switch (on when truthy)]
test.each<[string, unknown, boolean, boolean]>([
  ["true", true, true, true],
  ["false", false, false, false],
  ["no value", undefined, true, false],
  ["null", null, true, false],
  ["0", 0, true, false],
  ["1", 1, true, true],
  ['the text "false"', "false", true, true],
  ["the empty text", "", true, false],
])("%s reads as %p for the shell and %p for a screen", (_label, value, shell, screen) => {
  expect(switchUnlessFalse(value)).toBe(shell);
  expect(switchWhenTruthy(value)).toBe(screen);
});

// The fallback 9 differs from what looser parsing would give (16 for "0x10", 12 for "12 ms", 3 for
// [3]), so a 9 shows that the value was refused.
test.each<[string, unknown, number]>([
  ["a number", 1999.6, 1999.6],
  ["a decimal text", "-12.5e1", -125],
  ["a hexadecimal text, which is no decimal number", "0x10", 9],
  ["a text with words", "12 ms", 9],
  ["Infinity", "Infinity", 9],
  ["a list", [3], 9],
])("%s reads as %p", (_label, value, expected) => {
  expect(flagNumber(value, 9)).toBe(expected);
});
