/*
 * Checks the pure text and parsing functions of the careers tab with plain values, without drawing
 * a screen. The first two groups cover how an excerpt, a place line and the source line read; the
 * last feeds damaged answers to the parsers to fix what is dropped, filled in or refused.
 */
import type { Job } from "@/backend/curriculumRecords";
import { careersSubLine, jobExcerpt, jobListOf, jobMatchOf, jobPlaceLine } from "./careersText";

describe("the excerpt of a description", () => {
  // Exactly 120 units stay uncut, as only a longer text is shortened. The 119 letters plus " bcd"
  // make 123 units; the cut keeps the letters and the space, and the space is then trimmed. The 61
  // emoji make 122 units, so 60 whole ones remain.
  test.each([
    ["short", "short"],
    ["  line one\n\nline   two\t end  ", "line one line two end"],
    ["a".repeat(120), "a".repeat(120)],
    ["a".repeat(130), `${"a".repeat(120)}…`],
    // The cut lands after a space: the end is trimmed before the ellipsis.
    [`${"a".repeat(119)} bcd`, `${"a".repeat(119)}…`],
    // Counted in UTF-16 units: each emoji is two.
    ["🙂".repeat(61), `${"🙂".repeat(60)}…`],
    ["", ""],
  ])("%j reads %j", (description, excerpt) => {
    expect(jobExcerpt(description)).toBe(excerpt);
  });
});

describe("job lines", () => {
  const job: Job = { id: "j", title: "Cook", company: "Fig", location: "Austin, TX", description: "" };
  test.each<[Partial<Job>, boolean, string]>([
    [{}, true, "Fig · Austin, TX"],
    [{ employment_type: "Part-time" }, true, "Fig · Austin, TX · Part-time"],
    [{ employment_type: "Part-time" }, false, "Fig · Austin, TX"],
  ])("%j (with the kind: %s) reads %j", (fields, withKind, line) => {
    expect(jobPlaceLine({ ...job, ...fields }, withKind)).toBe(line);
  });

  test.each([
    ["sample", "Live openings."],
    ["", "Live openings."],
    ["feed", "Live openings. (feed)"],
  ])("the source %j gives %j", (source, line) => {
    expect(careersSubLine("Live openings.", source)).toBe(line);
  });
});

describe("answers", () => {
  test("the job list drops entries without an id and repeats, and keeps its source", () => {
    // Of four entries one survives: null and the one without an id are dropped, and the second "a"
    // loses to the first, which keeps its title.
    const { jobs, source } = jobListOf({ jobs: [{ id: "a", title: "A", url: "" }, null, { title: "x" }, { id: "a" }], source: "feed" });
    // Missing texts become empty strings, while an empty url becomes undefined, so the screen can
    // test for its presence.
    expect(jobs).toEqual([{ id: "a", title: "A", company: "", location: "", employment_type: undefined, salary_range: undefined, description: "", url: undefined }]);
    expect(source).toBe("feed");
    // An unreadable list counts as an empty one, whereas an unreadable match throws.
    expect(jobListOf("junk")).toEqual({ jobs: [], source: "" });
  });

  test("a match keeps its courses in order and refuses an answer without its job", () => {
    // The middle course has no course_id and is dropped; "c2" has no title and shows its id
    // instead.
    const match = jobMatchOf({ job: { id: "a" }, coverage_pct: 72, matched_courses: [{ course_id: "c1", title: "One" }, { title: "no id" }, { course_id: "c2" }] });
    expect(match.coverage_pct).toBe(72);
    expect(match.matched_courses).toEqual([
      { course_id: "c1", title: "One" },
      { course_id: "c2", title: "c2" },
    ]);
    expect(() => jobMatchOf({ coverage_pct: 1 })).toThrow("The job match answer has no job");
    // A coverage that is not a finite number counts as 0, and the match is still accepted.
    expect(jobMatchOf({ job: { id: "a" }, coverage_pct: "lots" }).coverage_pct).toBe(0);
  });
});
