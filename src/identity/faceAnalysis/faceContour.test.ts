/*
 * Checks the drawn face mesh from its inputs to its single steps: sorting out the arguments,
 * placing the outline and features, laying the grid, and bending points around the eyes and nose.
 * Expected positions come from a frame built here without a box, so they hold only for meshes that
 * are also made without one. The bending checks work in face coordinates around the centre, not in
 * picture pixels.
 */
import { faceBasis, fromCenter, halfWidthAt } from "@/identity/faceAnalysis/faceBasis";
import { bend, dedupeRows, faceContour, meshArgs } from "@/identity/faceAnalysis/faceContour";
import { syntheticFace } from "@/identity/testing/syntheticFace";

const LANDMARKS = syntheticFace(1, 1, 0).landmarks;
const BOX = [70, 20, 100, 130];
const basis = faceBasis(LANDMARKS)!;

describe("faceContour's inputs", () => {
  // Rows cover the count raised to 8, cut to 128 and rounded, then a list given second, and lastly
  // two values that fall back to 32 points.
  it.each<[unknown, unknown, number, boolean]>([
    [4, BOX, 8, true],
    [300, undefined, 128, false],
    [20.4, BOX, 20, true],
    [BOX, undefined, 32, true],
    [undefined, BOX, 32, true],
    [Number.NaN, undefined, 32, false],
  ])("second input %p, third %p: %i outline points", (second, third, points, withBox) => {
    expect(meshArgs(second, third)).toEqual({ points, box: withBox ? BOX : null });
  });

  it("uses a face box given second with 32 outline points", () => {
    expect(faceContour(LANDMARKS, BOX)).toEqual(faceContour(LANDMARKS, 32, BOX));
    // Guards against the box being silently dropped: it narrows the half width from 40.8 to 0.78 ·
    // 50 = 39, so the two meshes must differ.
    expect(faceContour(LANDMARKS, BOX)).not.toEqual(faceContour(LANDMARKS));
  });

  it("gives nothing for a face that cannot be read", () => {
    expect(faceContour(LANDMARKS.slice(0, 4))).toBeNull();
    expect(faceContour(null)).toBeNull();
    expect(faceContour("landmarks" as unknown as number[][], "32" as unknown as number, 5 as unknown as number[])).toBeNull();
    // The length of 32 is the default, as a count given as text is not read. The one-entry list
    // does pass as a box, but the frame ignores it for having fewer than four numbers.
    expect(faceContour(LANDMARKS, "32" as unknown as number, ["box"] as unknown as number[])!.outline).toHaveLength(32);
  });
});

describe("faceContour's mesh", () => {
  const contour = faceContour(LANDMARKS)!;

  it("starts the outline toward the left eye and reaches the chin a quarter turn on", () => {
    expect(contour.outline).toHaveLength(32);
    expect(contour.outline[0][0]).toBeCloseTo(basis.center[0] + basis.halfWidth);
    expect(contour.outline[0][1]).toBeCloseTo(basis.center[1]);
    // Point 8 of 32 is a quarter turn, where the sine is 1 and the cosine practically 0; point 24
    // is the opposite end, at the top.
    expect(contour.outline[8][0]).toBeCloseTo(basis.center[0]);
    expect(contour.outline[8][1]).toBeCloseTo(basis.center[1] + basis.bottom);
    expect(contour.outline[24][1]).toBeCloseTo(basis.center[1] - basis.top);
  });

  it("draws the eyes, nose and mouth about their landmarks", () => {
    // Eyes 40 apart: hexagons 8 either side and 3 up and down.
    expect(contour.rightEye).toEqual([
      [92, 70],
      [96, 67],
      [104, 67],
      [108, 70],
      [104, 73],
      [96, 73],
    ]);
    // The offsets are 0.12 · 45 = 5.4 down and 0.16 · 40 = 6.4 to either side. Rounding y hides
    // floating-point residue.
    expect(contour.nose.map(([x, y]) => [x, +y.toFixed(2)])).toEqual([
      [120, 75.4],
      [120, 95],
      [113.6, 100.4],
      [126.4, 100.4],
      [120, 95],
    ]);
    // The lip centres lie 0.06 · 45 = 2.7 above and 0.14 · 45 = 6.3 below the mouth's midpoint.
    expect(contour.mouth.map(([x, y]) => [x, +y.toFixed(2)])).toEqual([
      [105, 115],
      [120, 112.3],
      [135, 115],
      [120, 121.3],
    ]);
  });

  it("lays rows of 11 points top to bottom, then seven columns right to left, then the brows", () => {
    // The last nine entries are the seven columns and two brows; the number of rows before them
    // varies, because close or narrow rows are dropped.
    const rows = contour.grid.slice(0, contour.grid.length - 9);
    const rest = contour.grid.slice(rows.length);
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.every((row) => row.length === 11)).toBe(true);
    // Index 5 is the middle of the 11 points, on the face's centre line.
    expect(rows.every((row, i) => i === 0 || row[5][1] > rows[i - 1][5][1])).toBe(true);
    expect(rest).toHaveLength(9);
    expect(rest.slice(0, 7).every((column) => column.length === 13)).toBe(true);
    expect(rest[0][6][0]).toBeLessThan(rest[6][6][0]);
    // Brows: seven points arching above each eye, the right first.
    expect(rest[7]).toHaveLength(7);
    // The fourth of seven brow points is the top of the arch, straight above the eye.
    expect(rest[7][3][0]).toBeCloseTo(100);
    expect(rest[7][3][1]).toBeLessThan(70);
    expect(rest[8][3][0]).toBeCloseTo(140);
  });

  it("leaves out rows where the face is narrower than 2 pixels", () => {
    // A row needs a half width of at least 2 but a column point only 1, so a face this small loses
    // its rows and keeps its columns.
    const tiny = faceContour(syntheticFace(1, 1, 0, 0.04).landmarks)!;
    // Only the seven columns and the two brows are left.
    expect(tiny.grid).toHaveLength(9);
    expect(tiny.grid.slice(7).every((brow) => brow.length === 7)).toBe(true);
  });
});

