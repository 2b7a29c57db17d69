import type { LearnerCheckProblem } from "./learnerCheckProblems";
import type { LearnerCheckStep } from "./learnerCheckSteps";

export type FaceState = "idle" | "saving" | "saved" | "queued" | "failed";

export type LearnerCheckActionId =
  | "openSettings"
  | "begin"
  | "later"
  | "remove"
  | "retryScan"
  | "redoFace"
  | "record"
  | "photographId"
  | "continue";

export interface LearnerCheckAction {
  id: LearnerCheckActionId;
  title: string;
  kind: "primary" | "secondary";
  /** The translucent form drawn over the live camera. */
  glass: boolean;
  enabled: boolean;
}

/** What the action bar reads of the sheet. */
export interface ActionBarState {
  step: LearnerCheckStep;
  busy: boolean;
  recording: boolean;
  /** A minor whose guardian has not switched the approval on yet. */
  awaitingGuardian: boolean;
  deferrable: boolean;
  problem: LearnerCheckProblem | null;
  savedCheckPresent: boolean;
  faceState: FaceState;
  voiceDone: boolean;
  /** Seconds of the voice take recorded so far, 0 to 10. */
  elapsedSeconds: number;
}

/** The record button's title: the countdown while recording, "Try again" after a problem. */
export function recordTitle(recording: boolean, problem: boolean, elapsedSeconds: number): string {
  if (recording) return `Recording… ${Math.max(0, Math.ceil(10 - elapsedSeconds))}s`;
  return problem ? "Try again" : "Start recording";
}

const action = (
  id: LearnerCheckActionId,
  title: string,
  enabled: boolean,
  kind: LearnerCheckAction["kind"] = "primary",
  glass = false,
): LearnerCheckAction => ({ id, title, kind, glass, enabled });

/** The buttons of the action bar, in order, for the sheet as it stands. */
export function learnerCheckActions(state: ActionBarState): LearnerCheckAction[] {
  const { step, busy, recording, deferrable, problem, faceState, voiceDone } = state;
  const actions: LearnerCheckAction[] = [];
  if (problem?.settings) actions.push(action("openSettings", "Open Settings", true));
  switch (step) {
    case "welcome":
      actions.push(action("begin", "Get started", !busy && !state.awaitingGuardian));
      if (deferrable) actions.push(action("later", "Set up later", true, "secondary"));
      if (state.savedCheckPresent && deferrable) actions.push(action("remove", "Remove saved check", !busy, "secondary"));
      break;
    case "scan":
      if (problem) actions.push(action("retryScan", "Try again", !busy, "primary", true));
      if (deferrable) actions.push(action("later", "Set up later", !busy, "secondary", true));
      break;
    case "voice":
      if (faceState === "failed") actions.push(action("redoFace", "Redo face check", !busy && !recording));
      if (voiceDone && faceState === "failed" && deferrable) actions.push(action("later", "Set up later", !busy, "secondary"));
      if (!voiceDone) actions.push(action("record", recordTitle(recording, problem !== null, state.elapsedSeconds), !busy));
      if (!voiceDone && deferrable && !busy) actions.push(action("later", "Set up later", true, "secondary"));
      break;
    case "identity":
      actions.push(action("photographId", "Photograph ID securely", !busy));
      break;
    case "complete":
      actions.push(action("continue", "Continue", !busy));
      break;
  }
  return actions;
}
