/*
 * Tests the camera watch at two levels. The hook runs against a fake screen capture with the clock
 * moved by hand, which shows when samples are taken and that skipped or good ones leave the
 * learner alone. The pure helpers are then called with explicit times, so the countdown can be
 * checked without timers or real pictures.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { QualityAnalysis } from "@/lessons/camera/cameraQualityTypes";
import { FRESH_QUALITY_STATE } from "@/lessons/camera/cameraQualityTypes";
import { base64Of, countdownSecondsLeft, qualityStep, useCameraQualityWatch } from "./useCameraQualityWatch";
import { fakeViewCapture } from "@/platform/testing/viewCapture";

// A capture big enough to hold a picture, and one that is all but empty (a blank frame).
const PICTURE = `data:image/jpeg;base64,${"A".repeat(4_000)}`;
const BLANK = "data:image/jpeg;base64,/9j/AA==";

beforeEach(() => {
  // Microtasks and immediates stay real so that a capture's promises can settle, while the
  // timeouts, intervals and `Date.now()` the hook reads move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  fakeViewCapture.reset();
});
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  // The async `act` also waits for the promise work started by the timers that fired, so a
  // sample's result is in before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `root` is created once per mount and kept across rerenders; it is a dependency of the hook's
 * effect, so a new object would restart the sampling schedule.
 */
function mount(active: boolean, view: unknown = {}) {
  const leave = jest.fn();
  const root = { current: view };
  const hook = renderHook((props: { active: boolean }) => useCameraQualityWatch(props.active, root, leave), { initialProps: { active } });
  return { ...hook, leave, root };
}

describe("the sampling schedule", () => {
  test("samples at 4 s, 5 s, 8 s and 12 s after the camera turns on, and stops with it", async () => {
    fakeViewCapture.result = PICTURE;
    const { rerender } = mount(true);
    const counts: number[] = [];
    // The steps add up to 3,999, 4,000, 5,000, 8,000 and 12,000 ms. The 4 s interval fires at 4, 8
    // and 12 s, and the separate first-sample timeout adds the one at 5 s.
    for (const step of [3_999, 1, 1_000, 3_000, 4_000]) {
      await advance(step);
      counts.push(fakeViewCapture.calls);
    }
    expect(counts).toEqual([0, 1, 2, 3, 4]);
    rerender({ active: false });
    await advance(20_000);
    expect(fakeViewCapture.calls).toBe(4);
  });

  test("nothing is sampled while inactive or without the root view; failed captures are skipped", async () => {
    mount(false);
    // An active watch with no root view still runs its timers, but each sample returns before it
    // captures.
    mount(true, null);
    await advance(12_000);
    expect(fakeViewCapture.calls).toBe(0);
    fakeViewCapture.result = new Error("capture failed");
    const { result, leave } = mount(true);
    await advance(12_000);
    // The failed captures are still counted: four attempts in 12 s show that one failure does not
    // stop the later samples.
    expect(fakeViewCapture.calls).toBe(4);
    expect(result.current).toEqual({ verdict: null, secondsLeft: null });
    expect(leave).not.toHaveBeenCalled();
  });

  test("blank frames and good pictures keep the overlay hidden and never remove the learner", async () => {
    for (const capture of [BLANK, PICTURE]) {
      fakeViewCapture.result = capture;
      const { result, leave, unmount } = mount(true);
      // 40 s is far longer than the hold time and the 10 s countdown together, so a countdown
      // wrongly started would have ended by now.
      await advance(40_000);
      expect(result.current).toEqual({ verdict: null, secondsLeft: null });
      expect(leave).not.toHaveBeenCalled();
      unmount();
    }
  });
});

describe("one sample's step", () => {
  // With `lit` false, luminance and sharpness are both 0, below the 0.02 and 0.05 limits of a
  // blank frame. The lit values 0.1 and 0.2 are above them, so the sample counts.
  const analysis = (verdict: QualityAnalysis["verdict"], lit = true): QualityAnalysis => ({
    verdict,
    facePresent: verdict === "ready",
    nightVision: false,
    message: "",
    tips: [],
    metrics: {
      meanLuminance: lit ? 0.1 : 0,
      underexposedRatio: 0,
      overexposedRatio: 0,
      edgeDensity: 0,
      sharpnessScore: lit ? 0.2 : 0,
      lightQualityScore: 0,
      underexposed: verdict === "blocked_dark",
      overexposed: false,
      blurry: false,
      lowEdgeDetail: false,
      flags: [],
    },
  });

  test("a bad picture held 2.5 s starts the countdown, a good one hides it, and at 0 the learner goes", () => {
    const dark = analysis("blocked_dark");
    const first = qualityStep(FRESH_QUALITY_STATE, dark, 0);
    expect(first?.shown).toEqual({ verdict: null, secondsLeft: null });
    // The bad picture began at 0, so at 2,500 ms the countdown starts with 10 seconds. The steps
    // below each branch from this same state rather than following one another: at 6,400 ms, 3.9 s
    // have passed, which floors to 3 and leaves 7; at 12,500 ms the full 10 s are over.
    const held = qualityStep(first!.state, dark, 2_500);
    expect(held?.shown).toEqual({ verdict: "blocked_dark", secondsLeft: 10 });
    expect(qualityStep(held!.state, dark, 6_400)?.shown.secondsLeft).toBe(7);
    const good = qualityStep(held!.state, analysis("ready"), 7_000);
    expect(good).toMatchObject({ shown: { verdict: null, secondsLeft: null }, remove: false, state: { badSinceMs: null, countdownStartedMs: null } });
    expect(qualityStep(held!.state, dark, 12_500)).toMatchObject({ remove: true, shown: { secondsLeft: 0 } });
  });

  test("a black featureless frame neither advances nor resets the clock", () => {
    const held = qualityStep(qualityStep(FRESH_QUALITY_STATE, analysis("blocked_dark"), 0)!.state, analysis("blocked_dark"), 3_000)!;
    // Null tells the hook to keep its stored state, so a countdown already running goes on.
    expect(qualityStep(held.state, analysis("blocked_dark", false), 4_000)).toBeNull();
  });

  // Only whole elapsed seconds count: from 1,000 to 10,400 ms is 9.4 s, floored to 9, leaving 1.
  // After 60 s the result is held at 0 instead of going negative.
  test.each([
    [0, 0, 10],
    [0, 999, 10],
    [0, 1_000, 9],
    [1_000, 10_400, 1],
    [0, 60_000, 0],
  ])("a countdown from %i at %i shows %i seconds", (started, now, left) => {
    expect(countdownSecondsLeft(started, now)).toBe(left);
  });

  test("the payload of a data address is its Base64 part", () => {
    expect(base64Of("data:image/jpeg;base64,QUJD")).toBe("QUJD");
    expect(base64Of("QUJD")).toBe("QUJD");
  });
});
