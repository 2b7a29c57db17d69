import {
  QUALITY_DISCONNECT_SECONDS,
  QUALITY_FAIL_HOLD_MS,
  isBlockingQualityVerdict,
  type QualityAnalysis,
  type SustainedQualityState,
  type SustainedQualityTick,
} from "./cameraQualityTypes";

export interface SustainedQualityOptions {
  failHoldMs?: number;
}

/**
 * Bad means blocked, or "fixable" for a reason the learner can see: dark, washed out or blurry.
 * A picture that is merely low in detail, or borderline, does not count against the learner.
 */
function isBad({ verdict, metrics }: QualityAnalysis): boolean {
  if (isBlockingQualityVerdict(verdict)) return true;
  return verdict === "fixable" && (metrics.underexposed || metrics.blurry || metrics.overexposed);
}

/**
 * One sample of the sustained-failure clock: a bad verdict held for the hold time starts the
 * removal countdown; one sample that is not bad resets everything.
 */
export function tickSustainedQuality(
  state: SustainedQualityState,
  analysis: QualityAnalysis,
  nowMs: number,
  options: SustainedQualityOptions = {},
): SustainedQualityTick {
  const holdMs = options.failHoldMs ?? QUALITY_FAIL_HOLD_MS;
  if (!isBad(analysis)) {
    return {
      badSinceMs: null,
      countdownStartedMs: null,
      lastVerdict: analysis.verdict,
      shouldStartCountdown: false,
      shouldDisconnect: false,
      secondsLeft: QUALITY_DISCONNECT_SECONDS,
    };
  }
  const badSinceMs = state.badSinceMs ?? nowMs;
  let countdownStartedMs = state.countdownStartedMs;
  let shouldStartCountdown = false;
  if (countdownStartedMs === null && nowMs - badSinceMs >= holdMs) {
    countdownStartedMs = nowMs;
    shouldStartCountdown = true;
  }
  const secondsLeft =
    countdownStartedMs === null
      ? QUALITY_DISCONNECT_SECONDS
      : Math.max(0, QUALITY_DISCONNECT_SECONDS - Math.floor((nowMs - countdownStartedMs) / 1000));
  return {
    badSinceMs,
    countdownStartedMs,
    lastVerdict: analysis.verdict,
    shouldStartCountdown,
    shouldDisconnect: countdownStartedMs !== null && secondsLeft === 0,
    secondsLeft,
  };
}
