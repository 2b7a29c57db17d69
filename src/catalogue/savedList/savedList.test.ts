/*
 * Table-driven checks of the pure functions behind the saved list: merging two sources of ids,
 * turning ids into catalogue rows, formatting a row's meta line and classifying a failed deletion.
 * Nothing is rendered or fetched. The inputs are literals, many of them malformed on purpose,
 * because the functions take unchecked answers.
 */
import { mergedSavedIds, nothingToDelete, savedRowMeta, savedRows } from "./savedList";

/**
 * The enrolled entry e1 is always added, so each expectation built on this helper also proves that
 * only by_status.saved is read.
 */
const portfolio = (...ids: string[]) => ({ by_status: { saved: ids.map((course_id) => ({ course_id })), enrolled: [{ course_id: "e1" }] } });

describe("merging the account's and the phone's saved ids", () => {
  test.each<[string, unknown, string[], string[]]>([
    ["account first, then local newest first", portfolio("a1", "a2"), ["l1", "l2"], ["a1", "a2", "l1", "l2"]],
    ["a course saved in both places shows once, at its account place", portfolio("a1", "both"), ["both", "l1"], ["a1", "both", "l1"]],
    ["repeats within either list count once", portfolio("a1", "a1"), ["l1", "l1", "a1"], ["a1", "l1"]],
    ["no portfolio: the local ids alone", null, ["l1"], ["l1"]],
    ["a portfolio without saved entries", { by_status: { enrolled: [{ course_id: "e1" }] } }, ["l1"], ["l1"]],
    ["malformed saved entries are skipped", { by_status: { saved: [null, { course_id: 3 }, { course_id: "" }, { course_id: "ok" }] } }, [], ["ok"]],
    ["a malformed portfolio", { by_status: "x" }, [], []],
  ])("%s", (_name, answer, local, expected) => {
    expect(mergedSavedIds(answer, local)).toEqual(expected);
  });
});

describe("rows from the catalogue", () => {
  // The second a1 has another title, so the row test shows that the first entry of an id wins. The
  // string entry and the numeric tag must drop out without disturbing the rest.
  const catalogue = {
    courses: [
      { id: "a1", title: "Tides", category: "Science", tags: ["sea", 4], duration_min: 12, segments: 6 },
      { id: "l1", title: "Rome", category: "History" },
      { id: "a1", title: "Shadow" },
      "junk",
    ],
  };

  test("ids keep their order; those the catalogue does not list are dropped; missing numbers read 0", () => {
    expect(savedRows(["l1", "gone", "a1"], catalogue)).toEqual([
      { id: "l1", title: "Rome", category: "History", tags: [], duration_min: 0, segments: 0 },
      { id: "a1", title: "Tides", category: "Science", tags: ["sea"], duration_min: 12, segments: 6 },
    ]);
  });

  test.each([null, {}, { courses: {} }])("a catalogue answer without courses (%j) shows none", (answer) => {
    expect(savedRows(["a1"], answer)).toEqual([]);
  });

  test("the meta line", () => {
    const [row] = savedRows(["a1"], catalogue);
    expect(savedRowMeta(row, { min: "min", segments: "segments" })).toBe("Science · 12 min · 6 segments");
  });
});

// The 404 must open the message and end there as a word: in "4040 odd" another digit follows, so
// it does not count. The bare string "404" is refused because it is not an Error.
test.each<[unknown, boolean]>([
  [new Error("404 enrollment not found"), true],
  [new Error("503 Service Unavailable"), false],
  [new Error("Network request failed"), false],
  [new Error("4040 odd"), false],
  ["404", false],
])("a deletion failing with %j had nothing to delete: %s", (failure, expected) => {
  expect(nothingToDelete(failure)).toBe(expected);
});
