/** A point of a picture, [x, y] in pixels. */
export type FacePoint = readonly [number, number];

/**
 * Face landmarks as the on-device face detector reports them: [x, y] points, the first five
 * being right eye, left eye, nose base, right mouth corner and left mouth corner.
 */
export type FaceLandmarks = readonly (readonly number[])[];

/** A face box: [left, top, width, height]. */
export type FaceBoxRect = readonly number[];

/**
 * The face frame built from the five landmarks: face coordinates (a, b) around a point run
 * along `u` (from the right eye toward the left eye) and `v` (from the eyes toward the mouth).
 * Every length is in picture pixels.
 */
export interface FaceBasis {
  rightEye: FacePoint;
  leftEye: FacePoint;
  nose: FacePoint;
  rightMouth: FacePoint;
  leftMouth: FacePoint;
  eyeDist: number;
  u: FacePoint;
  v: FacePoint;
  eyeMid: FacePoint;
  mouthMid: FacePoint;
  /** Distance from the eye line to `mouthMid`, along `v`. */
  height: number;
  center: FacePoint;
  /** Half the face's width, and its extent above and below `center`. */
  halfWidth: number;
  top: number;
  bottom: number;
  /** The picture point p + a·u + b·v. */
  at(p: FacePoint, a: number, b: number): FacePoint;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const midpoint = (p: FacePoint, q: FacePoint): FacePoint => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
const dot = (p: FacePoint, q: FacePoint) => p[0] * q[0] + p[1] * q[1];
const minus = (p: FacePoint, q: FacePoint): FacePoint => [p[0] - q[0], p[1] - q[1]];

/** The first five landmarks as points; nothing when fewer are given or a coordinate is not a finite number. */
export function finitePoints(landmarks: FaceLandmarks | null | undefined): FacePoint[] | null {
  if (!Array.isArray(landmarks) || landmarks.length < 5) return null;
  const points: FacePoint[] = [];
  for (let i = 0; i < 5; i++) {
    const point: unknown = landmarks[i];
    if (!Array.isArray(point) || !isFiniteNumber(point[0]) || !isFiniteNumber(point[1])) return null;
    points.push([point[0], point[1]]);
  }
  return points;
}

export interface EyeAxes {
  eyeDist: number;
  u: FacePoint;
  v: FacePoint;
  eyeMid: FacePoint;
  mouthMid: FacePoint;
  height: number;
}

/**
 * The axes of five landmark points: `u` from the right eye to the left, `v` at right angles
 * toward the mouth, the eye distance and the mouth's height below the eye line. Nothing when
 * either distance is 1 pixel or less.
 */
export function eyeAxes(points: FacePoint[]): EyeAxes | null {
  const [rightEye, leftEye, , rightMouth, leftMouth] = points;
  const across = minus(leftEye, rightEye);
  const eyeDist = Math.hypot(across[0], across[1]);
  if (!(eyeDist > 1)) return null;
  const u: FacePoint = [across[0] / eyeDist, across[1] / eyeDist];
  const eyeMid = midpoint(rightEye, leftEye);
  const mouthMid = midpoint(rightMouth, leftMouth);
  let v: FacePoint = [-u[1], u[0]];
  if (dot(minus(mouthMid, eyeMid), v) < 0) v = [-v[0], -v[1]];
  const height = Math.abs(dot(minus(mouthMid, eyeMid), v));
  if (!(height > 1)) return null;
  return { eyeDist, u, v, eyeMid, mouthMid, height };
}

/** Face coordinates (a, b) of a picture point around the face's centre. */
export function fromCenter(basis: FaceBasis, q: FacePoint): FacePoint {
  const d = minus(q, basis.center);
  return [dot(d, basis.u), dot(d, basis.v)];
}

/**
 * The outline's half width at height b: half an ellipse above the centre, narrowing toward the
 * chin below it; 0 at or beyond the top and the bottom.
 */
export function halfWidthAt(basis: FaceBasis, b: number): number {
  if (b <= -basis.top || b >= basis.bottom) return 0;
  if (b < 0) {
    const r = -b / basis.top;
    return basis.halfWidth * Math.sqrt(1 - r * r);
  }
  const r = b / basis.bottom;
  return basis.halfWidth * (1 - 0.22 * r * r) * Math.sqrt(1 - r * r);
}

/** Is (a, b) inside the outline scaled by `factor`? */
export function insideFace(basis: FaceBasis, a: number, b: number, factor: number): boolean {
  const half = halfWidthAt(basis, b);
  if (half <= 1 || b <= -factor * basis.top || b >= factor * basis.bottom) return false;
  return Math.abs(a) <= factor * half;
}

/** Is (a, b) inside (or on) the axis-aligned ellipse about (ca, cb)? False for a radius not above 0. */
export function ellipseHit(a: number, b: number, ca: number, cb: number, ra: number, rb: number): boolean {
  if (!(ra > 0) || !(rb > 0)) return false;
  const da = (a - ca) / ra;
  const db = (b - cb) / rb;
  return da * da + db * db <= 1;
}

/**
 * The face frame of five landmarks, its sizes fitted to a face box when one with four finite
 * numbers, a width and a height above 1 is given. Nothing when the landmarks cannot be read,
 * the eyes are 1 pixel apart or less, or the mouth lies within 1 pixel of the eye line.
 */
export function faceBasis(landmarks: FaceLandmarks | null | undefined, box?: FaceBoxRect | null): FaceBasis | null {
  const points = finitePoints(landmarks);
  if (!points) return null;
  const axes = eyeAxes(points);
  if (!axes) return null;
  const { eyeDist, u, v, eyeMid, mouthMid, height } = axes;
  const [rightEye, leftEye, nose, rightMouth, leftMouth] = points;
  const noseOffset = dot(minus(nose, midpoint(eyeMid, mouthMid)), u);
  const at = (p: FacePoint, a: number, b: number): FacePoint => [p[0] + a * u[0] + b * v[0], p[1] + a * u[1] + b * v[1]];
  const center = at(eyeMid, 0.45 * noseOffset, 0.42 * height);
  const basis: FaceBasis = {
    rightEye,
    leftEye,
    nose,
    rightMouth,
    leftMouth,
    eyeDist,
    u,
    v,
    eyeMid,
    mouthMid,
    height,
    center,
    halfWidth: 1.02 * eyeDist,
    top: 1.75 * height,
    bottom: 1.32 * height,
    at,
  };
  if (box && box.length >= 4 && [0, 1, 2, 3].every((i) => isFiniteNumber(box[i])) && box[2] > 1 && box[3] > 1) {
    const [left, top, width, boxHeight] = box;
    let widest = 0;
    let highest = 0;
    let lowest = 0;
    for (const corner of [[left, top], [left + width, top], [left, top + boxHeight], [left + width, top + boxHeight]] as FacePoint[]) {
      const [a, b] = fromCenter(basis, corner);
      widest = Math.max(widest, Math.abs(a));
      highest = Math.min(highest, b);
      lowest = Math.max(lowest, b);
    }
    basis.top = clamp(0.96 * -highest, 0.85 * basis.top, 1.25 * basis.top);
    basis.bottom = clamp(0.96 * lowest, 0.85 * basis.bottom, 1.25 * basis.bottom);
    basis.halfWidth = clamp(0.78 * widest, 0.85 * basis.halfWidth, 1.2 * basis.halfWidth);
  }
  return basis;
}
