/** Mean luma of each block of a frame, 0..1; row 0 is the top of the frame, column 0 its left edge. */
export type LuminanceGrid = readonly (readonly number[])[];

/** The limits a frame's exposure and sharpness are judged by. */
export interface LightingThresholds {
  /** A cell at or below it is clipped black; a mean at or below it is underexposed. */
  lightUnderexposedLuma: number;
  /** A cell at or above it is clipped white; a mean at or above it is overexposed. */
  lightOverexposedLuma: number;
  lightMaxClippedBlackRatio: number;
  lightMaxClippedWhiteRatio: number;
  lightMinQuality: number;
  /** A gradient magnitude at or above it is an edge. */
  sobelBinaryThreshold: number;
  sobelMinEdgeDensity: number;
  /** The gradient magnitude that maps to sharpness 1. */
  sharpnessReferenceGradient: number;
  sharpnessMinQuality: number;
  /** Which percentile (0..100) of the sorted magnitudes stands for the frame's sharpness. */
  sharpnessGradientPercentile: number;
  /** Milliseconds; carried for callers that hold a face, read by nothing here. */
  faceHoldMs: number;
}

export const DEFAULT_LIGHTING_THRESHOLDS: Readonly<LightingThresholds> = Object.freeze({
  lightUnderexposedLuma: 0.22,
  lightOverexposedLuma: 0.82,
  lightMaxClippedBlackRatio: 0.18,
  lightMaxClippedWhiteRatio: 0.12,
  lightMinQuality: 0.35,
  sobelBinaryThreshold: 0.18,
  sobelMinEdgeDensity: 0.035,
  sharpnessReferenceGradient: 0.35,
  sharpnessMinQuality: 0.3,
  sharpnessGradientPercentile: 95,
  faceHoldMs: 1200,
});

/** Low light is accepted: five limits are loosened. */
export const NIGHT_VISION_THRESHOLDS: Readonly<LightingThresholds> = Object.freeze({
  ...DEFAULT_LIGHTING_THRESHOLDS,
  lightUnderexposedLuma: 0.08,
  lightMaxClippedBlackRatio: 0.45,
  lightMinQuality: 0.12,
  sobelMinEdgeDensity: 0.008,
  sharpnessMinQuality: 0.12,
});

export type QualityFlag =
  | "lighting_underexposed"
  | "lighting_overexposed"
  | "image_blurry"
  | "low_edge_detail"
  | "lighting_below_min_quality"
  | "blank_frame";

/** The measures of one frame. */
export interface QualityMetrics {
  meanLuminance: number;
  underexposedRatio: number;
  overexposedRatio: number;
  edgeDensity: number;
  sharpnessScore: number;
  lightQualityScore: number;
  underexposed: boolean;
  overexposed: boolean;
  blurry: boolean;
  lowEdgeDetail: boolean;
  /** In the order the analysis raised them. */
  flags: QualityFlag[];
}

export type QualityVerdict =
  | "ready"
  | "fixable"
  | "blocked_dark"
  | "blocked_bright"
  | "blocked_blurry"
  | "blocked_no_face";

export const BLOCKING_QUALITY_VERDICTS: ReadonlySet<QualityVerdict> = new Set<QualityVerdict>([
  "blocked_dark",
  "blocked_bright",
  "blocked_blurry",
  "blocked_no_face",
]);

/** The judgement of one frame. */
export interface QualityAnalysis {
  verdict: QualityVerdict;
  metrics: QualityMetrics;
  facePresent: boolean;
  nightVision: boolean;
  /** The sentence for the learner; empty when there is nothing to say. */
  message: string;
  tips: string[];
}

/** What the caller keeps between two samples; all null when fresh. */
export interface SustainedQualityState {
  badSinceMs: number | null;
  countdownStartedMs: number | null;
  lastVerdict: QualityVerdict | null;
}

export interface SustainedQualityTick extends SustainedQualityState {
  /** True only in the tick that starts the countdown. */
  shouldStartCountdown: boolean;
  shouldDisconnect: boolean;
  secondsLeft: number;
}

/** The removal warning for one verdict. */
export interface QualityCopy {
  title: string;
  message: string;
  tips: string[];
}

/** A box as fractions of the frame; `x` and `y` are its top-left corner. */
export interface NormalizedBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TrackingPose = "unknown" | "raise_hands" | "look_up" | "look_down" | "look_right" | "look_left" | "center";

/** How long a bad verdict must last before the removal countdown starts. */
export const QUALITY_FAIL_HOLD_MS = 2500;
/** Length of the removal countdown. */
export const QUALITY_DISCONNECT_SECONDS = 10;

export const FRESH_QUALITY_STATE: Readonly<SustainedQualityState> = Object.freeze({
  badSinceMs: null,
  countdownStartedMs: null,
  lastVerdict: null,
});

export function isBlockingQualityVerdict(verdict: QualityVerdict): boolean {
  return BLOCKING_QUALITY_VERDICTS.has(verdict);
}

export function isLightingReady(verdict: QualityVerdict): boolean {
  return verdict === "ready";
}
