/*
 * Pins the face frame to hand-worked numbers: how five landmarks become axes, a centre and sizes,
 * how a face box adjusts those sizes, and which input gives no frame. The outline checks then
 * measure against a frame built without a box, so they rest on the first sizes. The landmarks are
 * upright and symmetric, which puts the centre at (120, 88.9) with a half width of 40.8, a top of
 * 78.75 and a bottom of 59.4.
 */
import { ellipseHit, faceBasis, finitePoints, fromCenter, halfWidthAt, insideFace } from "@/identity/faceAnalysis/faceBasis";

// Eyes 40 apart, the mouth 45 below the eye line, the nose straight below the eye midpoint.
const LANDMARKS = [
  [100, 70],
  [140, 70],
  [120, 95],
  [105, 115],
  [135, 115],
];

describe("faceBasis", () => {
  it("builds the frame: eye distance, axes toward the left eye and the mouth, centre and first sizes", () => {
    const basis = faceBasis(LANDMARKS)!;
    expect(basis.eyeDist).toBe(40);
    expect(basis.u).toEqual([1, 0]);
    // Only the second part of `v` is compared: the first comes out as -0, which `toEqual` tells
    // apart from 0.
    expect(basis.v[1]).toBe(1);
    expect(basis.height).toBe(45);
    expect(basis.center[0]).toBeCloseTo(120);
    expect(basis.center[1]).toBeCloseTo(70 + 0.42 * 45);
    expect([basis.halfWidth, basis.top, basis.bottom]).toEqual([40.8, 1.75 * 45, 1.32 * 45]);
    expect(basis.at([0, 0], 2, 3)).toEqual([2, 3]);
  });

  it("turns `v` toward the mouth for a face upside down, and moves the centre with a nose off to one side", () => {
    // Mirroring puts the eyes at y 130 and the mouth at 85, so the first choice of `v` measures
    // -45 to the mouth and has to be flipped.
    const upsideDown = faceBasis(LANDMARKS.map(([x, y]) => [x, 200 - y]))!;
    expect(upsideDown.v[1]).toBe(-1);
    expect(upsideDown.height).toBe(45);
    // Nose 10 toward the left eye of the midpoint between eyes and mouth: the centre moves 4.5.
    const turned = faceBasis([LANDMARKS[0], LANDMARKS[1], [130, 95], LANDMARKS[3], LANDMARKS[4]])!;
    expect(turned.center[0]).toBeCloseTo(124.5);
  });

  it.each([
    ["four landmarks", LANDMARKS.slice(0, 4)],
    ["a coordinate that is not a number", [[100, Number.NaN], ...LANDMARKS.slice(1)]],
    ["a coordinate given as text", [["100", 70], ...LANDMARKS.slice(1)] as unknown as number[][]],
    ["eyes 1 pixel apart", [[100, 70], [101, 70], ...LANDMARKS.slice(2)]],
    ["a mouth on the eye line", [...LANDMARKS.slice(0, 3), [105, 70.5], [135, 70.5]]],
    ["no landmarks", null],
  ])("gives no frame for %s", (_, landmarks) => {
    // Both distances must be above 1, so eyes exactly 1 apart fail, as does a mouth height of 0.5.
    expect(faceBasis(landmarks as number[][] | null)).toBeNull();
  });

  it("fits the sizes to a face box, held between 0.85 and 1.25 (1.2 across) of the first sizes", () => {
    const first = faceBasis(LANDMARKS)!;
    const huge = faceBasis(LANDMARKS, [-1000, -1000, 3000, 3000])!;
    expect([huge.top, huge.bottom, huge.halfWidth]).toEqual([1.25 * first.top, 1.25 * first.bottom, 1.2 * first.halfWidth]);
    // This box reaches only about 2 pixels from the centre, yet its sides of 4 pass the size
    // check, so the lower limits decide.
    const tiny = faceBasis(LANDMARKS, [118, 87, 4, 4])!;
    expect([tiny.top, tiny.bottom, tiny.halfWidth]).toEqual([0.85 * first.top, 0.85 * first.bottom, 0.85 * first.halfWidth]);
    // A box 100 wide and 140 tall around the centre: 0.78·50 across, 0.96 of its reach up and down.
    const [cx, cy] = first.center;
    // The results, 39 across, 72 up and 62.4 down, lie within the limits, so the box itself is
    // measured here and not the clamp.
    const fitted = faceBasis(LANDMARKS, [cx - 50, cy - 75, 100, 140])!;
    expect(fitted.halfWidth).toBeCloseTo(0.78 * 50);
    expect(fitted.top).toBeCloseTo(0.96 * 75);
    expect(fitted.bottom).toBeCloseTo(0.96 * 65);
    // A box too small to use leaves the first sizes.
    expect(faceBasis(LANDMARKS, [0, 0, 1, 50])!.top).toBe(first.top);
  });
});

describe("the face outline", () => {
  const basis = faceBasis(LANDMARKS)!;

  it("is half an ellipse above the centre and narrows toward the chin below it", () => {
    expect(halfWidthAt(basis, 0)).toBeCloseTo(40.8);
    expect(halfWidthAt(basis, -basis.top / 2)).toBeCloseTo(40.8 * Math.sqrt(0.75));
    expect(halfWidthAt(basis, basis.bottom / 2)).toBeCloseTo(40.8 * (1 - 0.22 / 4) * Math.sqrt(0.75));
    expect(halfWidthAt(basis, basis.bottom)).toBe(0);
    expect(halfWidthAt(basis, -basis.top - 1)).toBe(0);
  });

  it("tells points inside the outline scaled by a factor", () => {
    // The limit across is 0.9 · 40.8 = 36.72, between the two values tried.
    expect(insideFace(basis, 36, 0, 0.9)).toBe(true);
    expect(insideFace(basis, 37, 0, 0.9)).toBe(false);
    // The scaled top itself counts as outside, unlike the edge across.
    expect(insideFace(basis, 0, -0.9 * basis.top, 0.9)).toBe(false);
    expect(fromCenter(basis, basis.center)).toEqual([0, 0]);
  });

  it("tells points inside an ellipse, its edge included, and none for a radius of 0", () => {
    expect(ellipseHit(3, 0, 0, 0, 3, 1)).toBe(true);
    expect(ellipseHit(3, 0.1, 0, 0, 3, 1)).toBe(false);
    expect(ellipseHit(0, 0, 0, 0, 0, 1)).toBe(false);
  });

  it("reads only the first five landmarks", () => {
    // Reading the sixth entry would make the whole result null, since its parts are text.
    expect(finitePoints([...LANDMARKS, ["not", "read"]] as unknown as number[][])).toHaveLength(5);
  });
});