describe("faceContour's inner steps", () => {
  it("keeps finite row heights top first, each more than 0.08·h below the last kept", () => {
    // With h = 10 the gap must exceed 0.8: 5.5 is dropped for lying only 0.5 below 5, while 10 and
    // 20 stay.
    expect(dedupeRows([20, Number.NaN, 10, 5.5, 5, Infinity], 10)).toEqual([5, 10, 20]);
  });

  const [rightA, rightB] = fromCenter(basis, basis.rightEye);
  const [noseA, noseB] = fromCenter(basis, basis.nose);
  const e = basis.eyeDist;

  it("moves no point on an eye or on the edge of its ellipse", () => {
    // On the eye itself there is no direction to push in, and the length to divide by would be 0.
    expect(bend(basis, rightA, rightB)).toEqual([rightA, rightB]);
    // The push fades to nothing at the ellipse's edge, so points on either side of it don't jump
    // apart.
    expect(bend(basis, rightA + 0.28 * e, rightB)).toEqual([rightA + 0.28 * e, rightB]);
  });

  it("pushes a point near an eye straight away from it", () => {
    // q = 0.25: moved by 0.75 · 0.07·e along the way it already lies from the eye.
    const [a, b] = bend(basis, rightA + 0.14 * e, rightB);
    expect(a).toBeCloseTo(rightA + 0.14 * e + 0.75 * 0.07 * e);
    expect(b).toBeCloseTo(rightB);
  });

  it("pushes a point near the nose sideways, less above the nose base than below", () => {
    const h = basis.height;
    // Here q is about 0.32, so the push is about 0.96 above the nose base and 1.36 below it.
    const q = (2 / (0.2 * e)) ** 2 + (5 / (0.22 * h)) ** 2;
    expect(bend(basis, noseA + 2, noseB - 5)[0]).toBeCloseTo(noseA + 2 + (1 - q) * e * 0.035);
    expect(bend(basis, noseA + 2, noseB + 5)[0]).toBeCloseTo(noseA + 2 + (1 - q) * e * 0.05);
    expect(bend(basis, noseA - 2, noseB + 5)[0]).toBeCloseTo(noseA - 2 - (1 - q) * e * 0.05);
    expect(bend(basis, noseA, noseB)).toEqual([noseA, noseB]);
  });

  it("holds a point inside the face", () => {
    expect(bend(basis, 100, 0)).toEqual([0.96 * halfWidthAt(basis, 0), 0]);
    // Beyond the chin or the top the outline has no width, so the point drops onto the centre line
    // and only its height is limited.
    expect(bend(basis, 5, 1000)).toEqual([0, 0.92 * basis.bottom]);
    expect(bend(basis, 5, -1000)).toEqual([0, -0.92 * basis.top]);
  });
});
