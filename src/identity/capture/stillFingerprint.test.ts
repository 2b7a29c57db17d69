/*
 * Checks which characters of a still's text decide whether two stills count as duplicates.
 */
import { stillFingerprint } from "./stillFingerprint";

test.each([
  ["a text shorter than 180 characters is its own key", "abc", "abc"],
  ["179 characters are compared whole", "x".repeat(179), "x".repeat(179)],
  ["longer texts: the length, 64 from the middle and the last 64", "a".repeat(100) + "b".repeat(100), `200:${"b".repeat(64)}:${"b".repeat(64)}`],
])("stillFingerprint: %s", (_label, text, key) => {
  expect(stillFingerprint(text)).toBe(key);
});

test("stillFingerprint tells apart texts that differ in the middle, and not those that differ only at the start", () => {
  const base = "m".repeat(300);
  // For 300 characters the key covers 150 to 213 and 236 to 299, so index 150 is the first one
  // seen and index 0 is not.
  expect(stillFingerprint(base)).not.toBe(stillFingerprint(`${base.slice(0, 150)}Z${base.slice(151)}`));
  expect(stillFingerprint(base)).toBe(stillFingerprint(`Z${base.slice(1)}`));
});
