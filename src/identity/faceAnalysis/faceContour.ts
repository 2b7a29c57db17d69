import {
  faceBasis,
  fromCenter,
  halfWidthAt,
  type FaceBasis,
  type FaceBoxRect,
  type FaceLandmarks,
  type FacePoint,
} from "@/identity/faceAnalysis/faceBasis";

/** The number of landmarks the mesh is built from. */
export const MESH_SOURCE_LANDMARKS = 5;

const DEFAULT_OUTLINE_POINTS = 32;
const MIN_OUTLINE_POINTS = 8;
const MAX_OUTLINE_POINTS = 128;
const COLUMN_FRACTIONS = [-0.75, -0.5, -0.25, 0, 0.25, 0.5, 0.75];

/** A stylised face mesh, every point [x, y] in the pixels of the landmarks' picture. */
export interface FaceContour {
  /** One full turn from the left eye's side toward the chin; the first point is not repeated. */
  outline: FacePoint[];
  /** Flat hexagons about the eyes. */
  rightEye: FacePoint[];
  leftEye: FacePoint[];
  /** Between the eyes down to the nose base, out to one side, across, back to the base. */
  nose: FacePoint[];
  /** Right corner, upper lip centre, left corner, lower lip centre. */
  mouth: FacePoint[];
  /** Rows from top to bottom, then seven columns from right to left, then the right and left brows. */
  grid: FacePoint[][];
}

/**
 * Sorts out the mesh's inputs: a finite number second gives that many outline points (rounded,
 * 8 to 128) with the box third; a list second is the box, with 32 points; anything else gives
 * 32 points with the box third.
 */
export function meshArgs(second: unknown, third: unknown): { points: number; box: FaceBoxRect | null } {
  const boxOf = (value: unknown) => (Array.isArray(value) ? (value as FaceBoxRect) : null);
  if (typeof second === "number" && Number.isFinite(second)) {
    return { points: Math.min(MAX_OUTLINE_POINTS, Math.max(MIN_OUTLINE_POINTS, Math.round(second))), box: boxOf(third) };
  }
  if (Array.isArray(second)) return { points: DEFAULT_OUTLINE_POINTS, box: second as FaceBoxRect };
  return { points: DEFAULT_OUTLINE_POINTS, box: boxOf(third) };
}

/** Finite row heights, top first, each more than 0.08·h below the last one kept. */
export function dedupeRows(heights: number[], h: number): number[] {
  const kept: number[] = [];
  for (const b of heights.filter(Number.isFinite).sort((p, q) => p - q)) {
    if (kept.length === 0 || b > kept[kept.length - 1] + 0.08 * h) kept.push(b);
  }
  return kept;
}

/**
 * Bends a mesh point (face coordinates) around the features: away from each eye, sideways
 * around the nose, and back inside the outline.
 */
export function bend(basis: FaceBasis, a: number, b: number): FacePoint {
  const e = basis.eyeDist;
  const h = basis.height;
  let na = a;
  let nb = b;
  for (const eye of [basis.rightEye, basis.leftEye]) {
    const [ea, eb] = fromCenter(basis, eye);
    const da = a - ea;
    const db = b - eb;
    const q = (da / (0.28 * e)) ** 2 + (db / (0.16 * e)) ** 2;
    if (q > 0 && q < 1) {
      const length = Math.hypot(da, db);
      const push = (1 - q) * 0.07 * e;
      na += (da / length) * push;
      nb += (db / length) * push;
    }
  }
  const [noseA, noseB] = fromCenter(basis, basis.nose);
  const da = na - noseA;
  const db = nb - noseB;
  const q = (da / (0.2 * e)) ** 2 + (db / (0.22 * h)) ** 2;
  const side = Math.sign(da !== 0 ? da : a);
  if (q > 0 && q < 1 && side !== 0) na += side * (1 - q) * e * (db < 0 ? 0.035 : 0.05);
  const hold = 0.96 * halfWidthAt(basis, nb);
  if (hold <= 0.5) return [0, Math.min(0.92 * basis.bottom, Math.max(-0.92 * basis.top, nb))];
  return [Math.min(hold, Math.max(-hold, na)), nb];
}

