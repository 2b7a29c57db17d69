/*
 * Encodes a synthetic face as a real JPEG and checks that marks survive the decoding and come back
 * in the pixels of the measured picture. The still and its text form are built once and shared by
 * the cases, which vary the input form, the stated size and the decode size.
 */
import * as jpeg from "jpeg-js";
import { faceMarksFromJpeg } from "@/identity/faceAnalysis/faceMarksFromJpeg";
import { readJpegFixture } from "@/identity/testing/jpegFixtures";
import { syntheticFace } from "@/identity/testing/syntheticFace";

// The synthetic face at twice its size, 480 × 320, with a dark spot on the left cheek.
const face = syntheticFace(480, 320, 150, 2);
// 8 by 6 pixels centred on (287.5, 202.5); halved to a 240-pixel decode this is the 4 by 3 spot of
// the faceMarks tests.
face.paint(284, 200, 291, 205, 50);
const STILL = jpeg.encode({ data: face.rgba, width: 480, height: 320 }, 95).data;
/**
 * The prefix and a line break after each 76 characters make the text path cope with both.
 */
const TEXT = `data:image/jpeg;base64,${Buffer.from(STILL).toString("base64").replace(/.{76}/g, "$&\n")}`;

describe("faceMarksFromJpeg", () => {
  it("finds the mark on the decoded grey picture and gives its point in the measured picture's pixels", () => {
    const marks = faceMarksFromJpeg(TEXT, face.landmarks, [480, 320]);
    expect(marks).toHaveLength(1);
    expect(marks[0].region).toBe("left cheek");
    // One pixel of the halved picture is two measured pixels, and JPEG is lossy, so the centre is
    // not compared exactly.
    expect(Math.abs(marks[0].point[0] - 287.5)).toBeLessThan(2);
    expect(Math.abs(marks[0].point[1] - 202.5)).toBeLessThan(2);
    expect(marks[0].contrast).toBeGreaterThan(0.3);
  });

  it("takes bytes as they are, sizes given as numeric text, a face box, and a larger decode", () => {
    expect(faceMarksFromJpeg(new Uint8Array(STILL), face.landmarks, ["480", "320"])).toHaveLength(1);
    // Sizes 2 and 3 pixels off stay within the slack of 4; the 485 below is 5 off and fails.
    expect(faceMarksFromJpeg(STILL, face.landmarks, [482, 317], [160, 40, 160, 260])).toMatchObject([{ region: "left cheek" }]);
    expect(faceMarksFromJpeg(STILL, face.landmarks, [480, 320], null, 480)).toMatchObject([{ region: "left cheek" }]);
  });

  it.each<[string, () => unknown]>([
    ["a still measured turned a quarter", () => faceMarksFromJpeg(readJpegFixture("wide1280.jpg"), face.landmarks, [720, 1280])],
    ["a measured size more than 4 pixels off", () => faceMarksFromJpeg(STILL, face.landmarks, [485, 320])],
    ["text that is not base64", () => faceMarksFromJpeg("A", face.landmarks, [480, 320])],
    ["bytes that are not a JPEG file", () => faceMarksFromJpeg(Uint8Array.of(1, 2, 3, 4, 5), face.landmarks, [480, 320])],
    ["one size entry", () => faceMarksFromJpeg(STILL, face.landmarks, [480])],
    ["a width of 0", () => faceMarksFromJpeg(STILL, face.landmarks, [0, 320])],
    ["a height that is not a number", () => faceMarksFromJpeg(STILL, face.landmarks, [480, "tall"])],
    ["four landmarks", () => faceMarksFromJpeg(STILL, face.landmarks.slice(0, 4), [480, 320])],
    ["a still that is neither text nor bytes", () => faceMarksFromJpeg(42 as unknown as string, face.landmarks, [480, 320])],
    ["a size that is not a list", () => faceMarksFromJpeg(STILL, face.landmarks, "480x320" as unknown as number[])],
  ])("gives nothing for %s", (_, run) => {
    expect(run()).toEqual([]);
  });
});
