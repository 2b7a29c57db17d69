/*
 * Checks how stills are scored and ordered, and the two tests that spot a blurred still or a face
 * that moved. Most expected scores start from 1.7, the best possible, and subtract one penalty, so
 * a failing row points at the term that changed.
 */
import { centred, face } from "@/identity/testing/deviceFaces";
import { looksBlurred, movedTooMuch, rankStills, stillScore } from "./stillRanking";

const FRAME: [number, number] = [720, 1280];

describe("stillScore", () => {
  // The pose row adds both angles without their signs: 24 + 12 = 36 of an allowance of 48 gives
  // 0.75, which costs 0.5 * 0.75.
  test.each([
    ["frontal, level, eyes open, centred, the sharpest still", centred({ yaw: 0, pitch: 0, roll: 0, eyesOpen: 1 }), 1000, 1000, 1.7],
    ["missing angles count 0 and missing eyes count open", centred(), 1000, 1000, 1.7],
    ["turned 24 and nodded 12 (half of the pose allowance and a quarter)", centred({ yaw: 24, pitch: -12 }), 1000, 1000, 1.7 - 0.5 * 0.75],
    ["tilted 15", centred({ roll: -15 }), 1000, 1000, 1.7 - 0.15],
    ["eyes half open", centred({ eyesOpen: 0.5 }), 1000, 1000, 1.7 - 0.15],
    ["half the largest recent size", centred(), 500, 1000, 1.7 - 0.2],
    ["larger than the largest counts as 1", centred(), 1500, 1000, 1.7],
    ["no largest size counts as sharp", centred(), 500, 0, 1.7],
    // The box centre is 72 right and 128 below the middle: a tenth of each side.
    ["off the middle", face([282, 618, 300, 300]), 1000, 1000, 1.7 - 0.5 * Math.sqrt(0.02)],
  ])("%s", (_label, subject, size, largest, score) => {
    expect(stillScore(subject, FRAME, size, largest)).toBeCloseTo(score, 10);
  });

  test("a better framed still ranks above a worse one", () => {
    const good = stillScore(centred({ yaw: 2, eyesOpen: 0.9 }), FRAME, 900, 1000);
    const worse = stillScore(centred({ yaw: 20, eyesOpen: 0.4 }), FRAME, 600, 1000);
    expect(good).toBeGreaterThan(worse);
  });
});

// Ties fall back to the input index, so "b" stays before "e" at 1.2 and "a" before "c" at 0.5.
test("rankStills: best score first; equal scores keep their order; the input is not changed", () => {
  const stills = [
    { base64: "a", score: 0.5 },
    { base64: "b", score: 1.2 },
    { base64: "c", score: 0.5 },
    { base64: "d", score: -1 },
    { base64: "e", score: 1.2 },
  ];
  expect(rankStills(stills)).toEqual(["b", "e", "a", "c", "d"]);
  expect(stills.map((still) => still.base64)).toEqual(["a", "b", "c", "d", "e"]);
  // Server mode's scores (0, -1, -2 ...) keep the order of capture.
  expect(rankStills(["x", "y", "z"].map((base64, index) => ({ base64, score: -index })))).toEqual(["x", "y", "z"]);
});

// The limit is 0.55 * 2000 = 1100, taken from the largest size, and only a size strictly below it
// is blurred. Fewer than two sizes give nothing to compare with.
test.each([
  ["one recent size, whatever the size", 10, [2000], false],
  ["no recent sizes", 10, [], false],
  ["just under 1,100 against 1000 and 2000", 1099.9, [1000, 2000], true],
  ["1,100 itself", 1100, [1000, 2000], false],
])("looksBlurred: %s", (_label, size, recent, blurred) => {
  expect(looksBlurred(size, recent)).toBe(blurred);
});

// The distance is a straight line: 12 across and 17 down make about 20.8, past the limit of 20
// although neither move is alone. In the last row 25 stays under 0.2 * 130 = 26.
test.each([
  ["no previous box", null, { cx: 500, cy: 500, width: 100 }, false],
  ["a move of a fifth of the width", { cx: 100, cy: 100, width: 100 }, { cx: 120, cy: 100, width: 100 }, false],
  ["a move past a fifth of the wider box", { cx: 100, cy: 100, width: 100 }, { cx: 112, cy: 117, width: 90 }, true],
  ["the wider box counts", { cx: 100, cy: 100, width: 100 }, { cx: 125, cy: 100, width: 130 }, false],
])("movedTooMuch: %s", (_label, previous, current, moved) => {
  expect(movedTooMuch(previous, current)).toBe(moved);
});
