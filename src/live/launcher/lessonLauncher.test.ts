/*
 * Checks the functions behind the launcher's chip rows, groups and filtered list, and the check
 * that admits list entries. Lessons come from one helper that fills in just an id and a title, so
 * each case spells out the fields it depends on and leaves the rest to the fallbacks "en" and
 * "general". The comparison is built once for English and handed to grouping and sorting, so the
 * expected orders do not follow the machine's locale.
 */
import type { LessonSummary } from "@/backend/lessonSummary";
import { usableLessons } from "@/live/lessonList";
import { audienceChips, languageChips, lessonGroups, lessonHeading, localeCompare, visibleLessons, type LessonListView } from "./lessonLauncher";

const lesson = (lesson_id: string, fields: Partial<LessonSummary> = {}): LessonSummary => ({ lesson_id, title: `Title ${lesson_id}`, ...fields });
const compare = localeCompare("en");

describe("chip rows", () => {
  test("lessons all in one language have no language row", () => {
    // The empty language counts as "en", so one distinct value is left; with "all" in front that
    // makes two, and a row needs at least three.
    expect(languageChips([lesson("a", { language: "en" }), lesson("b", { language: "" })], "en")).toEqual([]);
  });

  test("the app's own language is starred, even when not chosen, and the rest keep plain order", () => {
    // " es " is trimmed before it becomes a value or is compared with the locale, and the lesson
    // without a language supplies the "en" chip.
    const chips = languageChips([lesson("a", { language: "fr" }), lesson("b"), lesson("c", { language: " es " })], "es");
    expect(chips).toEqual([
      { value: "all", label: "All Languages" },
      { value: "en", label: "en" },
      { value: "es", label: "es ★" },
      { value: "fr", label: "fr" },
    ]);
  });

  test("audiences: empty counts as general, labels from the table, an unknown one as it is", () => {
    expect(audienceChips([lesson("a", { audience: "kids" }), lesson("b"), lesson("c", { audience: "seniors" })]).map((chip) => chip.label)).toEqual([
      "All",
      "General",
      "👶 Kids",
      "seniors",
    ]);
  });
});

describe("groups", () => {
  test.each([
    ["its track", { track: " Everyday maths " }, "Everyday maths"],
    ["no track and audience enterprise", { audience: "enterprise" }, "Enterprise"],
    ["no track and no audience", {}, "General"],
    ["an audience not in the table", { audience: "seniors" }, "General"],
  ])("a lesson with %s falls under its heading", (_name, fields, heading) => {
    expect(lessonHeading(lesson("a", fields))).toBe(heading);
  });

  test("headings in alphabetical order, lessons in their own order under them", () => {
    const groups = lessonGroups(
      [lesson("a", { track: "Spanish" }), lesson("b", { audience: "kids" }), lesson("c", { track: "Spanish" }), lesson("d", { track: "algebra" })],
      compare,
    );
    // The English collator puts "algebra" before "Spanish"; plain order would put the capital S
    // first.
    expect(groups.map((group) => [group.heading, group.lessons.map((l) => l.lesson_id)])).toEqual([
      ["👶 Kids", ["b"]],
      ["algebra", ["d"]],
      ["Spanish", ["a", "c"]],
    ]);
  });
});

describe("visible lessons", () => {
  const lessons = [
    lesson("a", { title: "Fractions", level: "Beginner", language: "en", track: "Maths" }),
    lesson("b", { title: "Saludos", level: "Advanced", language: "es", audience: "general" }),
    lesson("c", { title: "Budgets", role: "Team lead", audience: "professional" }),
  ];
  const view = (fields: Partial<LessonListView>): LessonListView => ({ search: "", language: "all", audience: "all", sort: "default", ...fields });
  // In the level case the missing level compares as "", ahead of "Advanced" and "Beginner". In the
  // language case a and c tie on "en", and the stable sort keeps a before c.
  test.each<[string, Partial<LessonListView>, string[]]>([
    ["the server's order by default", {}, ["a", "b", "c"]],
    ["a search finds the role", { search: " TEAM " }, ["c"]],
    ["a search finds the track and level", { search: "math" }, ["a"]],
    ["a search finds the audience", { search: "profess" }, ["c"]],
    ["the language filter counts an empty language as en", { language: "en" }, ["a", "c"]],
    ["the audience filter counts an empty audience as general", { audience: "general" }, ["a", "b"]],
    ["by level, a missing level first", { sort: "level" }, ["c", "b", "a"]],
    ["by language, an empty one as en", { sort: "language" }, ["a", "c", "b"]],
  ])("%s", (_name, fields, expected) => {
    expect(visibleLessons(lessons, view(fields), compare).map((l) => l.lesson_id)).toEqual(expected);
  });
});

test("entries with a blank id or title are dropped, and an answer that is no list gives none", () => {
  expect(usableLessons([lesson("a"), { lesson_id: " ", title: "x" }, { lesson_id: "b", title: "  " }, null, "x"]).map((l) => l.lesson_id)).toEqual(["a"]);
  // The answer itself must be the array; a list inside an object is not looked for.
  expect(usableLessons({ lessons: [] })).toEqual([]);
});
