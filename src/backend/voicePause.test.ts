/*
 * Pins down how a raw flag value becomes a pause length: which values are read, rounded or
 * clamped, and which give the fallback.
 */
import { DEFAULT_VOICE_PAUSE_SUBMIT_MS, normalizeVoicePauseSubmitMs } from "@/backend/voicePause";

// True reads as 1 and is raised to 500. A list gives the fallback even though plain
// `Number([2000])` would be 2000.
test.each<[string, unknown, number]>([
  ["a number in range", 2000, 2000],
  ["a fraction, rounded", 1999.6, 2000],
  ["a half, rounded up", 2000.5, 2001],
  ["a numeric text", "2000", 2000],
  ["a numeric text with blanks", " 3200 ", 3200],
  ["below the range", 100, 500],
  ["above the range", 60000, 15000],
  ["a negative number", -20, 500],
  ["null", null, 500],
  ["false", false, 500],
  ["the empty text", "", 500],
  ["true", true, 500],
  ["a text that is no number", "fast", 4500],
  ["nothing", undefined, 4500],
  ["NaN", Number.NaN, 4500],
  ["Infinity", Number.POSITIVE_INFINITY, 4500],
  ["a record", { ms: 2000 }, 4500],
  ["a list", [2000], 4500],
])("%s gives %p ms", (_label, value, expected) => {
  expect(normalizeVoicePauseSubmitMs(value)).toBe(expected);
});

test("the fallback is 4500 ms unless another is given", () => {
  expect(DEFAULT_VOICE_PAUSE_SUBMIT_MS).toBe(4500);
  // The given fallback replaces unreadable values only; 700 is in range and stays.
  expect(normalizeVoicePauseSubmitMs("soon", 3000)).toBe(3000);
  expect(normalizeVoicePauseSubmitMs(700, 3000)).toBe(700);
});
