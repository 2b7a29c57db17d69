/*
 * Checks the path from a frame's measures to what the learner is told: the verdict with its
 * message and tips, the size check for stills, the removal warning, and the verdict helpers. Most
 * cases are tables that compare whole results, so a changed wording, tip or limit fails here. The
 * measures are written by hand rather than computed from a picture, which lets a case combine
 * marks and numbers freely and reach one rule at a time.
 */
import { qualityDisconnectCopy } from "./cameraQualityCopy";
import {
  BLOCKING_QUALITY_VERDICTS,
  isBlockingQualityVerdict,
  isLightingReady,
  type QualityMetrics,
  type QualityVerdict,
} from "./cameraQualityTypes";
import { analyzePhotoBase64, tryApplyExposureConstraints, verdictFromMetrics } from "./cameraQualityVerdict";

/** Measures of a good frame, with the given changes. */
function metrics(changes: Partial<QualityMetrics> = {}): QualityMetrics {
  // The changes are spread last, so they win over the defaults. Nothing is recomputed: setting a
  // low sharpness does not set `blurry`, so a case must give both the mark that selects a rule and
  // the number that grades it.
  return {
    meanLuminance: 0.5,
    underexposedRatio: 0,
    overexposedRatio: 0,
    edgeDensity: 0.2,
    sharpnessScore: 0.6,
    lightQualityScore: 0.9,
    underexposed: false,
    overexposed: false,
    blurry: false,
    lowEdgeDetail: false,
    flags: [],
    ...changes,
  };
}

/**
 * The rules look for this flag and do not compare the light quality with a minimum themselves, so
 * a case has to carry it explicitly. `as const` keeps the literal type that the flags list
 * requires.
 */
const BELOW_MIN = { flags: ["lighting_below_min_quality" as const] };
/**
 * These three texts repeat unexported constants of the verdict module, so a change of wording has
 * to be made in both places.
 */
const HOLD_STILL = "Center your face in the frame and hold still until the check passes.";
const WASHED_OUT = "The image is washed out. Move away from strong backlight or reduce glare, then re-check.";
const TOO_DARK =
  "We cannot see you clearly. Add a lamp or face a brighter area, then re-check. Or enable Night vision if you must continue in low light.";

