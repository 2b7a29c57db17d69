/*
 * Paints spots of known brightness onto a plain synthetic face and checks the region, centre and
 * contrast that come back. The first group runs the whole search, so its cases depend on limits,
 * clustering, shape, region and ranking together. The second calls single steps directly, which
 * helps to place a failure. Painting changes the pixels in place, so cases build their own faces.
 */
import { faceBasis, fromCenter } from "@/identity/faceAnalysis/faceBasis";
import { faceMarks, gridStep, lumaOf, markLimits, regionFor } from "@/identity/faceAnalysis/faceMarks";
import { syntheticFace } from "@/identity/testing/syntheticFace";

// A 240 × 160 picture (grid step 1) of a face with eyes at (100, 70) and (140, 70), the nose
// base at (120, 95) and the mouth corners at (105, 115) and (135, 115); its centre is near
// (120, 89), its forehead above y = 52, its chin below y = 128.
function face(skin = 150) {
  return syntheticFace(240, 160, skin);
}

function marksOf(f: ReturnType<typeof face>) {
  return faceMarks(f.rgba, f.width, f.height, f.landmarks);
}

describe("faceMarks", () => {
  it("finds nothing on even skin", () => {
    expect(marksOf(face())).toEqual([]);
  });

  it.each([
    ["left cheek", 142, 145],
    ["right cheek", 94, 97],
  ])("finds a dark spot of a dozen pixels on the %s at its centre", (region, x0, x1) => {
    const f = face();
    // Corners are inclusive: 4 columns by 3 rows make 12 pixels. With eyes 40 apart a cell is 4
    // pixels wide, so the spot straddles two cells that must be joined to give this centre.
    f.paint(x0, 100, x1, 102, 60);
    const marks = marksOf(f);
    expect(marks).toHaveLength(1);
    expect(marks[0].region).toBe(region);
    expect(marks[0].point[0]).toBeCloseTo((x0 + x1) / 2);
    expect(marks[0].point[1]).toBeCloseTo(101);
    expect(marks[0].contrast).toBeCloseTo(90 / 255);
  });

  it("finds a light spot on a cheek but not on the forehead", () => {
    const forehead = face();
    // At a median of 150 the light limit is 208, so 250 is a candidate in both places; the region
    // test alone drops this one.
    forehead.paint(118, 38, 121, 40, 250);
    expect(marksOf(forehead)).toEqual([]);
    const cheek = face();
    cheek.paint(142, 100, 145, 102, 250);
    expect(marksOf(cheek)).toMatchObject([{ region: "left cheek" }]);
    expect(marksOf(cheek)[0].contrast).toBeCloseTo(100 / 255);
  });

  it("takes a dark blob on the forehead for a mark, but not a line of as many pixels across it", () => {
    const blob = face();
    blob.paint(116, 36, 124, 44, 60);
    expect(marksOf(blob)).toMatchObject([{ region: "forehead" }]);
    const line = face();
    // 82 pixels against the blob's 81, so size cannot decide. With a cell added the extents are 44
    // by 5, beyond the 4.5 to 1 allowed; the blob's are 12 by 12.
    line.paint(100, 40, 140, 41, 60);
    expect(marksOf(line)).toEqual([]);
  });

  it("gives no marks at all for a face half in shadow", () => {
    const f = face();
    f.paint(142, 100, 145, 102, 60);
    // At 40 the shadow still counts as skin. Whichever side the median falls on, the other lies
    // past a limit, so too much of the face stands out and the small spot goes unreported too.
    f.paint(80, 0, 120, 159, 40);
    expect(marksOf(f)).toEqual([]);
  });

  it("keeps the mark of higher contrast of two on one cheek", () => {
    const f = face();
    f.paint(142, 100, 145, 102, 100);
    // The gap between the spots holds a whole empty row of cells, which keeps them two clusters.
    f.paint(142, 110, 145, 112, 40);
    expect(marksOf(f)).toMatchObject([{ region: "left cheek", point: [143.5, 111] }]);
  });

  it("gives at most three marks, one a region, highest contrast first", () => {
    const f = face();
    f.paint(118, 130, 121, 132, 90); // chin
    f.paint(142, 100, 145, 102, 30); // left cheek
    f.paint(94, 100, 97, 102, 70); // right cheek
    f.paint(118, 38, 121, 40, 50); // forehead
    // Distances from 150 are 120, 100, 80 and, for the chin, 60, so the chin comes fourth and is
    // cut.
    expect(marksOf(f).map((mark) => mark.region)).toEqual(["left cheek", "forehead", "right cheek"]);
  });

  it.each<[number, number, boolean]>([
    // Skin, spot, whether the spot is a mark: with a median of 200 the dark limit is 150 and the
    // light one 258, out of reach; with a median of 100, 58 and 158.
    [200, 148, true],
    [200, 152, false],
    [200, 255, false],
    [100, 57, true],
    [100, 60, false],
    [100, 160, true],
    [100, 156, false],
  ])("with skin %i, a cheek spot of %i is a mark: %s", (skin, spot, isMark) => {
    const f = face(skin);
    f.paint(142, 100, 145, 102, spot);
    expect(marksOf(f)).toHaveLength(isMark ? 1 : 0);
  });

  type Face = ReturnType<typeof face>;
  it.each<[string, (f: Face) => unknown]>([
    ["a width below 2", (f) => faceMarks(f.rgba, 1, f.height, f.landmarks)],
    ["too few bytes for the size", (f) => faceMarks(f.rgba.subarray(4), f.width, f.height, f.landmarks)],
    ["four landmarks", (f) => faceMarks(f.rgba, f.width, f.height, f.landmarks.slice(0, 4))],
    ["no picture", (f) => faceMarks(null as unknown as Uint8Array, f.width, f.height, f.landmarks)],
    ["a width that is not a whole number", (f) => faceMarks(f.rgba, 239.5, f.height, f.landmarks)],
    ["a face too small for a dozen skin samples", (f) => faceMarks(f.rgba, f.width, f.height, syntheticFace(2, 2, 0, 0.05).landmarks)],
  ])("gives nothing for %s", (_, run) => {
    const f = face();
    f.paint(142, 100, 145, 102, 60);
    expect(run(f)).toEqual([]);
  });
});

