import { trackingContinueEnabled } from "@/identity/cameraContinue";
import type { StringKey } from "@/i18n/fallbackStrings";
import type { CameraFacing } from "@/platform/camera";
import { TRACKING_STEPS, type TrackingStep } from "./trackingSteps";

/** What the camera and tracking check holds; nothing of it outlives the check. */
export interface CameraCheckState {
  /** Taken anew by every restart: answers that belong to an earlier run are dropped. */
  run: number;
  stepIndex: number;
  status: StringKey;
  /** Shown in place of the status while not empty. */
  error: string;
  busy: boolean;
  permitted: boolean;
  /** Indexes of the steps confirmed. */
  done: readonly number[];
  complete: boolean;
  /** The photo-ID frame under review, as a JPEG data address. */
  frame: string | null;
  /** The camera of the current side has reported ready. */
  cameraReady: boolean;
}

export type CameraCheckEvent =
  | { type: "allowStarted" }
  | { type: "allowAnswered"; run: number; granted: boolean }
  | { type: "allowFailed"; run: number; message: string }
  | { type: "cameraReady"; facing: CameraFacing }
  | { type: "captureStarted" }
  | { type: "captureEnded"; run: number; stepIndex: number; base64: string | null }
  | { type: "captureFailed"; run: number; stepIndex: number; message: string }
  | { type: "retake" }
  | { type: "confirm" }
  | { type: "restart" };

export const INITIAL_CAMERA_CHECK: Readonly<CameraCheckState> = Object.freeze({
  run: 0,
  stepIndex: 0,
  status: "camera.begin",
  error: "",
  busy: false,
  permitted: false,
  done: [],
  complete: false,
  frame: null,
  cameraReady: false,
});

export function stepOf(state: Pick<CameraCheckState, "stepIndex">): TrackingStep {
  return TRACKING_STEPS[Math.min(Math.max(state.stepIndex, 0), TRACKING_STEPS.length - 1)];
}

/** The camera side the check shows now. */
export function facingOf(state: Pick<CameraCheckState, "stepIndex">): CameraFacing {
  return stepOf(state).facing;
}

/**
 * The step's cue, run whenever the step or the permission changes: the frame under review is
 * dropped and, with the camera allowed, the error clears and the status tells what to do.
 */
function cued(state: CameraCheckState): CameraCheckState {
  const next = { ...state, frame: null };
  if (!next.permitted) return next;
  return { ...next, error: "", status: stepOf(next).needsPhoto ? "camera.captureReady" : "camera.follow" };
}

function confirmStep(state: CameraCheckState): CameraCheckState {
  const done = state.done.includes(state.stepIndex) ? state.done : [...state.done, state.stepIndex];
  const last = state.stepIndex >= TRACKING_STEPS.length - 1;
  if (last) return { ...state, done, frame: null, complete: true, error: "", status: "camera.complete" };
  const stepIndex = state.stepIndex + 1;
  // A new side is a new camera view, which is not ready until it says so.
  const sideChanged = facingOf({ stepIndex }) !== facingOf(state);
  return cued({ ...state, done, stepIndex, cameraReady: sideChanged ? false : state.cameraReady });
}

export function cameraCheckReducer(state: CameraCheckState, event: CameraCheckEvent): CameraCheckState {
  switch (event.type) {
    case "allowStarted":
      return { ...state, busy: true, error: "", status: "camera.requesting" };
    case "allowAnswered":
      if (event.run !== state.run) return state;
      if (!event.granted) return { ...state, busy: false, status: "camera.required" };
      return cued({ ...state, busy: false, permitted: true, cameraReady: false });
    case "allowFailed":
      if (event.run !== state.run) return state;
      return { ...state, busy: false, error: event.message };
    case "cameraReady":
      // A late report of the other side's camera says nothing about the one now shown.
      if (!state.permitted || event.facing !== facingOf(state)) return state;
      return state.cameraReady ? state : { ...state, cameraReady: true };
    case "captureStarted":
      return { ...state, busy: true, error: "" };
    case "captureEnded": {
      if (event.run !== state.run) return state;
      const idle = { ...state, busy: false };
      // A frame that arrives after its step was left belongs to no step.
      if (event.stepIndex !== state.stepIndex || state.complete) return idle;
      if (!event.base64) return { ...idle, status: "camera.canceled" };
      return { ...idle, frame: `data:image/jpeg;base64,${event.base64}`, status: "camera.checkPhoto" };
    }
    case "captureFailed":
      if (event.run !== state.run) return state;
      return { ...state, busy: false, error: event.stepIndex === state.stepIndex ? event.message : state.error };
    case "retake":
      return { ...state, frame: null, status: "camera.captureReady" };
    case "confirm":
      if (state.complete) return state;
      return confirmStep(state);
    case "restart":
      return { ...INITIAL_CAMERA_CHECK, run: state.run + 1 };
  }
}

export type CameraCheckControl = "allow" | "continue" | "saved" | "capture" | "skip" | "done" | "retake" | "restart";

/** The check's controls in the order they show, each with whether it can be pressed. */
export function cameraCheckControls(state: CameraCheckState): { id: CameraCheckControl; enabled: boolean }[] {
  const step = stepOf(state);
  const photoId = step.id === "photo_id";
  const active = state.permitted && !state.complete;
  const controls: { id: CameraCheckControl; enabled: boolean }[] = [];
  if (!state.permitted && !state.complete) controls.push({ id: "allow", enabled: !state.busy });
  if (active) {
    const ready = photoId ? state.frame !== null : state.cameraReady;
    controls.push({ id: "continue", enabled: trackingContinueEnabled(step.needsPhoto, ready, state.busy) });
  }
  if (state.frame !== null && !state.complete) controls.push({ id: "saved", enabled: false });
  if (active && photoId && state.frame === null) controls.push({ id: "capture", enabled: !state.busy && state.cameraReady });
  if (active && step.needsPhoto) controls.push({ id: "skip", enabled: true });
  if (state.complete) controls.push({ id: "done", enabled: true });
  if (state.frame !== null && !state.complete) controls.push({ id: "retake", enabled: true });
  controls.push({ id: "restart", enabled: true });
  return controls;
}

/** "✓ " for a step done, "→ " for the current one, two blanks otherwise. */
export function stepMark(state: Pick<CameraCheckState, "done" | "stepIndex" | "complete">, index: number): string {
  if (state.done.includes(index)) return "✓ ";
  if (index === state.stepIndex && !state.complete) return "→ ";
  return "  ";
}