describe("verdictFromMetrics: the first matching rule decides", () => {
  // Rows with several marks fix the order of the rules: a missing face comes before glare, and
  // darkness before blur. Rows on an exact limit land on the blocking side, because "fixable"
  // needs a strictly greater value. A mean of 0.12 is blocked although its light quality of 0.3
  // would pass, since both numbers must exceed their limits. Night vision skips the darkness
  // rules, so the same underexposure ends as ready there.
  test.each<[string, Partial<QualityMetrics>, { face?: boolean; night?: boolean }, QualityVerdict, string, string[]]>([
    ["no face", {}, { face: false }, "blocked_no_face", HOLD_STILL, ["Sit facing the camera", "Remove heavy shadows across your face"]],
    ["no face with night vision and glare", { overexposed: true }, { face: false, night: true }, "blocked_no_face", HOLD_STILL, ["Sit facing the camera", "Remove heavy shadows across your face"]],
    ["night vision, glare", { overexposed: true, underexposed: true }, { night: true }, "blocked_bright", WASHED_OUT, ["Face away from bright windows", "Lower screen brightness behind you"]],
    ["night vision, blurry without edges", { blurry: true, lowEdgeDetail: true }, { night: true }, "blocked_blurry", HOLD_STILL, ["Wipe the lens", "Hold the device steady"]],
    ["night vision, blurry with edges", { blurry: true }, { night: true }, "ready", "Night vision on — lighting is low but your face is visible.", []],
    ["night vision, underexposed and sharp", { underexposed: true, meanLuminance: 0.05, lightQualityScore: 0, ...BELOW_MIN }, { night: true }, "ready", "Night vision on — lighting is low but your face is visible.", []],
    ["underexposed but recoverable", { underexposed: true, meanLuminance: 0.2, lightQualityScore: 0.3 }, {}, "fixable", TOO_DARK, ["Add a lamp or face a brighter area", "Avoid sitting with a bright window behind you"]],
    ["underexposed at a mean of exactly 0.12", { underexposed: true, meanLuminance: 0.12, lightQualityScore: 0.3 }, {}, "blocked_dark", TOO_DARK, ["Add a lamp or face a brighter area", "Avoid sitting with a bright window behind you"]],
    ["underexposed at a light quality of exactly 0.15", { underexposed: true, meanLuminance: 0.3, lightQualityScore: 0.15 }, {}, "blocked_dark", TOO_DARK, ["Add a lamp or face a brighter area", "Avoid sitting with a bright window behind you"]],
    ["below minimum quality with a dim mean", { meanLuminance: 0.34, lightQualityScore: 0.3, ...BELOW_MIN }, {}, "fixable", TOO_DARK, ["Add a lamp or face a brighter area", "Avoid sitting with a bright window behind you"]],
    ["dark and blurry: darkness is named first", { underexposed: true, blurry: true, meanLuminance: 0.1, lightQualityScore: 0.1 }, {}, "blocked_dark", TOO_DARK, ["Add a lamp or face a brighter area", "Avoid sitting with a bright window behind you"]],
    ["overexposed but recoverable", { overexposed: true, lightQualityScore: 0.21 }, {}, "fixable", WASHED_OUT, ["Move away from strong backlight", "Reduce glare on your face"]],
    ["overexposed at a light quality of exactly 0.2", { overexposed: true, lightQualityScore: 0.2 }, {}, "blocked_bright", WASHED_OUT, ["Move away from strong backlight", "Reduce glare on your face"]],
    ["blurry but recoverable", { blurry: true, sharpnessScore: 0.16 }, {}, "fixable", HOLD_STILL, ["Hold still", "Move slightly closer so your face fills more of the frame"]],
    ["blurry at a sharpness of exactly 0.15", { blurry: true, sharpnessScore: 0.15 }, {}, "blocked_blurry", HOLD_STILL, ["Hold still", "Move slightly closer so your face fills more of the frame"]],
    ["low edge detail only", { lowEdgeDetail: true }, {}, "fixable", HOLD_STILL, ["Hold still", "Move slightly closer so your face fills more of the frame"]],
    ["good", {}, {}, "ready", "Camera and lighting look good — you can start class.", []],
    ["below minimum quality at a mean of exactly 0.35", { meanLuminance: 0.35, ...BELOW_MIN }, {}, "fixable", "Lighting is borderline. We will try to auto-adjust; improve the room light if this keeps failing.", ["Turn on a desk lamp aimed at your face"]],
  ])("%s", (_label, changes, { face = true, night = false }, verdict, message, tips) => {
    // A row that leaves out `face` or `night` means a visible face and night vision off.
    const measured = metrics(changes);
    const analysis = verdictFromMetrics(measured, { facePresent: face, nightVision: night });
    expect(analysis).toEqual({ verdict, message, tips, metrics: measured, facePresent: face, nightVision: night });
    // Equality above would also accept a copy; this demands that the very same metrics object is
    // handed on.
    expect(analysis.metrics).toBe(measured);
  });
});

