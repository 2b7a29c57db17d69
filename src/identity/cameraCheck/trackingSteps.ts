import type { StringKey } from "@/i18n/fallbackStrings";
import type { CameraFacing } from "@/platform/camera";

export type TrackingStepId =
  | "lighting"
  | "distance"
  | "look_up"
  | "look_down"
  | "look_left"
  | "look_right"
  | "raise_hands"
  | "voice"
  | "photo_id";

/** One step of the camera and tracking check. */
export interface TrackingStep {
  id: TrackingStepId;
  title: StringKey;
  body: StringKey;
  /** The step needs the live camera; its Continue waits for it, and it may be skipped. */
  needsPhoto: boolean;
  facing: CameraFacing;
}

/** What class asks of the camera, in order; only the photo ID is held to the back camera. */
export const TRACKING_STEPS: readonly TrackingStep[] = [
  { id: "lighting", title: "camera.lightTitle", body: "camera.lightBody", needsPhoto: false, facing: "front" },
  { id: "distance", title: "camera.distanceTitle", body: "camera.distanceBody", needsPhoto: false, facing: "front" },
  { id: "look_up", title: "camera.lookUpTitle", body: "camera.lookUpBody", needsPhoto: true, facing: "front" },
  { id: "look_down", title: "camera.lookDownTitle", body: "camera.lookDownBody", needsPhoto: true, facing: "front" },
  { id: "look_left", title: "camera.lookLeftTitle", body: "camera.lookLeftBody", needsPhoto: true, facing: "front" },
  { id: "look_right", title: "camera.lookRightTitle", body: "camera.lookRightBody", needsPhoto: true, facing: "front" },
  { id: "raise_hands", title: "camera.handsTitle", body: "camera.handsBody", needsPhoto: true, facing: "front" },
  { id: "voice", title: "camera.voiceTitle", body: "camera.voiceBody", needsPhoto: false, facing: "front" },
  { id: "photo_id", title: "camera.photoIdTitle", body: "camera.photoIdBody", needsPhoto: true, facing: "back" },
];
