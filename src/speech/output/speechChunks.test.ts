/*
 * Checks where text is cut for the device engine, with sentences built to lengths on either side
 * of the limit.
 */
import { LONG_SENTENCE, splitForSpeech } from "./speechChunks";

test.each<[string, string | null | undefined, string[]]>([
  ["two sentences", "Hello. World", ["Hello.", "World"]],
  ["a decimal point", "3.5 metres", ["3.5 metres"]],
  ["every sentence mark", "One! Two? Three: four; five.", ["One!", "Two?", "Three:", "four;", "five."]],
  ["runs of white space", "  Hello.\n\n\tWorld  again  ", ["Hello.", "World again"]],
  ["a mark without white space after it", "e.g.this and that", ["e.g.this and that"]],
  ["blank text", "   \n ", []],
  ["no text", undefined, []],
  ["null", null, []],
])("%s", (_label, text, chunks) => {
  expect(splitForSpeech(text)).toEqual(chunks);
});

test.each<[number, boolean]>([
  [LONG_SENTENCE, false],
  [LONG_SENTENCE + 1, true],
])("a %i-unit sentence with a comma is cut after it: %p", (length, cut) => {
  // The comma after the x's, the space and the 90-unit tail take up 92 units. For 180 that leaves
  // 88 x's, and the sentence stays whole; 181 is the first length to be cut.
  const head = `${"x".repeat(length - 92)},`;
  const tail = `${"y".repeat(89)}.`;
  const sentence = `${head} ${tail}`;
  expect(sentence).toHaveLength(length);
  expect(splitForSpeech(sentence)).toEqual(cut ? [head, tail] : [sentence]);
});

test("a long sentence without commas stays whole, and comma pieces are not cut again", () => {
  const long = `${"word ".repeat(60).trim()}.`;
  expect(splitForSpeech(long)).toEqual([long]);
  // The first piece is 250 units long, still past the limit, but cutting at commas happens only
  // once.
  const piece = `${"word ".repeat(50).trim()}, end.`;
  expect(splitForSpeech(piece)).toEqual([`${"word ".repeat(50).trim()},`, "end."]);
});