describe("analyzePhotoBase64 judges by size alone", () => {
  // Size is estimated as three quarters of the text length: 1,333 × 0.75 = 999.75 stays under the
  // limit of 1,000, while 1,334 × 0.75 = 1,000.5 passes it. Night vision is requested here, yet
  // the result reports false, because the second argument has no effect.
  test("1,333 characters is a blank frame", () => {
    expect(analyzePhotoBase64("A".repeat(1333), true)).toEqual({
      verdict: "blocked_blurry",
      facePresent: false,
      nightVision: false,
      message: "Blank frame — skipping",
      tips: [],
      metrics: {
        meanLuminance: 0,
        underexposedRatio: 0,
        overexposedRatio: 0,
        edgeDensity: 0,
        sharpnessScore: 0,
        lightQualityScore: 0,
        underexposed: false,
        overexposed: false,
        blurry: true,
        lowEdgeDetail: false,
        flags: ["blank_frame"],
      },
    });
  });

  // The measures are fixed figures, not readings of the picture, so the shortest accepted text and
  // a very long one give identical results.
  test.each([[1334], [200_000]])("%i characters is ready", (length) => {
    expect(analyzePhotoBase64("A".repeat(length), true)).toEqual({
      verdict: "ready",
      facePresent: true,
      nightVision: false,
      message: "",
      tips: [],
      metrics: {
        meanLuminance: 0.45,
        underexposedRatio: 0,
        overexposedRatio: 0,
        edgeDensity: 0.5,
        sharpnessScore: 0.5,
        lightQualityScore: 0.7,
        underexposed: false,
        overexposed: false,
        blurry: false,
        lowEdgeDetail: false,
        flags: [],
      },
    });
  });

  test("an empty text is blank", () => {
    expect(analyzePhotoBase64("").verdict).toBe("blocked_blurry");
  });
});

describe("qualityDisconnectCopy", () => {
  // The last two rows are verdicts that do not block; they share one general warning instead of
  // failing. Messages are checked only for a minimum length here, and the dark one is compared
  // word for word in the next test.
  test.each<[QualityVerdict, string, number]>([
    ["blocked_dark", "We need better lighting", 3],
    ["blocked_blurry", "Your camera image is too blurry", 3],
    ["blocked_bright", "The image is washed out", 2],
    ["blocked_no_face", "We cannot see your face", 2],
    ["fixable", "Camera quality needs a quick fix", 2],
    ["ready", "Camera quality needs a quick fix", 2],
  ])("%s: %s", (verdict, title, tipCount) => {
    const copy = qualityDisconnectCopy(verdict);
    expect(copy.title).toBe(title);
    expect(copy.tips).toHaveLength(tipCount);
    expect(copy.message.length).toBeGreaterThan(20);
  });

  test("the dark warning's texts in full", () => {
    expect(qualityDisconnectCopy("blocked_dark")).toEqual({
      title: "We need better lighting",
      message:
        "Your room is too dark for reliable presence, attention, and integrity tracking. Please add a lamp or face a brighter area.",
      tips: [
        "Turn on a desk lamp aimed at your face",
        "Avoid sitting with a bright window behind you",
        "You can practice this check anytime in Settings → Camera check",
      ],
    });
  });

  // Guards against handing out one shared tips array: the pushed entry would then turn up in every
  // later warning for this verdict.
  test("a caller that changes its copy leaves the next copy alone", () => {
    qualityDisconnectCopy("blocked_no_face").tips.push("extra");
    expect(qualityDisconnectCopy("blocked_no_face").tips).toEqual(["Sit facing the camera", "Remove covers or heavy shadows"]);
  });
});

// Blocking and ready are not opposites: "fixable" is neither, so code must not derive one answer
// from the other.
test.each<[QualityVerdict, boolean, boolean]>([
  ["ready", false, true],
  ["fixable", false, false],
  ["blocked_dark", true, false],
  ["blocked_bright", true, false],
  ["blocked_blurry", true, false],
  ["blocked_no_face", true, false],
])("%s: blocking %s, lighting ready %s", (verdict, blocking, ready) => {
  expect(isBlockingQualityVerdict(verdict)).toBe(blocking);
  // The exported set and the helper must agree, since callers can use either.
  expect(BLOCKING_QUALITY_VERDICTS.has(verdict)).toBe(blocking);
  expect(isLightingReady(verdict)).toBe(ready);
});

// The argument is ignored, so a plain object can stand in for a track. The empty list means that
// no setting was changed.
test("no exposure setting is applied", async () => {
  await expect(tryApplyExposureConstraints({ track: "camera" })).resolves.toEqual([]);
});
