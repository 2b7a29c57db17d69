/*
 * Checks the pure functions that turn the service's loosely typed answers into corporate cards and
 * kids rails. Each case feeds in a mix of good and malformed entries and compares what is left, so
 * order, dropped entries and default values are tested together.
 */
import { corporateCourses, corporateEmoji, corporateLength, kidsRails } from "@/catalogue/corporateCatalogue";

describe("corporate cards", () => {
  // The match is exact: "business" in lower case and the longer "Business & Career" both miss the
  // "Business" entry and get the fallback.
  test.each([
    ["Business", "💼"],
    ["Compliance", "⚖️"],
    ["Communication", "🗣️"],
    ["AI", "🤖"],
    ["Business & Career", "📋"],
    ["business", "📋"],
    ["", "📋"],
  ])("the category %j shows %s", (category, emoji) => {
    expect(corporateEmoji(category)).toBe(emoji);
  });

  test("courses keep the answer's order; malformed entries are dropped and a missing length shows nothing", () => {
    const courses = corporateCourses({
      courses: [
        { id: "a", title: "Meetings", category: "Business & Career", duration_min: 12 },
        null,
        { title: "no id" },
        { id: "b", title: 7, duration_min: "long" },
      ],
    });
    // The entry "b" survives because only the id is required: its numeric title and absent
    // category become "", and the text "long" is not taken as a length.
    expect(courses).toEqual([
      { id: "a", title: "Meetings", category: "Business & Career", duration_min: 12 },
      { id: "b", title: "", category: "", duration_min: undefined },
    ]);
    expect(courses.map(corporateLength)).toEqual(["12 min", ""]);
    // Zero counts as a known length here, unlike undefined, which gives the empty text.
    expect(corporateLength({ id: "z", title: "", category: "", duration_min: 0 })).toBe("0 min");
  });

  // Because not every row is an array, Jest passes each one whole, so the last case really hands
  // over an empty array.
  test.each([null, {}, { courses: "x" }, []])("an answer without a course list (%j) gives none", (answer) => {
    expect(corporateCourses(answer)).toEqual([]);
  });
});

describe("kids rails", () => {
  // Without a link the key deep_link is still there with the value undefined, which the rails must
  // leave out.
  const course = (id: string, link?: string) => ({ course_id: id, title: id.toUpperCase(), category: "Animals", format: "interactive", deep_link: link });

  test("rails without courses are left out; the others keep their order, their courses keyed by id", () => {
    const rails = kidsRails([
      { key: "empty", title: "Nothing", reason: "", courses: [] },
      { key: "quiz", title: "Quizzes", reason: "Pick one", courses: [course("moo", "/kids/learn?course=moo"), course("moo"), { title: "no id" }] },
      { key: "broken", title: "Broken", courses: "x" },
      { key: "games", title: "Games", reason: "Play", courses: [course("dash")] },
    ]);
    // "empty" has no courses and the courses of "broken" are no list, so neither has anything to
    // draw.
    expect(rails.map((rail) => rail.key)).toEqual(["quiz", "games"]);
    // Of three entries one is left: the second "moo" repeats an id and the third has none. The
    // first occurrence wins, so its link is kept.
    expect(rails[0].courses).toEqual([{ course_id: "moo", title: "MOO", category: "Animals", format: "interactive", deep_link: "/kids/learn?course=moo" }]);
    // Asks for the key itself to be absent, a difference toEqual would overlook, since it treats
    // undefined as missing.
    expect(rails[1].courses[0]).not.toHaveProperty("deep_link");
  });

  test.each([undefined, null, [], [null, 3]])("no usable rails (%j) gives an empty list", (answer) => {
    expect(kidsRails(answer)).toEqual([]);
  });
});
