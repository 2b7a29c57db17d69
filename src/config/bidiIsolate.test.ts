/*
 * Checks that isolate marks already in a text are dropped before the one outer pair is added.
 */
import { isolate, withoutIsolates } from "./bidiIsolate";

test.each([
  ["a plain name", "Bob", "\u2068Bob\u2069"],
  ["a right-to-left override stays inside", "\u202EBob", "\u2068\u202EBob\u2069"],
  ["an isolate end inside cannot close ours early", "Bob\u2069\u202E", "\u2068Bob\u202E\u2069"],
  ["an isolate opened inside cannot swallow ours", "Bob\u2067", "\u2068Bob\u2069"],
  ["empty text", "", ""],
])("%s", (_name, text, isolated) => {
  expect(isolate(text)).toBe(isolated);
});

// Only the marks go; the words, spaces and emoji around them stay.
test("the marks come off again", () => {
  expect(withoutIsolates(`${isolate("Bob")} 👋 joined`)).toBe("Bob 👋 joined");
});
