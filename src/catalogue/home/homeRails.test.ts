/*
 * Checks the rail assembly and the small helpers beside it with plain data, so nothing is rendered
 * or fetched. A case starts from a generated catalogue of numbered courses, overrides only the
 * sources it is about, and compares the resulting ids, which makes a course's position readable
 * from its id. The later cases feed the answer parsers malformed entries and pin the percent,
 * emoji and meta line results.
 */
import {
  assembleHomeRails,
  catalogueCourses,
  categoryEmoji,
  categoryKeyOf,
  categoryList,
  continuePercent,
  courseMeta,
  type HomeSources,
} from "./homeRails";
import type { ContinueEntry } from "@/store/continueStore";

/** A catalogue of `n` courses "c1".."cn", each of category "Cat<i>" unless given. */
function catalogue(n: number, overrides: Record<number, Record<string, unknown>> = {}) {
  // Overrides are keyed by the course number, not the array index: key 3 changes "c3". They are
  // spread last, so an explicit `tags: undefined` replaces the default empty list.
  return {
    courses: Array.from({ length: n }, (_, i) => ({
      id: `c${i + 1}`,
      title: `Course ${i + 1}`,
      category: `Cat${i + 1}`,
      tags: [],
      duration_min: 10,
      segments: 3,
      ...overrides[i + 1],
    })),
  };
}

/**
 * Eighty courses fill all three slices of twelve and leave c37 to c80 over, where a match can only
 * come from an interest.
 */
function sources(overrides: Partial<HomeSources> = {}): HomeSources {
  return {
    continueEntries: [],
    savedIds: [],
    categoriesAnswer: { categories: [] },
    catalogueAnswer: catalogue(80),
    interests: [],
    ...overrides,
  };
}

