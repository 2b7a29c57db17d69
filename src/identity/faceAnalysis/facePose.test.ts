/*
 * Checks the path from landmarks to a head pose: ratios measured on one face, then the change
 * between two such measurements read as a direction. The shuffling of the pose order is tested
 * apart, with fixed number sources in place of chance so that the exact order can be stated.
 */
import { faceGeometry, POSES, poseFromBaseline, shuffledPoses, type FaceGeometry } from "@/identity/faceAnalysis/facePose";
import { syntheticFace } from "@/identity/testing/syntheticFace";

const LANDMARKS = syntheticFace(1, 1, 0).landmarks;
const SIZE = [240, 160];

describe("faceGeometry", () => {
  it("reads yaw and pitch as ratios of landmark distances", () => {
    // Nose straight below the eye midpoint, 25 of the 45 to the mouth.
    expect(faceGeometry(LANDMARKS, [70, 20, 100, 130], SIZE)).toEqual({ yaw: 0, pitch: 25 / 45, centered: true });
    // The nose moves 10 pixels toward the left eye, and the eyes are 40 apart: 10 / 40 = 0.25.
    const turned = [LANDMARKS[0], LANDMARKS[1], [130, 95], LANDMARKS[3], LANDMARKS[4]];
    expect(faceGeometry(turned, [70, 20, 100, 130], SIZE)!.yaw).toBeCloseTo(0.25);
  });

  it.each([
    [0.5, 0.71, true],
    [0.5, 0.73, false],
    [0.71, 0.5, false],
    [0.69, 0.5, true],
  ])("a box centred at %p of the width and %p of the height is centred: %p", (x, y, centered) => {
    // Half the box's side is taken off so that its centre lands on the given point. An offset of
    // 0.21 passes down the height (limit 0.22) but fails across the width (limit 0.2).
    const box = [x * 240 - 20, y * 160 - 20, 40, 40];
    expect(faceGeometry(LANDMARKS, box, SIZE)!.centered).toBe(centered);
  });

  it("counts a picture side of 0 as 1", () => {
    // With sides of 1 the box's centre is at 0.5 both ways; dividing by 0 would give Infinity and
    // read as off centre.
    expect(faceGeometry(LANDMARKS, [0, 0, 1, 1], [0, 0])!.centered).toBe(true);
  });

  it.each([
    ["four landmarks", LANDMARKS.slice(0, 4), [0, 0, 10, 10], SIZE],
    ["no box", LANDMARKS, undefined, SIZE],
    ["no size", LANDMARKS, [0, 0, 10, 10], undefined],
    ["a box entry that is not a number", LANDMARKS, [0, Number.NaN, 10, 10], SIZE],
    ["eyes 1 pixel apart", [[100, 70], [101, 70], ...LANDMARKS.slice(2)], [0, 0, 10, 10], SIZE],
  ])("gives nothing for %s", (_, landmarks, box, size) => {
    expect(faceGeometry(landmarks, box, size)).toBeNull();
  });
});

describe("poseFromBaseline", () => {
  const baseline: FaceGeometry = { yaw: 0.02, pitch: 0.5, centered: true };
  const moved = (yaw: number, pitch: number): FaceGeometry => ({ yaw: baseline.yaw + yaw, pitch: baseline.pitch + pitch, centered: true });

  // Changes are compared in steps of 0.08 for yaw and 0.05 for pitch. In the last row yaw is 1.125
  // steps and pitch 2, so pitch wins although the raw changes are close.
  it.each<[number, number, boolean | undefined, string | null]>([
    [0.079, 0.049, undefined, null],
    [0.1, 0, true, "left"],
    [0.1, 0, undefined, "left"],
    [0.1, 0, false, "right"],
    [-0.1, 0, false, "left"],
    [0, -0.06, undefined, "up"],
    [0, 0.06, undefined, "down"],
    [0.09, 0.1, false, "down"],
  ])("yaw change %p, pitch change %p, mirrored %p: %p", (yaw, pitch, mirrored, pose) => {
    expect(poseFromBaseline(baseline, moved(yaw, pitch), mirrored)).toBe(pose);
  });

  it("gives a tie between the two readings to the sideways one", () => {
    // Both readings come to 2 steps. A baseline of zeros keeps subtraction from adding rounding
    // noise that would break the tie.
    const straight: FaceGeometry = { yaw: 0, pitch: 0, centered: true };
    expect(poseFromBaseline(straight, { yaw: 0.16, pitch: 0.1, centered: true }, false)).toBe("right");
  });

  it("gives nothing for a geometry that cannot be read", () => {
    expect(poseFromBaseline(null, baseline)).toBeNull();
    // Without the finite check the NaN yaw would fail both comparisons and the pitch change alone
    // would read as "down".
    expect(poseFromBaseline(baseline, { yaw: Number.NaN, pitch: 1, centered: true })).toBeNull();
  });
});

describe("shuffledPoses", () => {
  it("gives right, up, down, left from a source that always gives 0, asking it three times", () => {
    const random = jest.fn(() => 0);
    // Swapping places 3, 2 and 1 with place 0 in turn gives down right up left, then up right down
    // left, then this order.
    expect(shuffledPoses(random)).toEqual(["right", "up", "down", "left"]);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it("keeps the order of POSES from a source that always gives 0.999, and leaves POSES as it is", () => {
    expect(shuffledPoses(() => 0.999)).toEqual(["left", "right", "up", "down"]);
    expect(POSES).toEqual(["left", "right", "up", "down"]);
  });

  it("asks the platform's source when given none, and always gives the four poses", () => {
    const random = jest.spyOn(Math, "random").mockReturnValue(0);
    expect(shuffledPoses()).toEqual(["right", "up", "down", "left"]);
    random.mockRestore();
    // A draw of 7 is held to the last open place, so nothing is lost or doubled. Sorting compares
    // the contents alone, on a copy because sort works in place.
    expect(shuffledPoses(() => 7).sort()).toEqual([...POSES].sort());
    expect(shuffledPoses("not a source" as unknown as () => number).sort()).toEqual([...POSES].sort());
  });
});
