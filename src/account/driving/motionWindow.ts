// The motion test: the phone counts as moved about when the magnitudes of its last few
// accelerometer readings vary enough. It tells nothing about driving by itself.

/** How many magnitudes the window keeps. */
export const MOTION_WINDOW = 8;
/** Population variance (in g²) above which the phone counts as moving. */
export const MOTION_THRESHOLD = 0.12;
/** Fewer readings than this say nothing yet. */
const LEAST_READINGS = 3;

export function magnitude({ x, y, z }: { x: number; y: number; z: number }): number {
  return Math.sqrt(x * x + y * y + z * z);
}

/** The window with the magnitude appended and only the newest `MOTION_WINDOW` kept. */
export function appendMagnitude(window: readonly number[], value: number): number[] {
  return [...window, value].slice(-MOTION_WINDOW);
}

/** Mean squared deviation from the mean (divided by the count); 0 below three readings. */
export function populationVariance(values: readonly number[]): number {
  if (values.length < LEAST_READINGS) return 0;
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / values.length;
}

export function isMotionActive(window: readonly number[]): boolean {
  return populationVariance(window) > MOTION_THRESHOLD;
}