function rows(basis: FaceBasis): FacePoint[][] {
  const h = basis.height;
  const eyeB = fromCenter(basis, basis.eyeMid)[1];
  const noseB = fromCenter(basis, basis.nose)[1];
  const mouthB = fromCenter(basis, basis.mouthMid)[1];
  const heights = [
    -0.78 * basis.top,
    -0.56 * basis.top,
    -0.34 * basis.top,
    eyeB,
    eyeB + 0.22 * h,
    noseB,
    (noseB + mouthB) / 2,
    mouthB - 0.06 * h,
    mouthB + 0.12 * h,
    0.72 * basis.bottom,
  ];
  const lines: FacePoint[][] = [];
  for (const b of dedupeRows(heights, h)) {
    const half = halfWidthAt(basis, b);
    if (half < 2) continue;
    const line: FacePoint[] = [];
    for (let i = 0; i <= 10; i++) {
      const [a, bb] = bend(basis, -0.92 * half + (1.84 * half * i) / 10, b);
      line.push(basis.at(basis.center, a, bb));
    }
    lines.push(line);
  }
  return lines;
}

function columns(basis: FaceBasis): FacePoint[][] {
  const lines: FacePoint[][] = [];
  for (const f of COLUMN_FRACTIONS) {
    const line: FacePoint[] = [];
    for (let j = 0; j <= 12; j++) {
      const b = -0.9 * basis.top + ((0.9 * basis.top + 0.86 * basis.bottom) * j) / 12;
      const half = halfWidthAt(basis, b);
      if (half < 1) continue;
      const [a, bb] = bend(basis, f * 0.92 * half, b);
      line.push(basis.at(basis.center, a, bb));
    }
    if (line.length >= 2) lines.push(line);
  }
  return lines;
}

function brow(basis: FaceBasis, eye: FacePoint): FacePoint[] {
  const e = basis.eyeDist;
  const [ea, eb] = fromCenter(basis, eye);
  const points: FacePoint[] = [];
  for (let j = 0; j <= 6; j++) {
    const phi = Math.PI + (Math.PI * j) / 6;
    const [a, b] = bend(basis, ea + Math.cos(phi) * 0.22 * e, eb - 0.14 * e + Math.sin(phi) * 0.07 * e);
    points.push(basis.at(basis.center, a, b));
  }
  return points;
}

function eyeShape(basis: FaceBasis, p: FacePoint): FacePoint[] {
  const w = 0.2 * basis.eyeDist;
  const t = 0.075 * basis.eyeDist;
  return [
    basis.at(p, -w, 0),
    basis.at(p, -w / 2, -t),
    basis.at(p, w / 2, -t),
    basis.at(p, w, 0),
    basis.at(p, w / 2, t),
    basis.at(p, -w / 2, t),
  ];
}

/**
 * The stylised face mesh of five landmarks, to draw over the face: `faceContour(landmarks)`,
 * `faceContour(landmarks, outlinePoints, box)` or `faceContour(landmarks, box)`. Nothing when
 * the face frame cannot be built.
 */
export function faceContour(
  landmarks: FaceLandmarks | null | undefined,
  second?: number | FaceBoxRect | null,
  third?: FaceBoxRect | null,
): FaceContour | null {
  const { points, box } = meshArgs(second, third);
  const basis = faceBasis(landmarks, box);
  if (!basis) return null;
  const e = basis.eyeDist;
  const h = basis.height;
  const outline: FacePoint[] = [];
  for (let i = 0; i < points; i++) {
    const theta = (2 * Math.PI * i) / points;
    const s = Math.sin(theta);
    const k = s > 0 ? 1 - 0.22 * s * s : 1;
    outline.push(basis.at(basis.center, Math.cos(theta) * basis.halfWidth * k, s > 0 ? s * basis.bottom : s * basis.top));
  }
  const nose = basis.nose;
  return {
    outline,
    rightEye: eyeShape(basis, basis.rightEye),
    leftEye: eyeShape(basis, basis.leftEye),
    nose: [basis.at(basis.eyeMid, 0, 0.12 * h), nose, basis.at(nose, -0.16 * e, 0.12 * h), basis.at(nose, 0.16 * e, 0.12 * h), nose],
    mouth: [basis.rightMouth, basis.at(basis.mouthMid, 0, -0.06 * h), basis.leftMouth, basis.at(basis.mouthMid, 0, 0.14 * h)],
    grid: [...rows(basis), ...columns(basis), brow(basis, basis.rightEye), brow(basis, basis.leftEye)],
  };
}
