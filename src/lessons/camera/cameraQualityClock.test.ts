/*
 * Drives the sustained-quality clock with made-up samples and explicit times, so no timer or real
 * waiting is involved. Most cases go through a helper that feeds each tick's state into the next,
 * as a caller has to do; the last one passes a state in directly. Together they pin the hold
 * before the countdown, the countdown itself, the reset and which samples count as bad.
 */
import { tickSustainedQuality } from "./cameraQualityClock";
import {
  FRESH_QUALITY_STATE,
  type QualityAnalysis,
  type QualityMetrics,
  type QualityVerdict,
  type SustainedQualityState,
  type SustainedQualityTick,
} from "./cameraQualityTypes";

/**
 * The base metrics describe a good picture with no flag raised, so a case differs from it only in
 * its verdict and the changes it names.
 */
function sample(verdict: QualityVerdict, changes: Partial<QualityMetrics> = {}): QualityAnalysis {
  return {
    verdict,
    facePresent: true,
    nightVision: false,
    message: "",
    tips: [],
    metrics: {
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
    },
  };
}

const DARK = sample("blocked_dark", { underexposed: true });
const GOOD = sample("ready");

/** Feeds samples at the given times, each tick's state into the next, and returns every tick. */
function run(samples: [number, QualityAnalysis][], options?: { failHoldMs?: number }): SustainedQualityTick[] {
  // Begins with no bad period and no countdown, so the calls of run do not affect one another.
  let state: SustainedQualityState = FRESH_QUALITY_STATE;
  return samples.map(([now, analysis]) => {
    const tick = tickSustainedQuality(state, analysis, now, options);
    // Only these three fields carry over. The start and disconnect signals and the seconds belong
    // to a single tick and are worked out afresh.
    state = { badSinceMs: tick.badSinceMs, countdownStartedMs: tick.countdownStartedMs, lastVerdict: tick.lastVerdict };
    return tick;
  });
}

/**
 * A start far from zero shows that the clock works with differences between times, not with the
 * times themselves.
 */
const T = 50_000;

test("a bad verdict held for 2,500 ms starts a 10-second countdown that ends in removal", () => {
  // The samples sit on both sides of each limit: 2,499 and 2,500 ms for the hold, 9,999 and 10,000
  // ms for the countdown. The last one comes 5 seconds late.
  const ticks = run([
    [T, DARK],
    [T + 2499, DARK],
    [T + 2500, DARK],
    [T + 2600, DARK],
    [T + 2500 + 9999, DARK],
    [T + 2500 + 10_000, DARK],
    [T + 2500 + 15_000, DARK],
  ]);
  const view = ticks.map(({ badSinceMs, countdownStartedMs, shouldStartCountdown, shouldDisconnect, secondsLeft }) => [
    badSinceMs,
    countdownStartedMs,
    shouldStartCountdown,
    shouldDisconnect,
    secondsLeft,
  ]);
  // Seconds are floored before subtraction: 100 ms into the countdown gives 10 - 0 = 10, 9,999 ms
  // gives 10 - 9 = 1, and 15,000 ms would give -5 but is held at 0. The start signal is true on
  // one tick only, while the disconnect signal stays true on later bad ticks.
  expect(view).toEqual([
    [T, null, false, false, 10],
    [T, null, false, false, 10],
    [T, T + 2500, true, false, 10],
    [T, T + 2500, false, false, 10],
    [T, T + 2500, false, false, 1],
    [T, T + 2500, false, true, 0],
    [T, T + 2500, false, true, 0],
  ]);
  expect(ticks.every((tick) => tick.lastVerdict === "blocked_dark")).toBe(true);
});

test("one sample that is not bad resets the clock and the countdown", () => {
  // The second sample is past the 2,500 ms hold, so a countdown is already running when the good
  // sample arrives.
  const ticks = run([
    [T, DARK],
    [T + 3000, DARK],
    [T + 4000, GOOD],
    [T + 5000, DARK],
  ]);
  expect(ticks[2]).toEqual({
    badSinceMs: null,
    countdownStartedMs: null,
    lastVerdict: "ready",
    shouldStartCountdown: false,
    shouldDisconnect: false,
    secondsLeft: 10,
  });
  // The bad period counts from T + 5000, not from T, so the full hold has to pass again.
  expect(ticks[3]).toMatchObject({ badSinceMs: T + 5000, countdownStartedMs: null, secondsLeft: 10 });
});

// The "fixable" rows separate the metrics that count against the learner from those that do not.
test.each<[string, QualityAnalysis, boolean]>([
  ["blocked for no face", sample("blocked_no_face"), true],
  ["blocked as blurry", sample("blocked_blurry", { blurry: true }), true],
  ["fixable and underexposed", sample("fixable", { underexposed: true }), true],
  ["fixable and overexposed", sample("fixable", { overexposed: true }), true],
  ["fixable and blurry", sample("fixable", { blurry: true }), true],
  ["fixable with only low edge detail", sample("fixable", { lowEdgeDetail: true }), false],
  ["fixable as borderline light", sample("fixable", { flags: ["lighting_below_min_quality"] }), false],
  ["ready", GOOD, false],
])("a sample %s counts as bad: %s", (_label, analysis, bad) => {
  const [, second] = run([
    [T, DARK],
    [T + 1000, analysis],
  ]);
  // A bad second sample keeps the first one's start time; any other clears it to null.
  expect(second.badSinceMs).toBe(bad ? T : null);
  expect(second.lastVerdict).toBe(analysis.verdict);
});

test("a shorter hold from the options starts the countdown sooner", () => {
  const ticks = run(
    [
      [T, DARK],
      [T + 500, DARK],
    ],
    { failHoldMs: 500 },
  );
  expect(ticks.map((tick) => tick.shouldStartCountdown)).toEqual([false, true]);
  // A hold of 0 is respected rather than replaced by the default, and 0 ms elapsed already meets
  // it, so the first bad sample starts the countdown.
  expect(run([[T, DARK]], { failHoldMs: 0 })[0]).toMatchObject({ shouldStartCountdown: true, countdownStartedMs: T });
});

test("a state carried over keeps its bad-since time and countdown", () => {
  // At 7,500 the countdown is 4,500 ms old, which floors to 4 and leaves 10 - 4 = 6. It is already
  // running, so the start signal stays false.
  const tick = tickSustainedQuality({ badSinceMs: 10, countdownStartedMs: 3000, lastVerdict: "blocked_dark" }, DARK, 7500);
  expect(tick).toEqual({
    badSinceMs: 10,
    countdownStartedMs: 3000,
    lastVerdict: "blocked_dark",
    shouldStartCountdown: false,
    shouldDisconnect: false,
    secondsLeft: 6,
  });
});
