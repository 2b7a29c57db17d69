/*
 * Turns a camera frame into a small grid of mean luma, then measures that grid's exposure and
 * sharpness. The two exported steps are separate: the caller passes the grid from the first to the
 * second, or any other grid whose cells lie in 0..1. Exposure comes from one pass over the cells;
 * edges and sharpness both come from one array of Sobel magnitudes, which is counted, sorted and
 * then read at a percentile. No state is kept between calls.
 */
import {
  DEFAULT_LIGHTING_THRESHOLDS,
  type LightingThresholds,
  type LuminanceGrid,
  type QualityFlag,
  type QualityMetrics,
} from "./cameraQualityTypes";

/**
 * With cells in 0..1, the horizontal and vertical sums each stay within -4..4, so their combined
 * length cannot exceed 4√2. A clean vertical step from 0 to 1 gives 4 and 0, hence a magnitude of
 * about 0.71.
 */
const SOBEL_SCALE = 4 * Math.SQRT2;

/**
 * NaN passes through, since both comparisons are false for it.
 */
function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

function blockStart(index: number, total: number, parts: number): number {
  return Math.floor((index * total) / parts);
}

/**
 * At least one pixel wide, even when there are more parts than pixels: 2 pixels in 4 parts give
 * 0–1, 0–1, 1–2, 1–2, so neighbours share a pixel. Without the maximum such a block would be empty
 * and its mean 0/0.
 */
function blockEnd(index: number, total: number, parts: number): number {
  return Math.max(blockStart(index, total, parts) + 1, Math.floor(((index + 1) * total) / parts));
}

/**
 * Reduces an RGBA frame to `rows` × `columns` cells of mean luma. A frame without pixels, or a
 * buffer too short for its size, gives a grid of zeros rather than reading past the buffer.
 */
export function luminanceGridFromImageData(
  data: ArrayLike<number>,
  width: number,
  height: number,
  columns = 64,
  rows = 36,
): number[][] {
  const grid: number[][] = [];
  const usable = width > 0 && height > 0 && data.length >= width * height * 4;
  for (let i = 0; i < rows; i++) {
    const row = new Array<number>(Math.max(0, columns)).fill(0);
    grid.push(row);
    if (!usable) continue;
    const y0 = blockStart(i, height, rows);
    const y1 = blockEnd(i, height, rows);
    for (let j = 0; j < columns; j++) {
      const x0 = blockStart(j, width, columns);
      const x1 = blockEnd(j, width, columns);
      let sum = 0;
      for (let y = y0; y < y1; y++) {
        let at = 4 * (y * width + x0);
        for (let x = x0; x < x1; x++, at += 4) sum += 0.299 * data[at] + 0.587 * data[at + 1] + 0.114 * data[at + 2];
      }
      // The three weights add up to 1, so 255 times the pixel count is the largest possible sum,
      // and an all-white block gives 1.
      row[j] = sum / (255 * (y1 - y0) * (x1 - x0));
    }
  }
  return grid;
}

/**
 * Sobel magnitudes at every interior cell, scaled so that cells in 0..1 give 0..1. A position
 * whose neighbourhood runs past the end of a short row is skipped.
 */
function sobelMagnitudes(grid: LuminanceGrid, width: number): Float64Array {
  const rows = grid.length;
  if (rows < 3 || width < 3) return new Float64Array(0);
  const out = new Float64Array((rows - 2) * (width - 2));
  let n = 0;
  for (let r = 1; r < rows - 1; r++) {
    const up = grid[r - 1];
    const mid = grid[r];
    const down = grid[r + 1];
    const last = Math.min(width, up.length, mid.length, down.length) - 1;
    for (let c = 1; c < last; c++) {
      const gx = up[c + 1] - up[c - 1] + 2 * (mid[c + 1] - mid[c - 1]) + down[c + 1] - down[c - 1];
      const gy = down[c - 1] + 2 * down[c] + down[c + 1] - (up[c - 1] + 2 * up[c] + up[c + 1]);
      out[n++] = Math.sqrt(gx * gx + gy * gy) / SOBEL_SCALE;
    }
  }
  // Short rows can leave the tail unfilled; its zeros would otherwise count as flat cells and pull
  // down both edge density and percentile.
  return out.subarray(0, n);
}

