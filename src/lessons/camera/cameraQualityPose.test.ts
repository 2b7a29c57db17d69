/*
 * Pins down how a face box becomes a pose and how two luma grids become a raised-hands hint. The
 * cases concentrate on the limits: values exactly on a threshold, the order in which the rules
 * apply, and the edges of the compared corner areas. Both functions are called directly with
 * hand-built boxes and grids, so nothing has to be set up first.
 */
import { inferTrackingPose, raiseHandsHintFromGrids } from "./cameraQualityPose";
import type { NormalizedBox, TrackingPose } from "./cameraQualityTypes";

/** A face box of size 0.2 whose centre is at the given column and row. */
const centredAt = (column: number, row: number): NormalizedBox => ({ x: column - 0.1, y: row - 0.1, width: 0.2, height: 0.2 });

describe("inferTrackingPose", () => {
  // Values on a limit still count as centre, because the comparisons are strict: 0.28 + 0.2 / 2 =
  // 0.38 is not below 0.38. The first row shows that a missing box outranks the hint.
  test.each<[string, NormalizedBox | undefined, boolean, TrackingPose]>([
    ["no box, even with raised hands", undefined, true, "unknown"],
    ["raised hands", centredAt(0.5, 0.5), true, "raise_hands"],
    ["centre", centredAt(0.5, 0.5), false, "center"],
    ["row just above 0.38", centredAt(0.5, 0.37), false, "look_up"],
    ["row exactly 0.38", { x: 0.4, y: 0.28, width: 0.2, height: 0.2 }, false, "center"],
    ["row exactly 0.62", { x: 0.4, y: 0.52, width: 0.2, height: 0.2 }, false, "center"],
    ["row past 0.62", centredAt(0.5, 0.63), false, "look_down"],
    ["face in the left part of the frame", centredAt(0.2, 0.5), false, "look_right"],
    ["face in the right part of the frame", centredAt(0.8, 0.5), false, "look_left"],
    ["column exactly 0.38", { x: 0.28, y: 0.4, width: 0.2, height: 0.2 }, false, "center"],
    ["column exactly 0.62", { x: 0.52, y: 0.4, width: 0.2, height: 0.2 }, false, "center"],
    ["up and left: the vertical test comes first", centredAt(0.1, 0.1), false, "look_up"],
  ])("%s", (_label, box, hint, pose) => {
    expect(inferTrackingPose(box, { raiseHandsHint: hint })).toBe(pose);
  });

  test("without options a box reads by its centre", () => {
    expect(inferTrackingPose(centredAt(0.5, 0.9))).toBe("look_down");
  });
});

describe("raiseHandsHintFromGrids", () => {
  const grid = (value: number, rows = 36, columns = 64) =>
    Array.from({ length: rows }, () => new Array<number>(columns).fill(value));
  /** 64 × 36 grids that differ by `delta` in the given cells only. */
  const changed = (delta: number, where: (row: number, column: number) => boolean) =>
    grid(0.3).map((row, r) => row.map((value, c) => (where(r, c) ? value + delta : value)));
  // The compared area of a 64 × 36 grid: floor(36 × 0.55) = 19 rows, and the columns below 17.92
  // or above 46.08.
  const inBand = (r: number, c: number) => r < 19 && (c <= 17 || c >= 47);

  // Changes outside the corners use the full delta of 1, so even one such cell leaking into the
  // comparison would have a visible weight in the mean.
  test.each<[string, (r: number, c: number) => boolean, number, boolean]>([
    ["the upper corners change", inBand, 0.05, true],
    ["only the centre of the frame changes", (r, c) => !inBand(r, c), 1, false],
    ["only row 19 and below change", (r) => r >= 19, 1, false],
    ["columns 18 to 46 change", (_r, c) => c >= 18 && c <= 46, 1, false],
  ])("%s: %s", (_label, where, delta, hint) => {
    expect(raiseHandsHintFromGrids(grid(0.3), changed(delta, where))).toBe(hint);
  });

  test("a mean difference of exactly 0.045 is not enough", () => {
    // Two rows and one column compare exactly one cell: row 0, column 0.
    expect(raiseHandsHintFromGrids([[0], [0]], [[0.045], [0]])).toBe(false);
    expect(raiseHandsHintFromGrids([[0], [0]], [[0.0451], [0]])).toBe(true);
  });

  // One row gives floor(0.55) = 0 compared rows, so the result is false however much the cells
  // differ.
  test.each([
    ["no earlier grid", null, grid(0.5)],
    ["an earlier grid without rows", [], grid(0.5)],
    ["a later grid without rows", grid(0.5), []],
    ["a one-row grid, which compares no cell", [[0, 0, 0]], [[1, 1, 1]]],
  ])("%s gives false", (_label, earlier, later) => {
    expect(raiseHandsHintFromGrids(earlier, later)).toBe(false);
  });

  // The common 10 × 10 part compares 5 rows at columns 0 to 2, 8 and 9; each cell differs by 1.
  test("grids of different sizes compare their common part", () => {
    expect(raiseHandsHintFromGrids(grid(0, 10, 10), grid(1, 20, 20))).toBe(true);
  });
});
