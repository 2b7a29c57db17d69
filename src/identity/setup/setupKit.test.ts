/*
 * Exercises the small helpers behind the setup screens: age bounds, the palette, voice levels, SVG
 * path text and the time limit on a promise. Most are pure functions checked by tables of inputs
 * around their limits. The `withTimeout` tests swap in fake timers, so a 15-second limit passes at
 * once and leftover timers can be counted.
 */
import { AGE_MAX, AGE_MIN, AGE_OPTIONS, SETUP_COLORS, clampAge } from "./setupKit";
import { svgPath } from "./svgPath";
import { isSilentTake, meteringToLevel, waveformBars } from "./voiceLevels";
import { withTimeout } from "./withTimeout";

// Rounding comes before clamping: 2.4 rounds to 2 and is lifted to 3, while 120.4 rounds to 120
// and needs no clamping.
test.each([
  [2.4, 3],
  [2.5, 3],
  [45.5, 46],
  [45.49, 45],
  [130, 120],
  [-8, 3],
  [120.4, 120],
])("clampAge(%p) is %p", (age, expected) => {
  expect(clampAge(age)).toBe(expected);
});

test("the age options are the whole years from 3 to 120", () => {
  // Both ends are included, so the count is 120 - 3 + 1 = 118.
  expect(AGE_OPTIONS).toHaveLength(118);
  expect([AGE_OPTIONS[0], AGE_OPTIONS[AGE_OPTIONS.length - 1]]).toEqual([AGE_MIN, AGE_MAX]);
  expect(AGE_OPTIONS.every((age, index) => index === 0 || age === AGE_OPTIONS[index - 1] + 1)).toBe(true);
});

test("the setup palette is the fixed light one", () => {
  // `toMatchObject` compares just the colours listed here; the other palette entries may change
  // without failing this test.
  expect(SETUP_COLORS).toMatchObject({ bg: "#f4e9d8", panel: "#ffffff", accent: "#2f6bd8", teal: "#0f9d8f", danger: "#b42318" });
});

// The level is (dB + 50) / 45 held to 0..1, so -27.5 gives 22.5 / 45 = 0.5, and 0 dB gives about
// 1.11, cut to 1. Missing and non-finite readings give 0 before any arithmetic.
test.each([
  [-60, 0],
  [-50, 0],
  [0, 1],
  [-5, 1],
  [-27.5, 0.5],
  [undefined, 0],
  [null, 0],
  [Number.NaN, 0],
  [Number.NEGATIVE_INFINITY, 0],
])("meteringToLevel(%p) is %p", (db, level) => {
  expect(meteringToLevel(db)).toBeCloseTo(level, 10);
});

// The comparison is strict, so a peak of exactly -55 is still accepted. A missing peak is silent
// only if metering arrived; without metering even -70 passes.
test.each([
  ["no metering, quiet peak", -70, false, false],
  ["no metering, no peak", undefined, false, false],
  ["exactly -55 dB", -55, true, false],
  ["just below -55 dB", -55.1, true, true],
  ["metering but no peak", undefined, true, true],
  ["metering, peak not a number", Number.NaN, true, true],
  ["loud", -12, true, false],
])("isSilentTake: %s", (_name, peak, arrived, silent) => {
  expect(isSilentTake(peak, arrived)).toBe(silent);
});