describe("the steps of faceMarks", () => {
  // A shorter side of 270 over 120 is 2.25, so 2. A side of 2 rounds to 0 and is raised to 1, or
  // the sampling loops would not advance.
  it.each([
    [240, 135, 1],
    [480, 270, 2],
    [1280, 720, 6],
    [100, 2, 1],
  ])("samples a %i × %i picture every %i pixels", (width, height, step) => {
    expect(gridStep(width, height)).toBe(step);
  });

  it.each([
    [200, 150, 258],
    [100, 58, 158],
  ])("sets the limits for a median of %i at %i and %i", (median, dark, light) => {
    expect(markLimits(median)).toEqual({ dark, light });
  });

  it("places points in regions by their face coordinates", () => {
    const basis = faceBasis(syntheticFace(1, 1, 0).landmarks)!;
    const region = (x: number, y: number) => regionFor(basis, ...fromCenter(basis, [x, y]));
    expect(region(120, 40)).toBe("forehead");
    expect(region(120, 135)).toBe("chin");
    expect(region(122, 100)).toBe("nose");
    expect(region(152, 115)).toBe("jaw");
    expect(region(140, 100)).toBe("left cheek");
    expect(region(100, 100)).toBe("right cheek");
  });

  it("weighs red, green and blue by their share of brightness", () => {
    expect(lumaOf([255, 0, 0, 255], 0)).toBeCloseTo(54.213);
    // The index counts bytes, so 4 is the second pixel.
    expect(lumaOf([0, 0, 0, 255, 0, 255, 0, 255], 4)).toBeCloseTo(182.376);
  });
});