const ids = (courses: { id: string }[]) => courses.map((course) => course.id);
/**
 * Both ends are included: range(13, 20) gives eight ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `c${from + i}`);

test("new, trending and picked are catalogue positions 1–12, 13–24 and 25–36 without interests", () => {
  const rails = assembleHomeRails(sources());
  expect(ids(rails.newThisWeek)).toEqual(range(1, 12));
  expect(ids(rails.trendingNow)).toEqual(range(13, 24));
  expect(ids(rails.pickedForYou)).toEqual(range(25, 36));
  expect(rails.myList).toEqual([]);
  expect(rails.continueListening).toEqual([]);
});

// The trending slice 12 to 24 stops at the twentieth course, and the picked slice starts at index
// 24, past the end, so it is empty.
test("a short catalogue gives short slices: 20 courses make 12 new, 8 trending and no picked course", () => {
  const rails = assembleHomeRails(sources({ catalogueAnswer: catalogue(20) }));
  expect(rails.newThisWeek).toHaveLength(12);
  expect(ids(rails.trendingNow)).toEqual(range(13, 20));
  expect(rails.pickedForYou).toEqual([]);
});

// An interest must equal the whole category or a whole tag, ignoring case, so "World History"
// (c40) and the tag "art history" (c50) stay out. In the third row fifteen courses match, c1, c6
// and on to c71, and the cut at twelve ends with c56.
test.each<[string, string[], Record<number, Record<string, unknown>>, string[]]>([
  ["interests that match nothing fall back to 25–36", ["cooking"], {}, range(25, 36)],
  [
    "a category equal to an interest, or a tag equal to one, in catalogue order",
    ["history"],
    { 3: { category: "History" }, 9: { tags: ["HISTORY", "rome"] }, 40: { category: "World History" }, 50: { tags: ["art history"] } },
    ["c3", "c9"],
  ],
  [
    "only the first 12 matches",
    ["science"],
    Object.fromEntries(Array.from({ length: 15 }, (_, i) => [i * 5 + 1, { category: "Science" }])),
    Array.from({ length: 12 }, (_, i) => `c${i * 5 + 1}`),
  ],
  ["a course without tags matches by its category alone", ["wellness"], { 7: { category: "Wellness", tags: undefined } }, ["c7"]],
])("picked for you: %s", (_, interests, overrides, picked) => {
  expect(ids(assembleHomeRails(sources({ interests, catalogueAnswer: catalogue(80, overrides) })).pickedForYou)).toEqual(picked);
});

test("my list holds the saved ids in stored order that are among the catalogue's courses", () => {
  // "c81" is one past the catalogue's end. Like "gone" it drops out of the rail but stays in the
  // saved id set, which is not filtered.
  const rails = assembleHomeRails(sources({ savedIds: ["c30", "gone", "c2", "c81"] }));
  expect(ids(rails.myList)).toEqual(["c30", "c2"]);
  expect([...rails.savedIds]).toEqual(["c30", "gone", "c2", "c81"]);
  expect(assembleHomeRails(sources({ savedIds: ["gone"] })).myList).toEqual([]);
});

test("in-progress entries take the catalogue's title and category, the rest stay as stored, order kept", () => {
  const entry = (id: string, title: string): ContinueEntry => ({
    id,
    title,
    category: "Old",
    segment: 1,
    total: 4,
    updatedAt: "2025-01-01T00:00:00.000Z",
  });
  const stored = [entry("c5", "Stale title"), entry("elsewhere", "Kept as stored")];
  expect(assembleHomeRails(sources({ continueEntries: stored })).continueListening).toEqual([
    { ...stored[0], title: "Course 5", category: "Cat5" },
    stored[1],
  ]);
  // The refreshed entry is a new object; the stored one must keep its old title.
  expect(stored[0].title).toBe("Stale title");
});

test("the catalogue reads malformed answers as far as they go", () => {
  expect(catalogueCourses(null)).toEqual([]);
  expect(catalogueCourses({ courses: "none" })).toEqual([]);
  // The first "a" wins even though its title is unusable, and the later repeat does not fill the
  // gap.
  expect(
    catalogueCourses({
      courses: [
        { id: "a", title: 5, category: null, tags: ["x", 3], duration_min: "12" },
        { title: "no id" },
        "junk",
        { id: "a", title: "repeat" },
        { id: "b", title: "B", category: "Science", tags: ["science"], duration_min: 9 },
      ],
    }),
  ).toEqual([
    { id: "a", title: "", category: "", tags: ["x"], duration_min: undefined },
    { id: "b", title: "B", category: "Science", tags: ["science"], duration_min: 9 },
  ]);
});

test("a category list missing from its answer is empty; a tile's key is the category id, else the name", () => {
  expect(categoryList({})).toEqual([]);
  // The entry with no name is dropped, while a count sent as a string keeps its entry and reads as
  // 0.
  const list = categoryList({
    categories: [{ category: "Science", category_id: "science", count: 4 }, { category: "Civics", count: 2 }, { count: 1 }, { category: "X", count: "3" }],
  });
  expect(list).toEqual([
    { category: "Science", category_id: "science", count: 4 },
    { category: "Civics", count: 2 },
    { category: "X", count: 0 },
  ]);
  expect(list.map(categoryKeyOf)).toEqual(["science", "Civics", "X"]);
});

// Segments count from zero, so segment 0 of 8 is 1/8, 12.5 rounded up to 13. A total of 0 is
// divided as 1, and a segment beyond the total is not capped: 5/3 gives 167.
test.each([
  [0, 8, 13],
  [7, 8, 100],
  [3, 8, 50],
  [0, 3, 33],
  [1, 3, 67],
  [0, 0, 100],
  [4, 3, 167],
])("segment %d of %d is %d percent", (segment, total, percent) => {
  expect(continuePercent(segment, total)).toBe(percent);
});

// The lookup is exact: a different case or a longer name gets the headphones.
test.each([
  ["Personal Finance", "💰"],
  ["personal finance", "🎧"],
  ["Civics", "🏛"],
  ["Mindfulness", "✨"],
  ["Business & Career", "🎧"],
  ["", "🎧"],
])("the category %j shows %j", (category, emoji) => {
  expect(categoryEmoji(category)).toBe(emoji);
});

test.each([
  [{ id: "a", title: "", category: "History", tags: [], duration_min: 12 }, "History · 12 min"],
  [{ id: "a", title: "", category: "", tags: [], duration_min: 12 }, "12 min"],
  [{ id: "a", title: "", category: "History", tags: [] }, "History"],
])("the meta line of %j is %j", (course, meta) => {
  expect(courseMeta(course, "min")).toBe(meta);
});
