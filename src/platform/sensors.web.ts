import type { AccelerometerReading, MotionSensorFacility } from "./sensors";

// The browser's device motion events. A page cannot ask whether a sensor exists, so the check
// waits a moment for a reading; desktops answer no.

const STANDARD_GRAVITY = 9.80665;
const PROBE_MS = 1000;

function motionEvents(): boolean {
  return typeof window !== "undefined" && "DeviceMotionEvent" in window;
}

function readingOf(event: DeviceMotionEvent): AccelerometerReading | null {
  const a = event.accelerationIncludingGravity;
  if (!a || typeof a.x !== "number" || typeof a.y !== "number" || typeof a.z !== "number") return null;
  return { x: a.x / STANDARD_GRAVITY, y: a.y / STANDARD_GRAVITY, z: a.z / STANDARD_GRAVITY };
}

function probe(): Promise<boolean> {
  if (!motionEvents()) return Promise.resolve(false);
  return new Promise((resolve) => {
    const finish = (answer: boolean) => {
      window.removeEventListener("devicemotion", onMotion);
      clearTimeout(timer);
      resolve(answer);
    };
    const onMotion = (event: DeviceMotionEvent) => {
      if (readingOf(event)) finish(true);
    };
    window.addEventListener("devicemotion", onMotion);
    const timer = setTimeout(() => finish(false), PROBE_MS);
  });
}

function scriptedSource() {
  // Loaded only in the browser tests' build, so release builds carry no scripted motion.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ScriptedMotionSource } = require("./testing/sensors") as typeof import("./testing/sensors");
  const source = new ScriptedMotionSource();
  if (typeof window !== "undefined") (window as unknown as { __merivoltMotion?: unknown }).__merivoltMotion = source.hooks();
  return source;
}

const scripted = process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS === "1" ? scriptedSource() : null;

export const sensors: MotionSensorFacility = {
  isAvailable: () => motionEvents() || scripted !== null,
  isAccelerometerAvailable: () => (scripted?.available != null ? Promise.resolve(scripted.available) : probe()),
  watchAccelerometer(intervalMs, onReading) {
    let last = Number.NEGATIVE_INFINITY;
    const onMotion = (event: DeviceMotionEvent) => {
      const reading = readingOf(event);
      // Browsers send motion many times a second; the app wants one reading per interval.
      if (!reading || event.timeStamp - last < intervalMs) return;
      last = event.timeStamp;
      onReading(reading);
    };
    if (motionEvents()) window.addEventListener("devicemotion", onMotion);
    const removeScripted = scripted?.add(onReading);
    return {
      remove() {
        if (motionEvents()) window.removeEventListener("devicemotion", onMotion);
        removeScripted?.();
      },
    };
  },
};
