/*
 * Drives stableFaceMarks with one shared set of six stills. Apart from the 99, each x is ten times
 * the index of its still, so an expected mean can be worked out from the table. The calls differ
 * in the least number of hits and in how well-formed the input is, which covers the window of
 * stills, the counting per region, and the ordering and cut of the result.
 */
import type { FaceMark, FaceMarkRegion } from "@/identity/faceAnalysis/faceMarks";
import { stableFaceMarks } from "@/identity/faceAnalysis/stableFaceMarks";

/**
 * y is twice x, so a mean of [20, 40] shows that both coordinates were summed and divided.
 */
const mark = (region: FaceMarkRegion, x: number, contrast: number): FaceMark => ({ region, point: [x, 2 * x], contrast });

describe("stableFaceMarks", () => {
  // Six stills, oldest first: the first falls outside the last five.
  const lists: FaceMark[][] = [
    [mark("nose", 0, 0.9), mark("chin", 0, 0.9)],
    [mark("left cheek", 10, 0.2), mark("nose", 10, 0.5)],
    [mark("left cheek", 20, 0.4), mark("left cheek", 99, 0.99)],
    [mark("left cheek", 30, 0.3), mark("nose", 30, 0.6), mark("chin", 30, 0.7)],
    [mark("chin", 40, 0.8)],
    [],
  ];

  it("keeps the regions found in at least 3 of the last five stills, at their mean point and highest contrast", () => {
    // The left cheek: stills 2, 3 and 4 (its second mark in still 3 counts for nothing).
    expect(stableFaceMarks(lists)).toEqual([{ region: "left cheek", point: [20, 40], contrast: 0.4 }]);
  });

  it("drops a region found in 2 of them, even when an older still had it too", () => {
    // The nose is in stills 2 and 4 of the window; still 1 would have been its third hit.
    expect(stableFaceMarks(lists).map((m) => m.region)).not.toContain("nose");
    expect(stableFaceMarks(lists).map((m) => m.region)).not.toContain("chin");
  });

  it("takes the least number of stills asked for, highest contrast first, at most three", () => {
    expect(stableFaceMarks(lists, 2).map((m) => [m.region, m.contrast])).toEqual([
      ["chin", 0.8],
      ["nose", 0.6],
      ["left cheek", 0.4],
    ]);
    const many = [[mark("jaw", 1, 0.5), mark("forehead", 1, 0.5), mark("nose", 1, 0.5), mark("chin", 1, 0.1)]];
    // Ties keep the order in which the regions were first met.
    expect(stableFaceMarks(many, 1).map((m) => m.region)).toEqual(["jaw", "forehead", "nose"]);
  });

  it("gives nothing for no stills, and passes over entries that are not marks", () => {
    expect(stableFaceMarks([])).toEqual([]);
    expect(stableFaceMarks(null as unknown as FaceMark[][])).toEqual([]);
    const broken = [null, { region: "nose" }, "jaw"] as unknown as FaceMark[];
    // With a least count of 1, a single wrongly counted entry would show; the 7 is skipped because
    // it is no array.
    expect(stableFaceMarks([broken, [mark("nose", 4, 0.3)], 7 as unknown as FaceMark[]], 1)).toEqual([
      { region: "nose", point: [4, 8], contrast: 0.3 },
    ]);
  });
});
