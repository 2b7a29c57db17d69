import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";

import { analyzePhotoBase64 } from "@/lessons/camera/cameraQualityVerdict";
import { tickSustainedQuality } from "@/lessons/camera/cameraQualityClock";
import {
  FRESH_QUALITY_STATE,
  QUALITY_DISCONNECT_SECONDS,
  type QualityAnalysis,
  type QualityVerdict,
  type SustainedQualityState,
} from "@/lessons/camera/cameraQualityTypes";
import { viewCapture } from "@/platform/viewCapture";

// While the learner's camera is on, the room screen is sampled every few seconds; a bad
// picture that lasts starts the removal countdown, and at its end the learner leaves.

export const QUALITY_FIRST_SAMPLE_MS = 5_000;
export const QUALITY_SAMPLE_MS = 4_000;
export const QUALITY_COUNTDOWN_TICK_MS = 400;
const SNAPSHOT_QUALITY = 0.35;

export interface QualityWatch {
  verdict: QualityVerdict | null;
  secondsLeft: number | null;
}

/** The Base64 payload of a data address, or the text itself when it is not one. */
export function base64Of(capture: string): string {
  const comma = capture.indexOf(",");
  return capture.startsWith("data:") && comma !== -1 ? capture.slice(comma + 1) : capture;
}

export interface QualityStep {
  state: SustainedQualityState;
  shown: QualityWatch;
  remove: boolean;
}

/**
 * One analysed sample: a blank frame (black and featureless) changes nothing and gives null;
 * any other advances the sustained-failure clock, and the overlay shows only once a countdown runs.
 */
export function qualityStep(state: SustainedQualityState, analysis: QualityAnalysis, nowMs: number): QualityStep | null {
  if (analysis.metrics.meanLuminance < 0.02 && analysis.metrics.sharpnessScore < 0.05) return null;
  const tick = tickSustainedQuality(state, analysis, nowMs);
  const next = { badSinceMs: tick.badSinceMs, countdownStartedMs: tick.countdownStartedMs, lastVerdict: tick.lastVerdict };
  const shown =
    tick.countdownStartedMs === null || tick.lastVerdict === null
      ? { verdict: null, secondsLeft: null }
      : { verdict: tick.lastVerdict, secondsLeft: tick.secondsLeft };
  return { state: next, shown, remove: tick.shouldDisconnect };
}

/** Seconds left of a running countdown, never below 0. */
export function countdownSecondsLeft(countdownStartedMs: number, nowMs: number): number {
  return Math.max(0, QUALITY_DISCONNECT_SECONDS - Math.floor((nowMs - countdownStartedMs) / 1000));
}

export function useCameraQualityWatch(active: boolean, rootView: RefObject<unknown>, leave: () => void): QualityWatch {
  const [shown, setShown] = useState<QualityWatch>({ verdict: null, secondsLeft: null });
  const removal = useRef(false);
  const state = useRef<SustainedQualityState>(FRESH_QUALITY_STATE);
  const leaveNow = useRef(leave);
  useLayoutEffect(() => {
    leaveNow.current = leave;
  });

  const remove = useCallback(() => {
    if (removal.current) return;
    removal.current = true;
    leaveNow.current();
  }, []);

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    const sample = async () => {
      if (stopped || removal.current || !rootView.current) return;
      try {
        const capture = await viewCapture.captureJpeg(rootView, SNAPSHOT_QUALITY);
        if (stopped || removal.current || !capture) return;
        const payload = base64Of(capture);
        if (payload === "") return;
        // A black, featureless frame says nothing about the learner: skipped.
        const step = qualityStep(state.current, analyzePhotoBase64(payload, false), Date.now());
        if (step === null) return;
        state.current = step.state;
        setShown((before) =>
          before.verdict === step.shown.verdict && before.secondsLeft === step.shown.secondsLeft ? before : step.shown,
        );
        if (step.remove) remove();
      } catch {
        // A failed sample is skipped; the next one tries again.
      }
    };
    const first = setTimeout(() => void sample(), QUALITY_FIRST_SAMPLE_MS);
    const every = setInterval(() => void sample(), QUALITY_SAMPLE_MS);
    const countdown = setInterval(() => {
      const started = state.current.countdownStartedMs;
      if (stopped || started === null || removal.current) return;
      const left = countdownSecondsLeft(started, Date.now());
      setShown((before) => (before.secondsLeft === left ? before : { ...before, secondsLeft: left }));
      if (left === 0) remove();
    }, QUALITY_COUNTDOWN_TICK_MS);
    return () => {
      stopped = true;
      clearTimeout(first);
      clearInterval(every);
      clearInterval(countdown);
      state.current = FRESH_QUALITY_STATE;
      setShown({ verdict: null, secondsLeft: null });
    };
  }, [active, remove, rootView]);

  return shown;
}
