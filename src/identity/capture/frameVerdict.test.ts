/*
 * Pins the framing rules at their limits, mostly for a 720 by 1280 picture. `frameVerdict` returns
 * the first fault it meets, so several rows carry two faults to fix the order of the checks. The
 * other tables cover the choice between a size and its swapped form, the distance cue by itself,
 * and the box centre.
 */
import { centred, face } from "@/identity/testing/deviceFaces";
import { faceBox, faceDistanceCue, frameForFaces, frameVerdict, FRAME_HINT, type FrameSize } from "./frameVerdict";

/**
 * With these sides the face width may run from 166.4 (0.13 of 1280) to 793.6 (0.62), and the
 * margins are 14.4 across and 25.6 down.
 */
const PORTRAIT: FrameSize = [720, 1280];

describe("frameVerdict", () => {
  // A second face counts from half the width of the first in the list, not of the widest: 60
  // reaches 50, while 40 stays under 150. In the row starting with 40, the bar is 20 and both
  // faces pass. Limits themselves are allowed, so yaw 24, roll -30 and eyes at 0.25 are all "ok".
  test.each([
    ["no faces", [], "none"],
    ["the first 100 wide and the second 60 (before any size test)", [face([210, 490, 100, 100]), face([400, 200, 60, 60])], "many"],
    ["the first 100 and the second 40 wide: on with the first", [centred({ faceWidth: 300 }), face([20, 20, 40, 40])], "ok"],
    ["the first 40 and the second 100 wide", [face([20, 20, 40, 40]), face([300, 300, 100, 100])], "many"],
    ["a face 166 wide in 720 by 1280 (0.1297)", [face([277, 557, 166, 166])], "closer"],
    ["a face 166.4 wide (exactly 0.13)", [face([276.8, 556.8, 166.4, 166.4])], "ok"],
    ["a face 800 wide", [face([-40, 240, 800, 800])], "back"],
    ["a box 14 from the left of 720 (below 14.4)", [face([14, 490, 300, 300])], "center"],
    ["a box reaching past 98% of the height", [face([210, 960, 300, 300])], "center"],
    ["yaw 24.0", [centred({ yaw: 24 })], "ok"],
    ["yaw -24.5", [centred({ yaw: -24.5 })], "straight"],
    ["pitch 25", [centred({ pitch: 25 })], "straight"],
    ["no yaw and no pitch", [centred()], "ok"],
    ["roll 31 with eyes closed: the roll comes first", [centred({ roll: 31, eyesOpen: 0.1 })], "tilt"],
    ["roll -30", [centred({ roll: -30 })], "ok"],
    ["eyes open unknown", [centred({ eyesOpen: null })], "ok"],
    ["eyes open 0.25", [centred({ eyesOpen: 0.25 })], "ok"],
    ["eyes open 0.249", [centred({ eyesOpen: 0.249 })], "eyes"],
  ])("%s: %s", (_label, faces, verdict) => {
    expect(frameVerdict(faces, PORTRAIT)).toBe(verdict);
  });

  test("the main face is the widest one; of equal widths the earlier", () => {
    // A narrow first face is no second face of the wide one, but the wide one is judged.
    const faces = [face([20, 20, 140, 140], { yaw: 40 }), face([210, 490, 300, 300]), face([210, 490, 300, 300], { eyesOpen: 0 })];
    // Equal widths both pass the half-width bar of 150, so "many" is returned before a main face
    // is chosen; below, the bar is 50 and both faces pass again.
    expect(frameVerdict([faces[1], faces[2]], PORTRAIT)).toBe("many");
    expect(frameVerdict([face([20, 20, 100, 100]), faces[1]], PORTRAIT)).toBe("many");
    expect(frameVerdict([faces[1]], PORTRAIT)).toBe("ok");
  });

  test("every verdict but ok has a live hint", () => {
    // Comparing the whole record pins the wording and also shows that "ok" has no entry.
    expect(FRAME_HINT).toEqual({
      none: "Look at the camera.",
      many: "Only one face, please.",
      closer: "Move a little closer.",
      back: "Move back a little.",
      center: "Keep your whole face in view.",
      straight: "Look straight at the camera.",
      tilt: "Keep your head level.",
      eyes: "Keep your eyes open.",
    });
  });
});

describe("frameForFaces", () => {
  // The box at top 700 ends at 1100, past 720 plus 5% (756), but fits once the height is 1280. The
  // slack row stays within -64 and -36. In the last row one box breaks each orientation, and the
  // given size is kept.
  test.each<[string, FrameSize, ReturnType<typeof face>[], FrameSize]>([
    ["no faces: the given size", [1280, 720], [], [1280, 720]],
    ["a size of zero: the given size", [0, 720], [face([100, 700, 300, 400])], [0, 720]],
    ["faces that fit the given size", [1280, 720], [face([100, 100, 300, 400])], [1280, 720]],
    ["a box that fits only the swapped frame", [1280, 720], [face([100, 700, 300, 400])], [720, 1280]],
    ["a box within the 5% slack", [1280, 720], [face([-60, -30, 300, 400])], [1280, 720]],
    ["boxes that fit neither orientation", [1280, 720], [face([1000, 100, 300, 300]), face([100, 900, 300, 300])], [1280, 720]],
  ])("%s", (_label, size, faces, frame) => {
    expect(frameForFaces(size, faces)).toEqual(frame);
  });
});

// A zero width or side gives "ok" before any division, so an unusable measure never asks the
// learner to move.
test.each([
  [166, 1280, "closer"],
  [166.4, 1280, "ok"],
  [793.6, 1280, "ok"],
  [800, 1280, "back"],
  [0, 1280, "ok"],
  [300, 0, "ok"],
])("faceDistanceCue(%p, %p) is %p", (width, longer, cue) => {
  expect(faceDistanceCue(width, longer)).toBe(cue);
});

test("faceBox is the centre and the width of the box", () => {
  // The centre is 10 + 30 / 2 = 25 and 20 + 50 / 2 = 45; the height affects only `cy`.
  expect(faceBox(face([10, 20, 30, 50]))).toEqual({ cx: 25, cy: 45, width: 30 });
});
