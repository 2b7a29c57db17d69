import type { AssessmentCheckpoint, CheckpointResult } from "@/backend/assessmentRecords";
import type { StringKey } from "@/i18n/fallbackStrings";

// When a checkpoint falls due, what it is called, and what its result offers next.

function readable(checkpoint: unknown): checkpoint is AssessmentCheckpoint {
  if (typeof checkpoint !== "object" || checkpoint === null) return false;
  const entry = checkpoint as Partial<AssessmentCheckpoint>;
  return typeof entry.checkpoint_id === "string" && typeof entry.after_slide_index === "number" && Number.isFinite(entry.after_slide_index);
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
    if (!readable(checkpoint) || checkpoint.stage !== "formative" || done.has(checkpoint.checkpoint_id)) continue;
    if (checkpoint.after_slide_index > slideIndex) continue;
    if (!due || checkpoint.after_slide_index < due.after_slide_index) due = checkpoint;
  }
  return due;
}

/** The policy's first summative checkpoint; later ones never count. */
export function firstSummativeCheckpoint(checkpoints: readonly AssessmentCheckpoint[]): AssessmentCheckpoint | undefined {
  return checkpoints.find((checkpoint) => readable(checkpoint) && checkpoint.stage === "summative");
}

/** The first summative checkpoint, when it is not done and its slide has been reached. */
export function findDueSummativeCheckpoint(
  checkpoints: readonly AssessmentCheckpoint[],
  slideIndex: number,
  done: ReadonlySet<string>,
): AssessmentCheckpoint | undefined {
  const first = firstSummativeCheckpoint(checkpoints);
  if (!first || done.has(first.checkpoint_id) || slideIndex < first.after_slide_index) return undefined;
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
