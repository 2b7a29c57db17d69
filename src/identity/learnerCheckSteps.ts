/** The steps of the learner check sheet this build carries, in order. */
export type LearnerCheckStep = "welcome" | "scan" | "identity" | "complete";

export interface StepCard {
  kicker: string;
  title: string;
  body: string;
}

/**
 * The Record over LearnerCheckStep makes the compiler ask for a card for each step, so a step
 * added to the type without its text does not build.
 */
export const STEP_CARDS: Readonly<Record<LearnerCheckStep, StepCard>> = {
  welcome: {
    kicker: "Optional · about 1 minute",
    title: "Set up your Merivolt Learner Check.",
    body: "It helps us know it’s really you in accredited courses. The camera stays live, the outline follows your face, then you read one sentence out loud.",
  },
  scan: {
    kicker: "Face check",
    title: "Look at the camera.",
    body: "Hold the phone at eye level. The outline follows your face on this live camera. Nothing is saved as a photo.",
  },
  identity: {
    kicker: "Accredited course · Government ID",
    title: "One last check.",
    body: "Courses that lead to a certificate or license need a government ID match. The image is checked once and discarded.",
  },
  complete: {
    kicker: "Merivolt Learner Check is set up",
    title: "You’re all set.",
    body: "Review or remove it any time in Profile → Settings → Camera check.",
  },
};

export const CAMERA_OFF_PROBLEM = "Camera access is off for Merivolt. Allow the camera in Settings, then try again.";
export const ID_MISMATCH_PROBLEM = "The portrait on this ID did not match. Use a clear, well-lit image and try again.";
export const GUARDIAN_TEXT = "I’m the parent or guardian, and I agree to this learner’s Merivolt Learner Check.";
export const CLOSING_NOTE = "Games and general courses skip this. Accredited courses need it before the first full lesson.";

/** The step after the face check. */
export function stepAfterFace(requireGovernmentId: boolean): LearnerCheckStep {
  return requireGovernmentId ? "identity" : "complete";
}

/** A failure as the sheet shows it: its text without a leading "Error:". */
export function problemText(failure: unknown): string {
  // Anything can be thrown, so a value that is no Error goes through String: null becomes "null"
  // and a plain string stays as it is.
  const text = failure instanceof Error ? failure.message : String(failure);
  // The pattern is anchored and case-sensitive: "Error: timed out" becomes "timed out", while
  // "TypeError: x" keeps its prefix.
  return text.replace(/^Error:\s*/, "");
}

/** Failures that mean the server was not reached; finishing goes on without the server's word. */
export function isDeferredFailure(failure: unknown): boolean {
  // The optional chaining lets null and undefined count as having no status, so they go on to the
  // test of the text.
  const status = (failure as { status?: unknown } | null)?.status;
  if (status === 408 || status === 429 || status === 502 || status === 503 || status === 504) return true;
  // Another numeric status settles the matter before the text is read: a failure with status 500
  // and the message "timed out" is not deferred.
  if (typeof status === "number") return false;
  // Without a numeric status only the wording is left, compared without regard to case.
  return /network request failed|failed to connect|econnrefused|timed out|aborted|cannot reach backend/i.test(problemText(failure));
}
