import {
  ellipseHit,
  faceBasis,
  fromCenter,
  insideFace,
  type FaceBasis,
  type FaceBoxRect,
  type FaceLandmarks,
  type FacePoint,
} from "@/identity/faceAnalysis/faceBasis";

/** Where on the face a mark lies; left and right are the person's own (the left eye's side is left). */
export const FACE_MARK_REGIONS = ["forehead", "left cheek", "right cheek", "nose", "chin", "jaw"] as const;
export type FaceMarkRegion = (typeof FACE_MARK_REGIONS)[number];

/** A skin mark: its region, its centre in picture pixels, and how far it lies from the skin's brightness (0 to 1). */
export interface FaceMark {
  region: FaceMarkRegion;
  point: FacePoint;
  contrast: number;
}

type Kind = "dark" | "light";

interface Sample {
  x: number;
  y: number;
  luma: number;
  a: number;
  b: number;
  excluded: boolean;
}

interface Cell {
  kind: Kind;
  cx: number;
  cy: number;
  samples: Sample[];
}

const MIN_SKIN_SAMPLES = 12;
const MIN_CLUSTER_SAMPLES = 3;
const MAX_CANDIDATE_SHARE = 0.22;
const MAX_CLUSTER_SHARE = 0.06;
const MAX_ELONGATION = 4.5;
const MAX_MARKS = 3;

/** Brightness of the pixel whose red byte is at `at`, on the 0 to 255 scale. */
export function lumaOf(rgba: ArrayLike<number>, at: number): number {
  return 0.2126 * rgba[at] + 0.7152 * rgba[at + 1] + 0.0722 * rgba[at + 2];
}

/** About 120 samples across the shorter side, whatever the picture's size. */
export function gridStep(width: number, height: number): number {
  return Math.max(1, Math.round(Math.min(width, height) / 120));
}

/** The darkest brightness that still counts as a dark mark, and the lightest as a light one. */
export function markLimits(median: number): { dark: number; light: number } {
  return { dark: Math.min(median - 42, 0.75 * median), light: Math.max(median + 58, 1.22 * median) };
}

/** Eyes, brows, nose and mouth, where no mark is looked for; (a, b) in face coordinates. */
function excludedZones(basis: FaceBasis): (a: number, b: number) => boolean {
  const e = basis.eyeDist;
  const h = basis.height;
  const [rightA, rightB] = fromCenter(basis, basis.rightEye);
  const [leftA, leftB] = fromCenter(basis, basis.leftEye);
  const [noseA, noseB] = fromCenter(basis, basis.nose);
  const [mouthA, mouthB] = fromCenter(basis, basis.mouthMid);
  const eyeB = fromCenter(basis, basis.eyeMid)[1];
  const mouthWidth = Math.hypot(basis.leftMouth[0] - basis.rightMouth[0], basis.leftMouth[1] - basis.rightMouth[1]);
  const mouthRadius = Math.max(0.34 * e, 0.7 * mouthWidth);
  return (a, b) =>
    ellipseHit(a, b, rightA, rightB, 0.3 * e, 0.2 * e) ||
    ellipseHit(a, b, leftA, leftB, 0.3 * e, 0.2 * e) ||
    (b > eyeB - 0.36 * h && b < eyeB - 0.08 * h && Math.abs(a) < 0.95 * e) ||
    ellipseHit(a, b, noseA, noseB + 0.06 * h, 0.22 * e, 0.12 * h) ||
    ellipseHit(a, b, mouthA, mouthB, mouthRadius, 0.28 * h);
}

/** The region of a point in face coordinates. */
export function regionFor(basis: FaceBasis, a: number, b: number): FaceMarkRegion {
  const e = basis.eyeDist;
  const h = basis.height;
  const eyeB = fromCenter(basis, basis.eyeMid)[1];
  const mouthB = fromCenter(basis, basis.mouthMid)[1];
  const noseA = fromCenter(basis, basis.nose)[0];
  if (b < eyeB - 0.4 * h) return "forehead";
  if (b > mouthB + 0.28 * h) return "chin";
  if (Math.abs(a - noseA) < 0.2 * e && b < mouthB) return "nose";
  if (Math.abs(a) > 0.72 * e && b > mouthB - 0.1 * h) return "jaw";
  return a >= 0 ? "left cheek" : "right cheek";
}

/** The samples inside the outline at 0.9, row by row from the top-left. */
function faceSamples(rgba: ArrayLike<number>, width: number, height: number, basis: FaceBasis): Sample[] {
  const excluded = excludedZones(basis);
  const step = gridStep(width, height);
  const samples: Sample[] = [];
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      const [a, b] = fromCenter(basis, [x, y]);
      if (!insideFace(basis, a, b, 0.9)) continue;
      samples.push({ x, y, luma: lumaOf(rgba, 4 * (y * width + x)), a, b, excluded: excluded(a, b) });
    }
  }
  return samples;
}

