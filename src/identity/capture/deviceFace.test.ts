/*
 * Checks how a raw detector face becomes a `DeviceFace`, and how tilt is worked out from the eyes.
 * The `readMlKitFace` tests start with a full face, then take away or spoil single parts to show
 * which loss drops the face and which only leaves a null field. The last table calls
 * `rollFromLandmarks` directly, with eye lines built from a known angle.
 */
import type { DetectorFace } from "@/platform/faceDetector";
import { framedFace } from "@/platform/testing/faceDetector";
import { readMlKitFace, rollFromLandmarks, type Point } from "./deviceFace";

describe("readMlKitFace", () => {
  test("a full face: five landmarks in order, the contours that have points, the angles and the smaller eye", () => {
    // `lowerLipBottom` is listed first, yet the strokes follow the order of `CONTOURS`. The NaN
    // point is left out of its contour, `noseBridge` falls short of two points, and `leftCheek` is
    // not a contour that is read.
    const raw: DetectorFace = {
      ...framedFace(720, 720),
      contours: {
        lowerLipBottom: { points: [{ x: 1, y: 2 }, { x: 3, y: 4 }] },
        face: { points: [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: Number.NaN, y: 1 }, { x: 5, y: 5 }] },
        noseBridge: { points: [{ x: 9, y: 9 }] },
        leftCheek: { points: [{ x: 1, y: 1 }, { x: 2, y: 2 }] },
      },
    };
    const face = readMlKitFace(raw);
    expect(face).toMatchObject({
      bbox: [240, 240, 240, 240],
      faceWidth: 240,
      yaw: -3,
      pitch: 2,
      roll: 1,
      eyesOpen: 0.9,
      smiling: 0.4,
    });
    expect(face?.landmarks?.map(([x]) => Math.round(x))).toEqual([312, 408, 360, 324, 396]);
    expect(face?.strokes).toEqual([
      { points: [[0, 0], [5, 0], [5, 5]], closed: true },
      { points: [[1, 2], [3, 4]], closed: true },
    ]);
  });

  // Frame values go through `Number`, so "x" becomes NaN and fails the finite check; a width of
  // 1.5 is finite but below 2.
  test.each<[string, unknown]>([
    ["no frame", { rotationY: 3 }],
    ["a frame 1.5 wide", { frame: { left: 0, top: 0, width: 1.5, height: 40 } }],
    ["a frame with a coordinate that is not a number", { frame: { left: "x", top: 0, width: 40, height: 40 } }],
    ["nothing", null],
  ])("%s: dropped", (_label, raw) => {
    expect(readMlKitFace(raw as DetectorFace)).toBeNull();
  });

  test("partial landmarks give none; without landmarks the detector's own tilt is kept", () => {
    // Two of the five landmarks are not enough, so the whole list is null and no eye line is
    // available; 12 can only come from `rotationZ`.
    const raw: DetectorFace = {
      frame: { left: 10, top: 10, width: 50, height: 50 },
      landmarks: { rightEye: { position: { x: 1, y: 1 } }, leftEye: { position: { x: 9, y: 1 } } },
      rotationZ: 12,
    };
    expect(readMlKitFace(raw)).toMatchObject({ landmarks: null, roll: 12, yaw: null, pitch: null, eyesOpen: null, smiling: null });
  });

  test("without the detector's tilt the roll comes from the eye line; one eye probability missing counts as open", () => {
    // The missing left eye counts as 1, so the smaller value is min(1, 0.4) = 0.4.
    const raw: DetectorFace = {
      ...framedFace(720, 1280),
      rotationZ: undefined,
      leftEyeOpenProbability: undefined,
      rightEyeOpenProbability: 0.4,
    };
    const face = readMlKitFace(raw);
    expect(face?.roll).toBeCloseTo(0, 10);
    expect(face?.eyesOpen).toBe(0.4);
  });

  test("a rotation that does not read as a finite number is null", () => {
    const raw: DetectorFace = { frame: { left: 0, top: 0, width: 40, height: 40 }, rotationY: "turned", rotationX: Number.POSITIVE_INFINITY };
    expect(readMlKitFace(raw)).toMatchObject({ yaw: null, pitch: null });
  });
});

/**
 * The first point is the right eye and the second lies 50 pixels away at the given angle.
 */
const eyeLine = (degrees: number): Point[] => {
  const radians = (degrees * Math.PI) / 180;
  return [
    [100, 100],
    [100 + 50 * Math.cos(radians), 100 + 50 * Math.sin(radians)],
  ];
};

// Angles beyond 90 either way are turned by half a circle: 170 - 180 = -10 and -100 + 180 = 80.
// Two equal points have no direction, so they give null instead of a false level 0.
test.each<[string, Point[] | null, number | null]>([
  ["a level line", eyeLine(0), 0],
  ["a line at 170 degrees", eyeLine(170), -10],
  ["a line at -100 degrees", eyeLine(-100), 80],
  ["one landmark", [[1, 1]], null],
  ["the same point twice", [[4, 4], [4, 4]], null],
  ["nothing", null, null],
])("rollFromLandmarks: %s", (_label, landmarks, roll) => {
  const found = rollFromLandmarks(landmarks);
  if (roll === null) expect(found).toBeNull();
  else expect(found).toBeCloseTo(roll, 6);
});
