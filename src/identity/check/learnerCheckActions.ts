import type { LearnerCheckProblem } from "./learnerCheckProblems";
import type { LearnerCheckStep } from "./learnerCheckSteps";

export type FaceState = "idle" | "saving" | "saved" | "queued" | "failed";

export type LearnerCheckActionId =
  | "openSettings"
  | "begin"
  | "later"
  | "remove"
  | "capture"
  | "retryScan"
  | "redoFace"
  | "skipVoice"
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
  /** The live camera has reported its preview running. */
  cameraReady: boolean;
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
      // One still from the live camera until the judged scan takes its place.
      actions.push(action("capture", "Capture", state.cameraReady && !busy, "primary", true));
      if (problem) actions.push(action("retryScan", "Try again", !busy, "primary", true));
      if (deferrable) actions.push(action("later", "Set up later", !busy, "secondary", true));
      break;
    case "voice":
      if (faceState === "failed") actions.push(action("redoFace", "Redo face check", !busy && !recording));
      if (voiceDone && faceState === "failed" && deferrable) actions.push(action("later", "Set up later", !busy, "secondary"));
      // Until the voice take is part of the app, the step is passed without a recording.
      if (!voiceDone) actions.push(action("skipVoice", "Skip voice check", !busy));
      if (!voiceDone && deferrable && !busy) actions.push(action("later", "Set up later", true, "secondary"));
      break;
    case "identity":
      actions.push(action("photographId", "Photograph ID securely", !busy && state.cameraReady));
      break;
    case "complete":
      actions.push(action("continue", "Continue", !busy));
      break;
  }
  return actions;
}
