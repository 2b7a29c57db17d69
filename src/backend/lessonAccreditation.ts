import { answerJson, discardBody } from "./answerBody";
import { callDeadline, fetch } from "./requestCore";
import { ORCHESTRATOR_URL } from "./serviceBases";

/** Whether a lesson counts towards a certificate, and whether it first needs the learner check. */
export interface LessonAccreditation {
  certifiable: boolean;
  requires_identity_assurance: boolean;
}

/** Whether the learner may start a lesson that needs identity assurance. */
export interface IdentityAssurance {
  allowed: boolean;
  [field: string]: unknown;
}

/**
 * A lesson's accreditation. Public metadata, so it goes without any header (no bearer
 * either), and a failure is the player's cue to require nothing.
 */
export async function getLessonAccreditation(lessonId: string): Promise<LessonAccreditation> {
  // The lesson waits on it before it starts: a hung service ends within the call's limit.
  const address = `${ORCHESTRATOR_URL}/api/lessons/${encodeURIComponent(lessonId)}/accreditation`;
  const deadline = callDeadline(address);
  try {
    const answer = await fetch(address, { signal: deadline.signal });
    if (answer.status < 200 || answer.status > 299) {
      discardBody(answer);
      throw new Error(`accreditation metadata failed: ${answer.status}`);
    }
    return (await answerJson(answer)) as LessonAccreditation;
  } finally {
    deadline.done();
  }
}
