import type { DetectorFace, DetectorPoint } from "@/platform/faceDetector";

export type Point = [number, number];

/** A contour of the face drawn over the live camera. */
export interface FaceStroke {
  points: Point[];
  closed: boolean;
}

/**
 * One detected face, in the picture's pixels as the detector reports them; angles in degrees,
 * probabilities from 0 to 1.
 */
export interface DeviceFace {
  /** Right eye, left eye, nose base, right and left mouth corner; null unless all five came. */
  landmarks: Point[] | null;
  /** Left, top, width, height. */
  bbox: [number, number, number, number];
  strokes: FaceStroke[];
  smiling: number | null;
  /** The width of `bbox`; faces are compared by it. */
  faceWidth: number;
  yaw: number | null;
  pitch: number | null;
  /** The smaller of the two eye-open probabilities (a missing side counts as 1); null when both are missing. */
  eyesOpen: number | null;
  /** The detector's tilt, else the eye line's. */
  roll: number | null;
}

const LANDMARKS = ["rightEye", "leftEye", "noseBase", "mouthRight", "mouthLeft"] as const;

/** The contours read, in drawing order, with whether each is a closed shape. */
export const CONTOURS: readonly (readonly [string, boolean])[] = [
  ["face", true],
  ["leftEyebrowTop", false],
  ["leftEyebrowBottom", false],
  ["rightEyebrowTop", false],
  ["rightEyebrowBottom", false],
  ["leftEye", true],
  ["rightEye", true],
  ["noseBridge", false],
  ["noseBottom", false],
  ["upperLipTop", true],
  ["upperLipBottom", true],
  ["lowerLipTop", true],
  ["lowerLipBottom", true],
];

/** A missing value is null; anything else read as a number, null when not finite. */
function numberOrNull(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const read = typeof value === "number" ? value : Number(value);
  return Number.isFinite(read) ? read : null;
}

function pointOf(point: DetectorPoint | null | undefined): Point | null {
  if (!point || typeof point !== "object") return null;
  const { x, y } = point;
  return typeof x === "number" && typeof y === "number" && Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value && typeof value === "object" ? (value as Record<string, unknown>) : null;
}

/**
 * The roll of the eye line from the right eye to the left one, folded into -90..90 so that a
 * level face reads near 0 even when the picture is mirrored or upside down.
 */
export function rollFromLandmarks(landmarks: readonly (Point | null | undefined)[] | null | undefined): number | null {
  if (!landmarks || landmarks.length < 2) return null;
  const [right, left] = landmarks;
  if (!right || !left) return null;
  const dx = left[0] - right[0];
  const dy = left[1] - right[1];
  if (dx === 0 && dy === 0) return null;
  let angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (angle > 90) angle -= 180;
  else if (angle < -90) angle += 180;
  return angle;
}

/** One face as the detector reported it, or null when its frame is missing or degenerate. */
export function readMlKitFace(raw: DetectorFace | null | undefined): DeviceFace | null {
  const face = asRecord(raw) as DetectorFace | null;
  const frame = asRecord(face?.frame);
  if (!face || !frame) return null;
  const box = [frame.left, frame.top, frame.width, frame.height].map((value) => Number(value));
  if (!box.every(Number.isFinite)) return null;
  const [left, top, width, height] = box;
  if (width < 2 || height < 2) return null;

  const marks = asRecord(face.landmarks) ?? {};
  const points = LANDMARKS.map((name) => pointOf(asRecord(marks[name])?.position as DetectorPoint | undefined));
  const landmarks = points.every((point) => point !== null) ? (points as Point[]) : null;

  const contours = asRecord(face.contours) ?? {};
  const strokes: FaceStroke[] = [];
  for (const [name, closed] of CONTOURS) {
    const list = asRecord(contours[name])?.points;
    if (!Array.isArray(list)) continue;
    const kept = list.map((point) => pointOf(point as DetectorPoint)).filter((point): point is Point => point !== null);
    if (kept.length >= 2) strokes.push({ points: kept, closed });
  }

  const leftOpen = numberOrNull(face.leftEyeOpenProbability);
  const rightOpen = numberOrNull(face.rightEyeOpenProbability);
  const eyesOpen = leftOpen === null && rightOpen === null ? null : Math.min(leftOpen ?? 1, rightOpen ?? 1);
  return {
    landmarks,
    bbox: [left, top, width, height],
    strokes,
    smiling: numberOrNull(face.smilingProbability),
    faceWidth: width,
    yaw: numberOrNull(face.rotationY),
    pitch: numberOrNull(face.rotationX),
    eyesOpen,
    roll: numberOrNull(face.rotationZ) ?? rollFromLandmarks(landmarks),
  };
}
