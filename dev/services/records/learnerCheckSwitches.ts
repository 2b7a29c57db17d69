// What the learner-check test switches hold: how one learner-check route answers until it is
// set back, and the log of every learner-check answer.

export const LEARNER_CHECK_ROUTES = [
  "biometric-consent",
  "biometric-face-quick",
  "biometric-face-images",
  "voiceprint",
  "government-id",
  "setup-assistant",
  "biometrics",
  "voice-enrollment",
] as const;
export type LearnerCheckRoute = (typeof LEARNER_CHECK_ROUTES)[number];

/** "normal" answers as the route does; the others as the classifiers on the phone read them. */
export const LEARNER_CHECK_ANSWERS = ["normal", "404", "409", "422", "503", "hang"] as const;
export type LearnerCheckAnswer = (typeof LEARNER_CHECK_ANSWERS)[number];

export interface LearnerCheckAnswerLog {
  route: LearnerCheckRoute;
  method: string;
  studentId: string;
  status: number;
}

export interface LearnerCheckTestState {
  switches: Map<LearnerCheckRoute, LearnerCheckAnswer>;
  log: LearnerCheckAnswerLog[];
}

export function createLearnerCheckTestState(): LearnerCheckTestState {
  return { switches: new Map(), log: [] };
}
