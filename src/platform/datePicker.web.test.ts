/*
 * Checks the browser picker's two conversions, instant to input text and back, without drawing the
 * dialog.
 */
import { inputText, pickedFrom } from "@/platform/datePicker.web";

/**
 * The 20 seconds tell the cases apart: a date pick keeps them, a time pick resets them to zero.
 */
const base = new Date(2027, 0, 4, 14, 35, 20);

test.each([
  ["date", new Date(2027, 0, 4, 9, 5), "2027-01-04"],
  ["time", new Date(2027, 0, 4, 9, 5), "09:05"],
  ["date", new Date(Number.NaN), ""],
] as const)("the %s input of %s reads %j", (mode, value, text) => {
  expect(inputText(mode, value)).toBe(text);
});

test.each([
  ["date", "2027-02-28", new Date(2027, 1, 28, 14, 35, 20)],
  ["time", "08:45", new Date(2027, 0, 4, 8, 45)],
  ["date", "", undefined],
  ["time", "8", undefined],
] as const)("the %s input %j picks %s", (mode, text, picked) => {
  expect(pickedFrom(mode, text, base)).toEqual(picked);
});
