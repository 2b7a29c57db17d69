import type { QualityAnalysis, QualityMetrics, QualityVerdict } from "./cameraQualityTypes";

export interface VerdictOptions {
  nightVision: boolean;
  facePresent: boolean;
}

const HOLD_STILL = "Center your face in the frame and hold still until the check passes.";
const WASHED_OUT = "The image is washed out. Move away from strong backlight or reduce glare, then re-check.";
const TOO_DARK =
  "We cannot see you clearly. Add a lamp or face a brighter area, then re-check. Or enable Night vision if you must continue in low light.";

interface Judgement {
  verdict: QualityVerdict;
  message: string;
  tips: string[];
}

function judge(m: QualityMetrics, { nightVision, facePresent }: VerdictOptions): Judgement {
  if (!facePresent) {
    return { verdict: "blocked_no_face", message: HOLD_STILL, tips: ["Sit facing the camera", "Remove heavy shadows across your face"] };
  }
  if (nightVision) {
    // In low light underexposure is expected; only glare and a picture without detail block.
    if (m.overexposed) {
      return { verdict: "blocked_bright", message: WASHED_OUT, tips: ["Face away from bright windows", "Lower screen brightness behind you"] };
    }
    if (m.blurry && m.lowEdgeDetail) {
      return { verdict: "blocked_blurry", message: HOLD_STILL, tips: ["Wipe the lens", "Hold the device steady"] };
    }
    return { verdict: "ready", message: "Night vision on — lighting is low but your face is visible.", tips: [] };
  }
  const belowMinQuality = m.flags.includes("lighting_below_min_quality");
  if (m.underexposed || (belowMinQuality && m.meanLuminance < 0.35)) {
    return {
      verdict: m.meanLuminance > 0.12 && m.lightQualityScore > 0.15 ? "fixable" : "blocked_dark",
      message: TOO_DARK,
      tips: ["Add a lamp or face a brighter area", "Avoid sitting with a bright window behind you"],
    };
  }
  if (m.overexposed) {
    return {
      verdict: m.lightQualityScore > 0.2 ? "fixable" : "blocked_bright",
      message: WASHED_OUT,
      tips: ["Move away from strong backlight", "Reduce glare on your face"],
    };
  }
  if (m.blurry || m.lowEdgeDetail) {
    return {
      verdict: m.sharpnessScore > 0.15 ? "fixable" : "blocked_blurry",
      message: HOLD_STILL,
      tips: ["Hold still", "Move slightly closer so your face fills more of the frame"],
    };
  }
  if (!belowMinQuality) return { verdict: "ready", message: "Camera and lighting look good — you can start class.", tips: [] };
  return {
    verdict: "fixable",
    message: "Lighting is borderline. We will try to auto-adjust; improve the room light if this keeps failing.",
    tips: ["Turn on a desk lamp aimed at your face"],
  };
}

/** The verdict, message and tips for a frame's measures; the first rule that matches decides. */
export function verdictFromMetrics(metrics: QualityMetrics, options: VerdictOptions): QualityAnalysis {
  return { ...judge(metrics, options), metrics, facePresent: options.facePresent, nightVision: options.nightVision };
}

/** Above this many decoded bytes a still is taken to hold a picture rather than a blank frame. */
const BLANK_FRAME_BYTES = 1000;

/**
 * Judges a base64 JPEG by its size alone, without decoding it: the room samples often, and a
 * blank or black still compresses to almost nothing.
 */
export function analyzePhotoBase64(base64: string, _nightVision?: boolean): QualityAnalysis {
  const facePresent = base64.length * 0.75 > BLANK_FRAME_BYTES;
  if (facePresent) {
    return {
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
    };
  }
  return {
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
  };
}

/** No camera setting is changed from here; kept so callers have one place to ask. */
export async function tryApplyExposureConstraints(_track?: unknown): Promise<string[]> {
  return [];
}