/**
 * Needs ascending input. Interpolates between neighbours: for 5 values at percentile 95 the
 * position is 3.8, so the result is 0.2 × the fourth value + 0.8 × the fifth.
 */
function percentileOfSorted(sorted: Float64Array, percentile: number): number {
  const n = sorted.length;
  if (n === 0) return 0;
  const p = (percentile / 100) * (n - 1);
  const lo = Math.floor(p);
  const hi = Math.min(lo + 1, n - 1);
  const f = p - lo;
  return sorted[lo] * (1 - f) + sorted[hi] * f;
}

/**
 * Exposure and sharpness of one grid. The first row's length is the width; cells past the end
 * of a shorter row are left out.
 */
export function analyzeLuminanceGrid(
  grid: LuminanceGrid,
  thresholds: LightingThresholds = DEFAULT_LIGHTING_THRESHOLDS,
): QualityMetrics {
  if (grid.length === 0 || grid[0].length === 0) throw new Error("luminance grid must be non-empty");
  const width = grid[0].length;
  const t = thresholds;

  let cells = 0;
  let sum = 0;
  let black = 0;
  let white = 0;
  for (const row of grid) {
    const end = Math.min(width, row.length);
    for (let c = 0; c < end; c++) {
      const value = clamp01(row[c]);
      cells += 1;
      sum += value;
      if (value <= t.lightUnderexposedLuma) black += 1;
      if (value >= t.lightOverexposedLuma) white += 1;
    }
  }
  const meanLuminance = sum / cells;
  const underexposedRatio = black / cells;
  const overexposedRatio = white / cells;

  const magnitudes = sobelMagnitudes(grid, width);
  let edges = 0;
  for (const magnitude of magnitudes) if (magnitude >= t.sobelBinaryThreshold) edges += 1;
  const edgeDensity = magnitudes.length === 0 ? 0 : edges / magnitudes.length;
  // Typed arrays sort numerically without a comparator; the percentile below depends on this
  // order.
  magnitudes.sort();
  const gradient = percentileOfSorted(magnitudes, t.sharpnessGradientPercentile);
  const sharpnessScore = clamp01(gradient / t.sharpnessReferenceGradient);

  // With the default limits the middle is 0.52 and the half-width 0.3, so a mean of 0.4 gives a
  // centring of 0.6. If 15% of the cells are clipped, the score is 0.6 × 0.85 = 0.51. The tiny
  // minimum for the half-width avoids dividing by zero when both limits are equal.
  const mid = (t.lightUnderexposedLuma + t.lightOverexposedLuma) / 2;
  const half = Math.max(0.000001, (t.lightOverexposedLuma - t.lightUnderexposedLuma) / 2);
  const centring = clamp01(1 - Math.abs(meanLuminance - mid) / half);
  const clipping = 1 - clamp01(underexposedRatio + overexposedRatio);
  const lightQualityScore = clamp01(centring * clipping);

  // Clipped cells alone can raise either mark, so a high-contrast frame may be both underexposed
  // and overexposed with an ordinary mean.
  const underexposed = meanLuminance <= t.lightUnderexposedLuma || underexposedRatio > t.lightMaxClippedBlackRatio;
  const overexposed = meanLuminance >= t.lightOverexposedLuma || overexposedRatio > t.lightMaxClippedWhiteRatio;
  const blurry = sharpnessScore < t.sharpnessMinQuality;
  const lowEdgeDetail = edgeDensity < t.sobelMinEdgeDensity;

  const flags: QualityFlag[] = [];
  if (underexposed) flags.push("lighting_underexposed");
  if (overexposed) flags.push("lighting_overexposed");
  if (blurry) flags.push("image_blurry");
  if (lowEdgeDetail) flags.push("low_edge_detail");
  if (lightQualityScore < t.lightMinQuality) flags.push("lighting_below_min_quality");

  return {
    meanLuminance,
    underexposedRatio,
    overexposedRatio,
    edgeDensity,
    sharpnessScore,
    lightQualityScore,
    underexposed,
    overexposed,
    blurry,
    lowEdgeDetail,
    flags,
  };
}
