import type { AssessmentCheckpoint, CheckpointResult } from "@/backend/assessmentRecords";
import type { StringKey } from "@/i18n/fallbackStrings";

// When a checkpoint falls due, what it is called, and what its result offers next.

function named(checkpoint: unknown): checkpoint is AssessmentCheckpoint {
  return typeof checkpoint === "object" && checkpoint !== null && typeof (checkpoint as Partial<AssessmentCheckpoint>).checkpoint_id === "string";
}

/**
 * The slide index from which the checkpoint falls due, or null for an entry that cannot be
 * used. A summative one whose index cannot be read still guards completion: it counts as due
 * after the last slide, so Finish opens it rather than passing the course without it.
 */
function dueFrom(checkpoint: unknown): number | null {
  if (!named(checkpoint)) return null;
  const index = checkpoint.after_slide_index;
  if (typeof index === "number" && Number.isFinite(index)) return index;
  return checkpoint.stage === "summative" ? Number.POSITIVE_INFINITY : null;
}

/**
 * Of the formative checkpoints not done whose slide has been reached, the one with the
 * smallest slide index (policy order among equals).
 */
export function findDueFormativeCheckpoint(
  checkpoints: readonly AssessmentCheckpoint[],
  slideIndex: number,
  done: ReadonlySet<string>,
): AssessmentCheckpoint | undefined {
  let due: AssessmentCheckpoint | undefined;
  for (const checkpoint of checkpoints) {
    const from = dueFrom(checkpoint);
    if (from === null || checkpoint.stage !== "formative" || done.has(checkpoint.checkpoint_id)) continue;
    if (from > slideIndex) continue;
    if (!due || from < due.after_slide_index) due = checkpoint;
  }
  return due;
}

/** The policy's first summative checkpoint; later ones never count. */
export function firstSummativeCheckpoint(checkpoints: readonly AssessmentCheckpoint[]): AssessmentCheckpoint | undefined {
  return checkpoints.find((checkpoint) => dueFrom(checkpoint) !== null && checkpoint.stage === "summative");
}

/** The first summative checkpoint, when it is not done and its slide has been reached. */
export function findDueSummativeCheckpoint(
  checkpoints: readonly AssessmentCheckpoint[],
  slideIndex: number,
  done: ReadonlySet<string>,
): AssessmentCheckpoint | undefined {
  const first = firstSummativeCheckpoint(checkpoints);
  if (!first || done.has(first.checkpoint_id) || slideIndex < (dueFrom(first) ?? Number.POSITIVE_INFINITY)) return undefined;
  return first;
}

/**
 * After an advance the end-of-course assessment may open only on the last slide; an empty
 * deck allows it nowhere.
 */
export function shouldOpenSummativeOnAdvance(slideIndex: number, slideCount: number): boolean {
  if (!(slideCount > 0)) return false;
  return slideIndex >= slideCount - 1;
}

/** With a verified pass required, completion needs the server's pass decision. */
export function canAwardCourseCompletion(requireVerifiedPass: boolean, passDecisionToken: string | null | undefined): boolean {
  if (!requireVerifiedPass) return true;
  return typeof passDecisionToken === "string" && passDecisionToken !== "";
}

/** The checkpoint's own title, else a name for its kind or stage, else its id. */
export function checkpointTitle(checkpoint: AssessmentCheckpoint): string {
  const own = typeof checkpoint.title === "string" ? checkpoint.title.trim() : "";
  if (own !== "") return own;
  if (checkpoint.kind === "final_exam" || checkpoint.stage === "summative") return "End-of-course assessment";
  if (checkpoint.kind === "pop_quiz" || checkpoint.stage === "formative") return "Pop quiz";
  return checkpoint.checkpoint_id;
}

/** The key of a run's presentation format; anything unknown shows as text. */
export function formatKey(format: unknown): StringKey {
  if (format === "audio") return "assessment.audio";
  if (format === "video_aid") return "assessment.visual";
  if (format === "game") return "assessment.challenge";
  return "assessment.text";
}

/** "Checkpoint passed — 80%" or "Checkpoint not yet passed — 40%". */
export function checkpointResultTitle(result: CheckpointResult): string {
  const score = Number(result.attempt?.score);
  const percent = Math.round((Number.isFinite(score) ? score : 0) * 100);
  return `${result.attempt?.passed === true ? "Checkpoint passed" : "Checkpoint not yet passed"} — ${percent}%`;
}

/** A formative attempt, or a course the server passed, goes on; a summative one not yet passed is retried. */
export function checkpointResultAction(result: CheckpointResult): "continue" | "retry" {
  if (result.attempt?.stage === "formative" || result.course_decision?.passed === true) return "continue";
  return "retry";
}
