/*
 * Checks the checkpoint rules as pure functions: which checkpoint falls due at a slide, when the
 * summative one may open, when completion may be awarded, and how titles, formats and results
 * read. The due tests share one small policy whose list order differs from its slide order, so a
 * rule that goes by position gives a different answer from one that goes by slide index. The set
 * of finished checkpoints is passed in by each case, so no state carries over between them.
 */
import type { AssessmentCheckpoint, CheckpointResult } from "@/backend/assessmentRecords";
import {
  canAwardCourseCompletion,
  checkpointResultAction,
  checkpointResultTitle,
  checkpointTitle,
  findDueFormativeCheckpoint,
  findDueSummativeCheckpoint,
  firstSummativeCheckpoint,
  formatKey,
  shouldOpenSummativeOnAdvance,
} from "./checkpointRules";

/**
 * The extra fields are spread last, so a case can add a title or kind, or override the three
 * basics.
 */
const cp = (checkpoint_id: string, stage: string, after_slide_index: number, more: Partial<AssessmentCheckpoint> = {}): AssessmentCheckpoint => ({
  checkpoint_id,
  stage,
  after_slide_index,
  ...more,
});

/**
 * pop-b is listed before pop-a though its slide comes later, pop-a and pop-a2 tie at slide 2, and
 * final-2 at slide 0 would be due immediately if later summatives counted.
 */
const POLICY = [cp("pop-b", "formative", 4), cp("pop-a", "formative", 2), cp("pop-a2", "formative", 2), cp("final", "summative", 3), cp("final-2", "summative", 0)];

describe("due checkpoints", () => {
  // At index 5 all three formatives are due: pop-b is met first with 4, pop-a replaces it because
  // 2 < 4, and pop-a2 does not because 2 < 2 is false.
  test.each([
    ["before any slide is reached", 1, [], undefined],
    ["the smaller slide index first", 5, [], "pop-a"],
    ["policy order among equals", 2, ["pop-a"], "pop-a2"],
    ["the other on the next advance", 5, ["pop-a", "pop-a2"], "pop-b"],
    ["none once all are done", 9, ["pop-a", "pop-a2", "pop-b"], undefined],
  ])("formative: %s", (_name, index, done, id) => {
    expect(findDueFormativeCheckpoint(POLICY, index, new Set(done))?.checkpoint_id).toBe(id);
  });

  // In the last case final-2 has been reached and is not done, yet nothing is due, because the
  // lookup stops at the first summative.
  test.each([
    ["before its slide", 2, [], undefined],
    ["on its slide", 3, [], "final"],
    ["done: later summatives never count", 9, ["final"], undefined],
  ])("summative: %s", (_name, index, done, id) => {
    expect(findDueSummativeCheckpoint(POLICY, index, new Set(done))?.checkpoint_id).toBe(id);
  });

  test("entries the app cannot read are passed over", () => {
    // The first entry has no id and the second no finite index, so neither gets a due slide; "ok"
    // remains, as 1 is not beyond 3.
    const broken = [{ stage: "formative", after_slide_index: 0 }, cp("x", "formative", Number.NaN), cp("ok", "formative", 1)] as AssessmentCheckpoint[];
    expect(findDueFormativeCheckpoint(broken, 3, new Set())?.checkpoint_id).toBe("ok");
    expect(findDueSummativeCheckpoint([], 3, new Set())).toBeUndefined();
  });

  test.each<[string, unknown]>([
    ["missing", undefined],
    ["a text", "3"],
    ["not a number", Number.NaN],
    ["null", null],
  ])("a summative checkpoint whose slide index is %s counts as after the last slide", (_name, index) => {
    // The unreadable index becomes positive infinity, which no finite slide index reaches, while
    // the first-summative lookup still returns the checkpoint for a caller to open directly.
    const policy = [{ checkpoint_id: "final", stage: "summative", after_slide_index: index }] as AssessmentCheckpoint[];
    expect(firstSummativeCheckpoint(policy)?.checkpoint_id).toBe("final");
    expect(findDueSummativeCheckpoint(policy, 1_000_000, new Set())).toBeUndefined();
  });

  // The last of 10 slides has index 9. The count is tested first, since for an empty deck 0 >= -1
  // would otherwise allow it.
  test.each([
    [3, 10, false],
    [9, 10, true],
    [12, 10, true],
    [0, 1, true],
    [0, 0, false],
    [5, -1, false],
  ])("summative on advance at index %i of %i slides: %s", (index, count, allowed) => {
    expect(shouldOpenSummativeOnAdvance(index, count)).toBe(allowed);
  });

  test.each([
    [true, "pdt.abc", true],
    [true, null, false],
    [true, "", false],
    [false, null, true],
  ])("completion with verified pass %s and token %j: %s", (required, token, allowed) => {
    expect(canAwardCourseCompletion(required, token)).toBe(allowed);
  });
});

describe("names and results", () => {
  // The summative test comes before the pop quiz one, so a summative stage wins over a pop_quiz
  // kind.
  test.each([
    [cp("a", "formative", 0, { title: "  Planets check " }), "Planets check"],
    [cp("a", "formative", 0, { title: "  " }), "Pop quiz"],
    [cp("a", "other", 0, { kind: "final_exam" }), "End-of-course assessment"],
    [cp("a", "summative", 0, { kind: "pop_quiz" }), "End-of-course assessment"],
    [cp("a", "other", 0, { kind: "pop_quiz" }), "Pop quiz"],
    [cp("custom-7", "other", 0), "custom-7"],
  ])("%j is called %j", (checkpoint, title) => {
    expect(checkpointTitle(checkpoint)).toBe(title);
  });

  test.each([
    ["audio", "assessment.audio"],
    ["video_aid", "assessment.visual"],
    ["game", "assessment.challenge"],
    ["hologram", "assessment.text"],
    [undefined, "assessment.text"],
  ])("format %j", (format, key) => {
    expect(formatKey(format)).toBe(key);
  });

  const result = (stage: string, passed: boolean, score: number, course?: boolean): CheckpointResult => ({
    attempt: { checkpoint_id: "c", stage, passed, score },
    ...(course === undefined ? {} : { course_decision: { passed: course } }),
  });

  // The title follows the attempt's own passed flag, but a summative run continues only on a
  // passed course decision: 0.8 passed without one still reads "retry". A score of 0.333 rounds to
  // 33%, and "x" becomes NaN and shows as 0%.
  test.each([
    [result("formative", false, 0.333), "Checkpoint not yet passed — 33%", "continue"],
    [result("formative", true, 1), "Checkpoint passed — 100%", "continue"],
    [result("summative", false, 0.5, false), "Checkpoint not yet passed — 50%", "retry"],
    [result("summative", true, 0.75, true), "Checkpoint passed — 75%", "continue"],
    [result("summative", true, 0.8), "Checkpoint passed — 80%", "retry"],
    [{ attempt: { stage: "summative", score: "x" } } as unknown as CheckpointResult, "Checkpoint not yet passed — 0%", "retry"],
  ])("%j", (given, title, action) => {
    expect(checkpointResultTitle(given)).toBe(title);
    expect(checkpointResultAction(given)).toBe(action);
  });
});
