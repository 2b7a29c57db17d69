/*
 * Pins the arithmetic between scroll offsets, ages and steps at the edges of the wheel's range,
 * from 3 to 120.
 */
import { ageAtOffset, offsetForAge, spokenAge, steppedAge } from "./ageWheelRows";

// Half a row decides: 21 / 44 rounds to 0 and stays on 3, 22 / 44 rounds to 1 and gives 4.
test.each([
  [0, 3],
  [21, 3],
  [22, 4],
  [396, 12],
  [117 * 44, 120],
  [-50, 3],
  [118 * 44 + 30, 120],
])("offset %d rests on age %d", (offset, age) => {
  expect(ageAtOffset(offset)).toBe(age);
});

test("each age rests at its own row's offset", () => {
  expect([3, 12, 120].map(offsetForAge)).toEqual([0, 396, 5148]);
});

// Zero is no chosen age, so a step down counts from 12 and gives 11.
test.each<[number | undefined, number, number]>([
  [undefined, 1, 13],
  [0, -1, 11],
  [120, 1, 120],
  [3, -1, 3],
  [40, 1, 41],
])("a step of %s by %d selects %d", (value, step, age) => {
  expect(steppedAge(value, step)).toBe(age);
});

test("the spoken value is the age in years, or that none is chosen", () => {
  expect([spokenAge(15), spokenAge(0), spokenAge(undefined)]).toEqual(["15 years", "Not chosen", "Not chosen"]);
});
