import type { TrainingCapabilitiesAnswer } from "@/backend/trainingCalls";

export type StudyToolsMode = "homework" | "training";

export const HOMEWORK_NOTICE =
  "Homework grading is on. Submit written work from the web homework page while this screen lists the training catalog.";
export const CATALOG_UNAVAILABLE = "training catalog unavailable";
export const LOADING_BODY = "Loading…";

/** Any mode but "training" is the homework notice. */
export function isTrainingMode(mode: unknown): boolean {
  return mode === "training";
}

export function studyToolsTitle(mode: unknown): string {
  return isTrainingMode(mode) ? "Training" : "Homework";
}

/** What an answer shows: a success's text as it came, else its text or the fallback. */
export function capabilitiesBody(answer: TrainingCapabilitiesAnswer): { body: string; failed: boolean } {
  const ok = answer.status >= 200 && answer.status < 300;
  if (ok) return { body: answer.text, failed: false };
  return { body: answer.text !== "" ? answer.text : CATALOG_UNAVAILABLE, failed: true };
}

/** What a request without an answer shows: its message, or the fallback. */
export function unansweredBody(failure: unknown): string {
  const message = failure && typeof failure === "object" ? (failure as { message?: unknown }).message : undefined;
  return typeof message === "string" && message !== "" ? message : CATALOG_UNAVAILABLE;
}
