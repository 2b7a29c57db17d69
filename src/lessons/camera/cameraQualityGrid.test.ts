/*
 * Checks the path from raw RGBA bytes to a brightness grid, and from that grid to exposure, edge
 * and sharpness metrics. Some cases pass the metrics on to the verdict function to show what the
 * learner would face. The grids are small or regular enough to work out the expected numbers by
 * hand. The last test compares the two threshold tables.
 */
import { analyzeLuminanceGrid, luminanceGridFromImageData } from "./cameraQualityGrid";
import { DEFAULT_LIGHTING_THRESHOLDS, NIGHT_VISION_THRESHOLDS } from "./cameraQualityTypes";
import { verdictFromMetrics } from "./cameraQualityVerdict";

/**
 * The default shape matches the default grid of 36 rows by 64 columns. Each row is its own array.
 */
const uniform = (value: number, rows = 36, columns = 64) =>
  Array.from({ length: rows }, () => new Array<number>(columns).fill(value));

/** An RGBA frame from a list of [r, g, b, a] pixels, row by row. */
const frame = (pixels: number[][]) => Uint8Array.from(pixels.flat());

describe("luminanceGridFromImageData", () => {
  test("weighs red, green and blue by their luma share and ignores alpha", () => {
    // Pure colours isolate one weight each. The alpha values 0, 255 and 17 would change the
    // results if alpha took part, and white gives 0.299 + 0.587 + 0.114 = 1.
    const pixels = frame([
      [255, 0, 0, 0],
      [0, 255, 0, 255],
      [0, 0, 255, 17],
      [255, 255, 255, 0],
    ]);
    const grid = luminanceGridFromImageData(pixels, 2, 2, 2, 2);
    expect(grid[0][0]).toBeCloseTo(0.299, 10);
    expect(grid[0][1]).toBeCloseTo(0.587, 10);
    expect(grid[1][0]).toBeCloseTo(0.114, 10);
    expect(grid[1][1]).toBeCloseTo(1, 10);
  });

  test("a cell is the mean of its block; uneven blocks take floor bounds", () => {
    // Five grey pixels in one row, two columns: blocks [0, 2) and [2, 5).
    const greys = [0, 51, 102, 153, 255];
    // Five pixels over two columns put the inner bound at floor(5 / 2) = 2. The first cell is 25.5
    // / 255 = 0.1 and the second 170 / 255, about 0.667.
    const grid = luminanceGridFromImageData(frame(greys.map((v) => [v, v, v, 255])), 5, 1, 2, 1);
    expect(grid).toHaveLength(1);
    expect(grid[0][0]).toBeCloseTo((0 + 51) / 2 / 255, 10);
    expect(grid[0][1]).toBeCloseTo((102 + 153 + 255) / 3 / 255, 10);
  });

  test("an image with fewer pixels than cells shares its pixels between neighbouring cells", () => {
    // One pixel of 51 / 255 = 0.2 fills all six cells; an empty block would have left a zero or a
    // division by zero.
    const grid = luminanceGridFromImageData(frame([[51, 51, 51, 255]]), 1, 1, 3, 2);
    expect(grid).toEqual([
      [0.2, 0.2, 0.2],
      [0.2, 0.2, 0.2],
    ].map((row) => row.map((v) => expect.closeTo(v, 10))));
  });

  test("rows run from the top of the frame and columns from its left edge", () => {
    // 2x2: only the bottom-right pixel is white.
    const pixels = frame([
      [0, 0, 0, 255],
      [0, 0, 0, 255],
      [0, 0, 0, 255],
      [255, 255, 255, 255],
    ]);
    // The last pixel lands in grid[1][1], so the first index is the row and the second the column.
    expect(luminanceGridFromImageData(pixels, 2, 2, 2, 2)).toEqual([
      [0, 0],
      [0, expect.closeTo(1, 10)],
    ]);
  });

  // A 2x2 frame needs 2 * 2 * 4 = 16 bytes, so 15 is one short. Unusable input gives zeros instead
  // of an exception, and the grid keeps its shape for later steps.
  test.each([
    ["no width", new Uint8Array(16), 0, 4],
    ["no height", new Uint8Array(16), 4, 0],
    ["a short buffer", new Uint8Array(15), 2, 2],
  ])("%s gives a grid of zeros of the asked shape", (_label, data, width, height) => {
    expect(luminanceGridFromImageData(data, width, height, 3, 2)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  test("the default grid is 64 columns by 36 rows", () => {
    // 640 / 64 is an even 10 pixels per column, but 480 / 36 is not whole, so block heights vary.
    // A uniform grey hides that difference in the means.
    const grid = luminanceGridFromImageData(new Uint8Array(640 * 480 * 4).fill(128), 640, 480);
    expect(grid).toHaveLength(36);
    expect(grid.every((row) => row.length === 64)).toBe(true);
    expect(grid[35][63]).toBeCloseTo(128 / 255, 10);
  });
});

describe("analyzeLuminanceGrid", () => {
  // Covers a grid without rows and a grid whose single row has no cells.
  test.each([[[]], [[[]]]])("an empty grid fails (%j)", (grid) => {
    expect(() => analyzeLuminanceGrid(grid)).toThrow("luminance grid must be non-empty");
  });

  test("a uniform grid of 0.5 is well lit but has no edges", () => {
    // Equal neighbours cancel out in the Sobel pass, so every magnitude is 0 and the picture
    // counts as blurry however good the light is.
    const metrics = analyzeLuminanceGrid(uniform(0.5));
    expect(metrics).toEqual({
      meanLuminance: expect.closeTo(0.5, 10),
      underexposedRatio: 0,
      overexposedRatio: 0,
      edgeDensity: 0,
      sharpnessScore: 0,
      lightQualityScore: expect.closeTo(14 / 15, 10),
      underexposed: false,
      overexposed: false,
      blurry: true,
      lowEdgeDetail: true,
      flags: ["image_blurry", "low_edge_detail"],
    });
    // Good exposure does not make up for missing sharpness.
    expect(verdictFromMetrics(metrics, { facePresent: true, nightVision: false }).verdict).toBe("blocked_blurry");
  });

  test("a uniform grid of 0.15 is dark: blocked without night vision, blurry with it", () => {
    // Measured once with the default limits; the two verdicts below differ only in the nightVision
    // flag.
    const metrics = analyzeLuminanceGrid(uniform(0.15));
    expect(metrics.underexposed).toBe(true);
    expect(metrics.underexposedRatio).toBe(1);
    expect(metrics.lightQualityScore).toBe(0);
    expect(metrics.flags).toEqual(["lighting_underexposed", "image_blurry", "low_edge_detail", "lighting_below_min_quality"]);
    expect(verdictFromMetrics(metrics, { facePresent: true, nightVision: false }).verdict).toBe("blocked_dark");
    // Night vision lifts the block for darkness, and the blurry flag then decides.
    expect(verdictFromMetrics(metrics, { facePresent: true, nightVision: true }).verdict).toBe("blocked_blurry");
  });

  // The Sobel pass needs a neighbour on every side. Two rows or two columns leave no interior
  // position, so even a checkerboard of 0 and 1 yields 0 rather than NaN from an empty list.
  test.each([
    ["two rows", [[0, 1, 0, 1], [1, 0, 1, 0]]],
    ["two columns", [[0, 1], [1, 0], [0, 1], [1, 0]]],
  ])("a grid of %s has no magnitudes: edge density and sharpness 0", (_label, grid) => {
    const metrics = analyzeLuminanceGrid(grid);
    expect(metrics.edgeDensity).toBe(0);
    expect(metrics.sharpnessScore).toBe(0);
    expect(metrics.blurry).toBe(true);
    expect(metrics.lowEdgeDetail).toBe(true);
  });

  test("cells are clamped for the exposure measures and enter the Sobel pass unclamped", () => {
    // Clamped, every cell is 0 and there is no edge; unclamped the top row is a step of 0.5.
    const metrics = analyzeLuminanceGrid([
      [-0.5, -0.5, -0.5],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(metrics.meanLuminance).toBe(0);
    expect(metrics.underexposedRatio).toBe(1);
    expect(metrics.edgeDensity).toBe(1);
    // The vertical gradient is 0.5 * (1 + 2 + 1) = 2. Divided by 4√2 it is about 0.354, and over
    // 0.35 it comes to about 1.01, which is capped at 1.
    expect(metrics.sharpnessScore).toBeCloseTo(Math.min(1, 2 / (4 * Math.SQRT2) / 0.35), 10);
  });

  test("cells above 1 count as clipped white, once clamped", () => {
    const metrics = analyzeLuminanceGrid([[2, 0.5], [0.5, 0.5]]);
    // With 2 clamped to 1 the mean is (1 + 0.5 + 0.5 + 0.5) / 4 = 0.625; unclamped it would be
    // 0.875.
    expect(metrics.meanLuminance).toBeCloseTo(0.625, 10);
    expect(metrics.overexposedRatio).toBe(0.25);
    expect(metrics.overexposed).toBe(true);
  });

  test("a left-to-right ramp is a full edge at every interior position", () => {
    const metrics = analyzeLuminanceGrid([
      [0, 0.5, 1],
      [0, 0.5, 1],
      [0, 0.5, 1],
    ]);
    // A 3x3 grid has one interior position, so density can only be 0 or 1. Its gradient is 4 /
    // 4√2, about 0.707, well over the 0.35 that gives full sharpness.
    expect(metrics.edgeDensity).toBe(1);
    expect(metrics.sharpnessScore).toBe(1);
  });

  test("the sharpness gradient interpolates between sorted magnitudes at the percentile", () => {
    // Magnitudes: 0 at column 1, 0.8 / 4√2 at column 2.
    const grid = [
      [0, 0, 0, 0.2],
      [0, 0, 0, 0.2],
      [0, 0, 0, 0.2],
    ];
    // Column 2 sees 0 on its left and 0.2 on its right, so its gradient is 0.2 * 4 = 0.8, or about
    // 0.141 once normalised.
    const step = 0.8 / (4 * Math.SQRT2);
    expect(analyzeLuminanceGrid(grid).sharpnessScore).toBeCloseTo((0.95 * step) / 0.35, 10);
    const median = { ...DEFAULT_LIGHTING_THRESHOLDS, sharpnessGradientPercentile: 50 };
    // With two magnitudes the percentile is the share of the way from 0 to the larger one: about
    // 0.384 at the default 95 and 0.202 at 50.
    expect(analyzeLuminanceGrid(grid, median).sharpnessScore).toBeCloseTo((0.5 * step) / 0.35, 10);
    // A magnitude of about 0.141 adds to sharpness yet stays below the edge threshold, so the two
    // measures can disagree.
    expect(analyzeLuminanceGrid(grid).edgeDensity).toBe(0);
  });

  test("edge density counts the interior positions at or above the edge threshold", () => {
    // A vertical edge between columns 31 and 32: columns 31 and 32 of each interior row are edges.
    const grid = uniform(0, 36, 64).map((row) => row.map((_, c) => (c >= 32 ? 1 : 0)));
    const metrics = analyzeLuminanceGrid(grid);
    // The interior is 34 rows by 62 columns, or 2,108 positions, and two per row are edges: 68,
    // about 3.2 percent.
    expect(metrics.edgeDensity).toBeCloseTo(68 / 2108, 12);
    expect(metrics.lowEdgeDetail).toBe(true);
    // The limit is set to exactly the measured density, which shows that a value equal to the
    // minimum passes.
    const looser = { ...DEFAULT_LIGHTING_THRESHOLDS, sobelMinEdgeDensity: 68 / 2108 };
    expect(analyzeLuminanceGrid(grid, looser).lowEdgeDetail).toBe(false);
  });

  test("clipping at both ends leaves no light quality even with a centred mean", () => {
    // The mean alone would look ideal, but half the cells are near black and half near white.
    const metrics = analyzeLuminanceGrid([[0.1, 0.9], [0.1, 0.9]]);
    expect(metrics.meanLuminance).toBeCloseTo(0.5, 10);
    expect(metrics.lightQualityScore).toBe(0);
    expect(metrics.flags).toContain("lighting_below_min_quality");
  });

  test("night-vision limits accept a dim grid that the default limits call underexposed", () => {
    // The luma of 0.15 lies above the night-vision limit of 0.08.
    expect(analyzeLuminanceGrid(uniform(0.15), NIGHT_VISION_THRESHOLDS).underexposed).toBe(false);
  });

  test("a shorter later row is read only as far as it goes", () => {
    // Seven cells of 0.5 average to 0.5; dividing by a full nine would give about 0.39. A missing
    // neighbour must not turn the gradient into NaN either.
    const metrics = analyzeLuminanceGrid([[0.5, 0.5, 0.5], [0.5], [0.5, 0.5, 0.5]]);
    expect(metrics.meanLuminance).toBeCloseTo(0.5, 10);
    expect(metrics.edgeDensity).toBe(0);
    expect(Number.isNaN(metrics.sharpnessScore)).toBe(false);
  });
});

test("the night-vision table is the default one with five limits loosened", () => {
  // Compares the tables key by key, so a limit changed in only one of them shows up here by name.
  const changed = Object.keys(DEFAULT_LIGHTING_THRESHOLDS).filter(
    (key) =>
      DEFAULT_LIGHTING_THRESHOLDS[key as keyof typeof DEFAULT_LIGHTING_THRESHOLDS] !==
      NIGHT_VISION_THRESHOLDS[key as keyof typeof NIGHT_VISION_THRESHOLDS],
  );
  // Both lists are sorted, so the order of keys in the tables does not matter.
  expect(changed.sort()).toEqual(
    ["lightMaxClippedBlackRatio", "lightMinQuality", "lightUnderexposedLuma", "sharpnessMinQuality", "sobelMinEdgeDensity"].sort(),
  );
  expect(NIGHT_VISION_THRESHOLDS).toMatchObject({
    lightUnderexposedLuma: 0.08,
    lightMaxClippedBlackRatio: 0.45,
    lightMinQuality: 0.12,
    sobelMinEdgeDensity: 0.008,
    sharpnessMinQuality: 0.12,
    faceHoldMs: 1200,
  });
});
