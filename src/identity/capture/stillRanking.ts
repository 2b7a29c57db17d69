import type { DeviceFace } from "./deviceFace";
import { faceBox, ROLL_DEGREES, STRAIGHT_DEGREES, type FaceBox, type FrameSize } from "./frameVerdict";

/** A still of the scan with its score. */
export interface RankedStill {
  base64: string;
  score: number;
}

/** Below this share of the largest recent encoded size a still looks blurred. */
const BLUR_SHARE = 0.55;
/** A face moved too much when its centre jumps by more than this share of the wider box. */
const MOVE_SHARE = 0.2;

/**
 * How good a still is (higher is better, at most 1.7): a frontal, level face with open eyes, near
 * the middle, in a still that encodes to nearly as many bytes as the most detailed recent one
 * (a blurred picture encodes smaller).
 */
export function stillScore(face: DeviceFace, [width, height]: FrameSize, encodedSize: number, largestRecent: number): number {
  const pose = (Math.abs(face.yaw ?? 0) + Math.abs(face.pitch ?? 0)) / (2 * STRAIGHT_DEGREES);
  const roll = Math.abs(face.roll ?? 0) / ROLL_DEGREES;
  const eyes = face.eyesOpen ?? 1;
  const sharpness = largestRecent > 0 ? Math.min(1, encodedSize / largestRecent) : 1;
  const { cx, cy } = faceBox(face);
  const offCentre = Math.sqrt((cx / width - 0.5) ** 2 + (cy / height - 0.5) ** 2);
  return 1 - 0.5 * pose - 0.3 * roll + 0.3 * eyes + 0.4 * sharpness - 0.5 * offCentre;
}

/** The stills' base64 texts, best score first; equal scores keep their order. */
export function rankStills(stills: readonly RankedStill[]): string[] {
  return stills
    .map((still, order) => ({ still, order }))
    .sort((a, b) => b.still.score - a.still.score || a.order - b.order)
    .map(({ still }) => still.base64);
}

/** Whether a still encodes much smaller than the largest recent one; no pixel is examined. */
export function looksBlurred(encodedSize: number, recentSizes: readonly number[]): boolean {
  if (recentSizes.length < 2) return false;
  return encodedSize < BLUR_SHARE * Math.max(...recentSizes);
}

/** Whether the face's centre jumped by more than a fifth of the wider of the two boxes. */
export function movedTooMuch(previous: FaceBox | null, current: FaceBox): boolean {
  if (!previous) return false;
  const distance = Math.hypot(current.cx - previous.cx, current.cy - previous.cy);
  return distance > MOVE_SHARE * Math.max(previous.width, current.width);
}
