import { failureText } from "./uploadClassifiers";

/** What the sheet's error box shows. */
export interface LearnerCheckProblem {
  message: string;
  /** The system will not show its permission prompt again: "Open Settings" is offered. */
  settings?: boolean;
  /** Diagnostics of the face scan, shown small and selectable. */
  detail?: string;
}

/** A failure's text without a leading "Error:" and the blanks after it. */
export function problemText(failure: unknown): string {
  return failureText(failure).replace(/^Error:\s*/, "");
}

const statusOf = (failure: unknown): unknown => (failure as { status?: unknown } | null)?.status;

/** " " and the text, unless it is empty or already says the service is unavailable. */
function unavailableDetail(text: string): string {
  return text !== "" && !text.toLowerCase().includes("unavailable") ? ` ${text}` : "";
}

export function faceEnrollmentProblem(failure: unknown): LearnerCheckProblem {
  const text = problemText(failure);
  const status = statusOf(failure);
  if (status === 422) {
    return { message: text || "Those photos did not pass the face check. Hold the phone at eye level in good light and try again." };
  }
  if (status === 503 || status === 502) {
    return { message: `The face check service is unavailable.${unavailableDetail(text)} Try again in a minute.` };
  }
  return { message: text || "Could not save your face check. Try again." };
}

export function voiceProblem(failure: unknown): LearnerCheckProblem {
  const text = problemText(failure);
  const lower = text.toLowerCase();
  const status = statusOf(failure);
  if (status === 503 || status === 502) {
    return { message: `The voice check isn’t available right now.${unavailableDetail(text)} Try again in a minute, or set it up later.` };
  }
  if (lower.includes("silent") || lower.includes("too quiet")) {
    return { message: "We couldn’t hear you. Hold the phone closer and read the sentence out loud." };
  }
  if (lower.includes("clipped")) return { message: "That was too loud. Hold the phone a little farther away and try again." };
  if (lower.includes("between 8 and 15") || lower.includes("too short") || lower.includes("decoded")) {
    return { message: "The recording didn’t come through in full. Try again and keep reading until the bar fills." };
  }
  return { message: `Couldn’t save your voice check: ${text}` };
}
