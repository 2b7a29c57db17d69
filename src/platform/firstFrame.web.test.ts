/**
 * @jest-environment jsdom
 */
import { firstFrameOf } from "@/platform/firstFrame.web";

// Only one to four digits count as a position. An empty mark must give null although Number("") is
// 0, while "0" is a real position.
test.each<[string | null, number | null]>([
  ["3", 3],
  ["0", 0],
  [null, null],
  ["", null],
  ["-1", null],
  ["2.5", null],
  ["x", null],
])("a root marked %p gives the first frame's phrase %p", (mark, index) => {
  document.body.innerHTML = '<div id="root"></div>';
  // Null leaves the attribute off, a separate case from an empty one.
  if (mark !== null) document.getElementById("root")?.setAttribute("data-first-phrase", mark);
  expect(firstFrameOf(document).phraseIndex()).toBe(index);
});

test("a page without a root, or no page at all, has no first frame", () => {
  document.body.innerHTML = "";
  expect(firstFrameOf(document).phraseIndex()).toBeNull();
  expect(firstFrameOf(null).phraseIndex()).toBeNull();
});