/** Candidates grouped into cells of their kind, in the order the cells got their first candidate. */
function cellsOf(candidates: { sample: Sample; kind: Kind }[], size: number): Map<string, Cell> {
  const cells = new Map<string, Cell>();
  for (const { sample, kind } of candidates) {
    const cx = Math.floor(sample.x / size);
    const cy = Math.floor(sample.y / size);
    const key = `${kind}:${cx}:${cy}`;
    const cell = cells.get(key);
    if (cell) cell.samples.push(sample);
    else cells.set(key, { kind, cx, cy, samples: [sample] });
  }
  return cells;
}

/** Cells of one kind joined where they touch left, right, above or below. */
function clustersOf(cells: Map<string, Cell>): { kind: Kind; samples: Sample[] }[] {
  const taken = new Set<string>();
  const clusters: { kind: Kind; samples: Sample[] }[] = [];
  for (const [key, first] of cells) {
    if (taken.has(key)) continue;
    taken.add(key);
    const samples: Sample[] = [];
    const stack = [first];
    while (stack.length > 0) {
      const cell = stack.pop()!;
      samples.push(...cell.samples);
      for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        const next = `${first.kind}:${cell.cx + dx}:${cell.cy + dy}`;
        const neighbour = cells.get(next);
        if (neighbour && !taken.has(next)) {
          taken.add(next);
          stack.push(neighbour);
        }
      }
    }
    clusters.push({ kind: first.kind, samples });
  }
  return clusters;
}

/**
 * Up to three skin marks (small dark spots, and small light spots on the cheeks) of a face in
 * an RGBA picture, one a region, highest contrast first. The brightness limits follow the
 * face's median skin brightness and every length scales with the face; a face mostly in shadow
 * or glare gives none. Empty for a picture or face that cannot be read.
 */
export function faceMarks(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
  landmarks: FaceLandmarks | null | undefined,
  box?: FaceBoxRect | null,
): FaceMark[] {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 2 || height < 2) return [];
  if (!rgba || !(rgba.length >= width * height * 4)) return [];
  const basis = faceBasis(landmarks, box);
  if (!basis) return [];

  const samples = faceSamples(rgba, width, height, basis);
  const skin = samples.filter((s) => !s.excluded && s.luma > 30 && s.luma < 245).map((s) => s.luma);
  if (skin.length < MIN_SKIN_SAMPLES) return [];
  skin.sort((p, q) => p - q);
  const median = skin[Math.floor(skin.length / 2)];
  const limits = markLimits(median);

  const candidates: { sample: Sample; kind: Kind }[] = [];
  for (const sample of samples) {
    if (sample.excluded || !insideFace(basis, sample.a, sample.b, 0.8)) continue;
    if (sample.luma <= limits.dark) candidates.push({ sample, kind: "dark" });
    else if (sample.luma >= limits.light) candidates.push({ sample, kind: "light" });
  }
  if (candidates.length === 0 || candidates.length > MAX_CANDIDATE_SHARE * samples.length) return [];

  const size = Math.max(2, Math.round(0.09 * basis.eyeDist));
  const marks: FaceMark[] = [];
  for (const cluster of clustersOf(cellsOf(candidates, size))) {
    const count = cluster.samples.length;
    if (count < MIN_CLUSTER_SAMPLES || count > MAX_CLUSTER_SHARE * samples.length) continue;
    let [minX, maxX, minY, maxY] = [Infinity, -Infinity, Infinity, -Infinity];
    let [sumX, sumY, sumA, sumB, sumLuma] = [0, 0, 0, 0, 0];
    for (const s of cluster.samples) {
      [minX, maxX, minY, maxY] = [Math.min(minX, s.x), Math.max(maxX, s.x), Math.min(minY, s.y), Math.max(maxY, s.y)];
      sumX += s.x;
      sumY += s.y;
      sumA += s.a;
      sumB += s.b;
      sumLuma += s.luma;
    }
    const extentX = maxX - minX + size;
    const extentY = maxY - minY + size;
    if (Math.max(extentX, extentY) > MAX_ELONGATION * Math.min(extentX, extentY)) continue;
    const region = regionFor(basis, sumA / count, sumB / count);
    if (cluster.kind === "light" && region !== "left cheek" && region !== "right cheek") continue;
    marks.push({ region, point: [sumX / count, sumY / count], contrast: Math.abs(median - sumLuma / count) / 255 });
  }

  marks.sort((p, q) => q.contrast - p.contrast);
  const seen = new Set<FaceMarkRegion>();
  const kept: FaceMark[] = [];
  for (const mark of marks) {
    if (seen.has(mark.region)) continue;
    seen.add(mark.region);
    kept.push(mark);
    if (kept.length === MAX_MARKS) break;
  }
  return kept;
}
