/*
 * Pins the ages at which the mascot's tier changes and the pose each tier yields. The first table
 * covers both sides of the limits at 13, 20 and 60, plus values unusable as an age.
 */
import { poseForAge, tierForAge } from "./mascotPose";

test.each([
  [undefined, "adult"],
  [null, "adult"],
  ["15", "adult"],
  [Number.NaN, "adult"],
  [Number.POSITIVE_INFINITY, "adult"],
  [0, "child"],
  [12, "child"],
  [12.9, "child"],
  [13, "teen"],
  [19, "teen"],
  // Teens run to 20 for the mascot, not to 18 as in the learner's age band.
  [19.99, "teen"],
  [20, "adult"],
  [59, "adult"],
  [60, "senior"],
  [95, "senior"],
])("the age %p is in the tier %p", (age, tier) => {
  expect(tierForAge(age)).toBe(tier);
});

// One age per tier, and a missing age, which gets the adult pose.
test.each([
  [8, { tier: "child", scale: 0.65, accessory: "🧒" }],
  [16, { tier: "teen", scale: 0.85, accessory: "🎒" }],
  [35, { tier: "adult", scale: 1, accessory: "" }],
  [undefined, { tier: "adult", scale: 1, accessory: "" }],
  [72, { tier: "senior", scale: 0.95, accessory: "👓" }],
])("the age %p has the pose %p", (age, pose) => {
  expect(poseForAge(age)).toEqual(pose);
});