describe("waveformBars", () => {
  test("readings in one slice show its peak; out-of-take readings are skipped; levels are held to 0..1", () => {
    // Each slice is 10 / 40 = 0.25 long: 0.1 and 0.2 share bar 0, 5 lands in bar 20, 9.99 in bar
    // 39 and 3 in bar 12. The reading at 10 is skipped because the end of the take is exclusive.
    const bars = waveformBars(
      [
        { t: 0.1, level: 0.3 },
        { t: 0.2, level: 0.8 },
        { t: 10, level: 1 },
        { t: -0.1, level: 1 },
        { t: 5, level: 1.7 },
        { t: 9.99, level: -0.2 },
        { t: 3, level: Number.NaN },
      ],
      10,
      40,
    );
    expect(bars).toHaveLength(40);
    expect(bars[0]).toBe(0.8);
    expect(bars[20]).toBe(1);
    expect(bars[39]).toBe(0);
    expect(bars[12]).toBe(0);
    // The skipped readings had level 1, so a third positive bar here would mean one of them had
    // been counted.
    expect(bars.filter((level) => level > 0)).toEqual([0.8, 1]);
  });

  // The bar count is checked before the duration, so no bars gives an empty list, while no
  // duration still gives the requested number of zeros.
  test.each([
    ["no bars", 10, 0, []],
    ["negative bars", 10, -3, []],
    ["no duration", 0, 3, [0, 0, 0]],
  ])("%s", (_name, duration, count, expected) => {
    expect(waveformBars([{ t: 0, level: 1 }], duration, count)).toEqual(expected);
  });

  test("a reading just short of the end falls into the last bar", () => {
    // The slice is 1/3 long, so the reading sits at about 2.9999997 slices and is floored to bar
    // 2.
    expect(waveformBars([{ t: 0.9999999, level: 0.5 }], 1, 3)).toEqual([0, 0, 0.5]);
  });
});

// 6.25 is exact in binary and `toFixed` takes the larger neighbour on a tie, hence 6.3. An empty
// path stays empty even when closed, with no stray Z.
test.each([
  ["two points, closed", [[1, 2], [3.14, 4]] as [number, number][], true, "M1.0 2.0 L3.1 4.0 Z"],
  ["one point", [[5, 6.25]] as [number, number][], false, "M5.0 6.3"],
  ["no points, closed", [] as [number, number][], true, ""],
  ["open path", [[0, 0], [1, 1], [2, 0]] as [number, number][], false, "M0.0 0.0 L1.0 1.0 L2.0 0.0"],
])("svgPath: %s", (_name, points, closed, text) => {
  expect(svgPath(points, closed)).toBe(text);
});

describe("withTimeout", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("an operation that settles after the limit fails with the given text; its late value changes nothing", async () => {
    let finish: (value: string) => void = () => undefined;
    const operation = new Promise<string>((resolve) => (finish = resolve));
    const outcome = withTimeout(operation, 15_000, "Saving the face check is taking too long.");
    const seen = jest.fn();
    // One mock takes both outcomes, so its call count shows whether the promise has settled in
    // either way.
    outcome.then(seen, seen);
    const failed = expect(outcome).rejects.toThrow(new Error("Saving the face check is taking too long."));
    // One millisecond short of the limit nothing may have settled; the next millisecond fires the
    // timer.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(seen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    finish("late");
    await Promise.resolve();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test("a late failure of the running operation is caught, not left unhandled", async () => {
    let fail: (failure: Error) => void = () => undefined;
    const operation = new Promise<string>((_, reject) => (fail = reject));
    const outcome = expect(withTimeout(operation, 10, "too long")).rejects.toThrow("too long");
    await jest.advanceTimersByTimeAsync(10);
    await outcome;
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    // The operation still has the rejection handler that `withTimeout` attached, which returns
    // early because the limit has already settled the outcome.
    fail(new Error("late failure"));
    await jest.advanceTimersByTimeAsync(0);
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test("an operation that fails before the limit passes its own failure through, and the timer is cleared", async () => {
    const failure = Object.assign(new Error("422 no face"), { status: 422 });
    const outcome = withTimeout(Promise.reject(failure), 15_000, "too long");
    // `toBe` requires the very same error object, so the `status` a caller may read is still on
    // it.
    await expect(outcome).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("an operation that completes in time gives its value", async () => {
    await expect(withTimeout(Promise.resolve(7), 5_000, "too long")).resolves.toBe(7);
    // A timer left running would keep the count at 1 until the limit passed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
