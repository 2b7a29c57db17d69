import { eyeAxes, finitePoints, type FaceBoxRect, type FaceLandmarks } from "@/identity/faceAnalysis/faceBasis";

/** The head poses asked for against a straight-ahead baseline, in their default order. */
export const POSES = ["left", "right", "up", "down"] as const;
export type Pose = (typeof POSES)[number];

/** The change of `yaw` and of `pitch` from the baseline that counts as one full step toward a pose. */
export const YAW_THRESHOLD = 0.08;
export const PITCH_THRESHOLD = 0.05;

/** How the head is turned and whether the face is centred; ratios of landmark distances, not angles. */
export interface FaceGeometry {
  /** The nose's sideways offset from the eye midpoint, in eye distances (positive toward the left eye). */
  yaw: number;
  /** The nose's distance below the eye line, in eye-to-mouth heights. */
  pitch: number;
  /** The box's centre lies within 0.2 of the width and 0.22 of the height from the picture's centre. */
  centered: boolean;
}

/**
 * The geometry of a face from its landmarks, its box [left, top, width, height] and the
 * picture's [width, height] (0 counting as 1). Nothing when the landmarks, box or size cannot
 * be read, the eyes are 1 pixel apart or less, or the mouth lies on the eye line.
 */
export function faceGeometry(
  landmarks: FaceLandmarks | null | undefined,
  box: FaceBoxRect | null | undefined,
  size: readonly number[] | null | undefined,
): FaceGeometry | null {
  const points = finitePoints(landmarks);
  if (!points || !Array.isArray(box) || !Array.isArray(size) || size.length < 2) return null;
  const [left, top, width, height] = box;
  if (![left, top, width, height, size[0], size[1]].every((value) => typeof value === "number" && Number.isFinite(value))) return null;
  const axes = eyeAxes(points);
  if (!axes) return null;
  const nose = points[2];
  const offset = [nose[0] - axes.eyeMid[0], nose[1] - axes.eyeMid[1]];
  const pictureWidth = size[0] || 1;
  const pictureHeight = size[1] || 1;
  return {
    yaw: (offset[0] * axes.u[0] + offset[1] * axes.u[1]) / axes.eyeDist,
    pitch: (offset[0] * axes.v[0] + offset[1] * axes.v[1]) / axes.height,
    centered:
      Math.abs((left + width / 2) / pictureWidth - 0.5) < 0.2 && Math.abs((top + height / 2) / pictureHeight - 0.5) < 0.22,
  };
}

/**
 * The pose a face takes against its straight-ahead baseline; nothing while the head has moved
 * less than a full step both ways. On a mirrored picture (the default, as the front camera
 * shows it) a turn reads the other way round.
 */
export function poseFromBaseline(
  baseline: FaceGeometry | null | undefined,
  current: FaceGeometry | null | undefined,
  mirrored = true,
): Pose | null {
  if (!baseline || !current) return null;
  const values = [baseline.yaw, baseline.pitch, current.yaw, current.pitch];
  if (!values.every((value) => typeof value === "number" && Number.isFinite(value))) return null;
  const sideways = (current.yaw - baseline.yaw) / YAW_THRESHOLD;
  const dx = mirrored ? -sideways : sideways;
  const dy = (current.pitch - baseline.pitch) / PITCH_THRESHOLD;
  if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return null;
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? "left" : "right";
  return dy < 0 ? "up" : "down";
}

/**
 * The four poses in a new random order (Fisher–Yates, asking `random` exactly three times for a
 * number from 0 up to 1; the platform's when not given). `POSES` is left as it is.
 */
export function shuffledPoses(random?: () => number): Pose[] {
  const next = typeof random === "function" ? random : Math.random;
  const poses: Pose[] = [...POSES];
  for (let i = poses.length - 1; i >= 1; i--) {
    const drawn = Math.floor(next() * (i + 1));
    // A source that strays outside 0 up to 1 still gives a valid order.
    const j = Number.isFinite(drawn) ? Math.min(i, Math.max(0, drawn)) : i;
    [poses[i], poses[j]] = [poses[j], poses[i]];
  }
  return poses;
}
