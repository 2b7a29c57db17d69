/*
 * Pins the arithmetic behind the motion test: the variance of a window with the verdict drawn from
 * it, the cap on the window's size, and the length of a three-axis reading.
 */
import { MOTION_WINDOW, appendMagnitude, isMotionActive, magnitude, populationVariance } from "./motionWindow";

test.each<[string, number[], number, boolean]>([
  ["four steady readings and a jolt", [1, 1, 1, 1, 2], 0.16, true],
  ["two readings say nothing yet", [1, 3], 0, false],
  ["three is enough to judge", [1, 1, 2], 2 / 9, true],
  ["a steady phone", [1, 1, 1, 1, 1, 1, 1, 1], 0, false],
])("%s", (_name, window, variance, active) => {
  // For the first case the mean is 1.2 and the squared deviations sum to 0.8; over five readings
  // that gives 0.16, above the 0.12 threshold.
  expect(populationVariance(window)).toBeCloseTo(variance, 12);
  expect(isMotionActive(window)).toBe(active);
});

test("the window keeps the newest eight: the ninth reading drops the first", () => {
  let window: number[] = [];
  for (let i = 1; i <= 9; i++) window = appendMagnitude(window, i);
  expect(window).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  expect(window).toHaveLength(MOTION_WINDOW);
});

test("a reading's magnitude is its length in g", () => {
  expect(magnitude({ x: 0.6, y: 0, z: 0.8 })).toBeCloseTo(1, 12);
  expect(magnitude({ x: 0, y: 0, z: -2 })).toBe(2);
});
