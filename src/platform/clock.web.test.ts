/*
 * Drives the web clock under jest's fake timers, which play the browser's own time. The clock
 * decides while loading whether to offer its hooks, so load sets the environment variable first
 * and then loads a fresh copy with its own timers. After a freeze, jest still moves the browser's
 * time, but the hooks alone move the clock.
 */
import type { Clock } from "@/platform/clock";
import type { ClockHooks } from "@/platform/clock.web";

const scope = globalThis as Record<string, unknown>;

function load(testBuild: boolean): { clock: Clock; hooks: ClockHooks | undefined } {
  if (testBuild) process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS = "1";
  let clock: Clock | undefined;
  jest.isolateModules(() => {
    clock = (jest.requireActual("@/platform/clock.web") as { clock: Clock }).clock;
  });
  return { clock: clock as Clock, hooks: scope.__merivoltClock as ClockHooks | undefined };
}

const START = new Date("2026-03-10T08:00:00.000Z").getTime();

beforeEach(() => jest.useFakeTimers({ now: START }));
// The global outlives the isolated module, so a leftover would make a release build seem to have
// hooks.
afterEach(() => {
  delete scope.__merivoltClock;
  delete process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS;
  jest.useRealTimers();
});

test("a release build runs on the browser's time and offers no way to stop it", () => {
  const { clock, hooks } = load(false);
  expect(hooks).toBeUndefined();
  const ran: number[] = [];
  clock.setTimer(() => ran.push(clock.now()), 12_000);
  const cancelled = clock.setTimer(() => ran.push(-1), 5_000);
  cancelled.cancel();
  jest.advanceTimersByTime(11_999);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual([START + 12_000]);
});

test("a stopped clock moves only when told, running what falls due in order at its own time", () => {
  const { clock, hooks } = load(true);
  const ran: string[] = [];
  clock.setTimer(() => ran.push(`b@${clock.now() - START}`), 2_000);
  // Freezing also clears the browser timer already running for b.
  hooks!.freeze();
  clock.setTimer(() => {
    ran.push(`a@${clock.now() - START}`);
    // A timer set while time moves falls due within the same move when it can.
    clock.setTimer(() => ran.push(`c@${clock.now() - START}`), 500);
  }, 1_000);
  const dropped = clock.setTimer(() => ran.push("dropped"), 1_500);
  dropped.cancel();
  jest.advanceTimersByTime(60_000);
  expect(ran).toEqual([]);
  expect(hooks!.now()).toBe(START);
  expect(hooks!.pending()).toBe(2);
  // a runs at 1000 and sets c for 1500, still within this move; b, due at 2000, waits.
  hooks!.advance(1_999);
  expect(ran).toEqual(["a@1000", "c@1500"]);
  hooks!.advanceTo(START + 2_000);
  expect(ran).toEqual(["a@1000", "c@1500", "b@2000"]);
  hooks!.advanceTo(START);
  expect(hooks!.now()).toBe(START + 2_000);
  expect(hooks!.pending()).toBe(0);
});

test("a stop can set the time, and a wait longer than the browser's timers allow still falls due", () => {
  const { clock, hooks } = load(true);
  const ran: number[] = [];
  // 40 days are 3,456,000,000 ms, so the clock first waits the 2,147,483,647 ms cap, then the
  // remaining 1,308,516,353 ms.
  const month = 40 * 86_400_000;
  clock.setTimer(() => ran.push(clock.now()), month);
  jest.advanceTimersByTime(month - 1);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual([START + month]);
  hooks!.freeze(START + 2 * month);
  expect(clock.now()).toBe(START + 2 * month);
});
