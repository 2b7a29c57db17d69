/*
 * Exercises the browser's motion-sensor binding through a simulated page. Motion support is put on
 * the global object, the test sends events by hand to the registered listeners, and fake timers
 * control the waiting. A further test uses the scripted readings of a test build instead of page
 * events.
 */
import type { AccelerometerReading, MotionSensorFacility } from "@/platform/sensors";
import type { MotionScriptHooks } from "@/platform/testing/sensors";

const scope = globalThis as Record<string, unknown>;
type MotionListener = (event: unknown) => void;
let listeners: Set<MotionListener>;

function load(testBuild = false): MotionSensorFacility {
  // Set before the module is loaded, so the flag is in place whether it is read at load or later.
  if (testBuild) process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS = "1";
  let loaded: MotionSensorFacility | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual("@/platform/sensors.web") as { sensors: MotionSensorFacility }).sensors;
  });
  return loaded as MotionSensorFacility;
}

/** A page with device motion events that the test sends. */
function withMotionEvents(): void {
  scope.DeviceMotionEvent = function DeviceMotionEvent() {};
  scope.addEventListener = (name: string, listener: MotionListener) => name === "devicemotion" && listeners.add(listener);
  scope.removeEventListener = (name: string, listener: MotionListener) => name === "devicemotion" && listeners.delete(listener);
}

function motion(timeStamp: number, a: { x: number | null; y: number | null; z: number | null } | null): void {
  // Loops over a copy, because a listener may remove itself from the set while it handles the
  // event.
  for (const listener of [...listeners]) listener({ timeStamp, accelerationIncludingGravity: a });
}

beforeEach(() => {
  jest.useFakeTimers();
  listeners = new Set();
});
afterEach(() => {
  // Globals and the environment flag outlast an isolated module, so they're removed here to let
  // the next test start from a page without motion support.
  for (const name of ["DeviceMotionEvent", "addEventListener", "removeEventListener", "__merivoltMotion"]) delete scope[name];
  delete process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS;
  jest.useRealTimers();
});

test("without device motion the sensors are missing and the check answers no", async () => {
  const sensors = load();
  expect(sensors.isAvailable()).toBe(false);
  await expect(sensors.isAccelerometerAvailable()).resolves.toBe(false);
});

test("the check waits a moment for a reading: one arrives on a phone, none on a desktop", async () => {
  withMotionEvents();
  const sensors = load();
  expect(sensors.isAvailable()).toBe(true);
  const desktop = sensors.isAccelerometerAvailable();
  // An event without acceleration values doesn't count as a reading, so the check runs out its
  // wait and answers false.
  motion(5, null);
  jest.advanceTimersByTime(1_000);
  await expect(desktop).resolves.toBe(false);
  const phone = sensors.isAccelerometerAvailable();
  motion(10, { x: 0, y: 0, z: 9.80665 });
  await expect(phone).resolves.toBe(true);
  // Both checks, the one that timed out and the one that was answered, must have taken their
  // listeners off again.
  expect(listeners.size).toBe(0);
});

test("a watch gives one reading in g per interval, and stops with its removal", () => {
  withMotionEvents();
  const sensors = load();
  const seen: AccelerometerReading[] = [];
  const watch = sensors.watchAccelerometer(1_000, (reading) => seen.push(reading));
  // Events carry metres per second squared and readings are in g: 9.80665 becomes 1, and -19.6133
  // becomes -2. The events at 400 and 900 fall within the 1,000 ms after the first and are
  // dropped; the one at exactly 1,000 is passed on.
  motion(0, { x: 9.80665, y: 0, z: 0 });
  motion(400, { x: 0, y: 9.80665, z: 0 });
  motion(900, { x: null, y: 1, z: 1 });
  motion(1_000, { x: 0, y: 0, z: -19.6133 });
  watch.remove();
  motion(2_500, { x: 1, y: 1, z: 1 });
  expect(seen).toEqual([
    { x: 1, y: 0, z: 0 },
    { x: 0, y: 0, z: -2 },
  ]);
});

test("a test build's scripted readings reach the watches, and its availability answer wins", async () => {
  // No motion events are set up here, so the availability seen below comes from the test build
  // alone.
  const sensors = load(true);
  const hooks = scope.__merivoltMotion as MotionScriptHooks;
  expect(sensors.isAvailable()).toBe(true);
  hooks.setAvailable(true);
  await expect(sensors.isAccelerometerAvailable()).resolves.toBe(true);
  const seen: AccelerometerReading[] = [];
  const watch = sensors.watchAccelerometer(1_000, (reading) => seen.push(reading));
  // Both readings arrive at once although the watch asked for one a second: scripted readings
  // aren't thinned out by the interval.
  hooks.feed([{ x: 0, y: 0, z: 1 }, { x: 0, y: 0, z: 2 }]);
  expect(hooks.openWatches()).toBe(1);
  watch.remove();
  hooks.feed([{ x: 0, y: 0, z: 3 }]);
  expect(seen.map((reading) => reading.z)).toEqual([1, 2]);
});
