// The steps of the learner check sheet and its fixed English texts.

/** The steps, in order; "identity" is reached only where a course asks for a government ID. */
export type LearnerCheckStep = "welcome" | "scan" | "voice" | "identity" | "complete";

export const STEP_ORDER: readonly LearnerCheckStep[] = ["welcome", "scan", "voice", "identity", "complete"];

export interface StepCard {
  kicker: string;
  title: string;
  body: string;
}

export const SCAN_START_HINT = "Look at the camera.";

const CARDS: Readonly<Record<LearnerCheckStep, StepCard>> = {
  welcome: {
    kicker: "Optional · about 1 minute",
    title: "Set up your Merivolt Learner Check.",
    body: "It helps us know it’s really you in accredited courses. The camera stays live, the outline follows your face, then you read one sentence out loud.",
  },
  scan: {
    kicker: "Face check",
    title: SCAN_START_HINT,
    body: "Hold the phone at eye level. The outline follows your face on this live camera. Nothing is saved as a photo.",
  },
  voice: {
    kicker: "Voice check",
    title: "Now read this out loud.",
    body: "Speak naturally for 10 seconds. The recording stays on this phone until the voice check is sent.",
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

/** The step's card: the scan's title is its current hint, the voice's changes while recording. */
export function stepCard(step: LearnerCheckStep, hint: string, recording: boolean): StepCard {
  const card = CARDS[step];
  if (step === "scan") return { ...card, title: hint };
  if (step === "voice" && recording) return { ...card, title: "Keep reading…" };
  return card;
}

/** The four progress bars of the header (none for "complete"): each filled up to the current step. */
export function progressBars(step: LearnerCheckStep): boolean[] {
  const at = STEP_ORDER.indexOf(step);
  return STEP_ORDER.slice(0, 4).map((_, index) => index <= at);
}

/** Where the flow goes once the face and voice are done. */
export function stepAfterChecks(requireGovernmentId: boolean): LearnerCheckStep {
  return requireGovernmentId ? "identity" : "complete";
}

export const GUARDIAN_TEXT = "I’m the parent or guardian, and I agree to this learner’s Merivolt Learner Check.";
export const CLOSING_NOTE = "Games and general courses skip this. Accredited courses need it before the first full lesson.";
export const FACE_SAVED_NOTE = "Saved on this phone. We’ll send your face check when you’re connected.";
export const FACE_SAVE_TIMEOUT = "Saving the face check is taking too long.";
export const VOICE_SAVE_TIMEOUT = "Saving the voice check is taking too long.";
export const VOICE_PROMPT = "Today I’m ready to learn with Merivolt. Can you hear my voice clearly? Yes—I’m speaking naturally and confidently.";
export const FACE_SAVING_LINE = "Saving your face check…";
export const VOICE_SAVED_PREFIX = "Your voice check is saved. ";
