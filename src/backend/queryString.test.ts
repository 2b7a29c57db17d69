/*
 * Pins the exact text buildQuery gives for chosen pairs, then holds its encoding against
 * URLSearchParams.
 */
import { buildQuery } from "@/backend/queryString";

test.each([
  ["nothing given", [], ""],
  ["only empty and missing values", [["q", ""], ["limit", undefined], ["page", null]], ""],
  ["the given values in order", [["limit", 10], ["q", ""], ["subject", "math"]], "?limit=10&subject=math"],
  ["0 and false, which are values", [["n", 0], ["all", false]], "?n=0&all=false"],
  ["form encoding", [["q", "a b&c=d"], ["x", "é!~(')*"]], "?q=a+b%26c%3Dd&x=%C3%A9%21%7E%28%27%29*"],
] as const)("%s", (_label, pairs, expected) => {
  expect(buildQuery(pairs)).toBe(expected);
});

test("agrees with the browser's form encoding", () => {
  // Form encoding escapes ~ ! ' ( ) and leaves * - . _ bare, whereas encodeURIComponent alone
  // would leave them all.
  const value = "ü ~!'()*-._ &+";
  expect(buildQuery([["v", value]])).toBe(`?${new URLSearchParams({ v: value }).toString()}`);
});
