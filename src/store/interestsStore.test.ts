/*
 * Records categories on a fake storage and reads them back to check their case, order, bound and
 * overlap.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { getInterests, MAX_INTERESTS, recordInterest } from "@/store/interestsStore";

/**
 * As many as MAX_INTERESTS, so one earlier entry plus these makes 13 and exactly the oldest falls
 * out.
 */
const TWELVE_OTHERS = Array.from({ length: 12 }, (_, i) => `Topic${i}`);

beforeEach(() => {
  fakeStorage.reset();
});

test("interests are stored in lower case, oldest first", async () => {
  await recordInterest("Safety");
  await recordInterest("First Aid");
  await expect(getInterests()).resolves.toEqual(["safety", "first aid"]);
});

test("twelve other categories after Safety push it out", async () => {
  await recordInterest("Safety");
  for (const topic of TWELVE_OTHERS) await recordInterest(topic);
  const interests = await getInterests();
  expect(interests).toHaveLength(MAX_INTERESTS);
  expect(interests).toEqual(TWELVE_OTHERS.map((topic) => topic.toLowerCase()));
});

test("a category already present keeps its place", async () => {
  await recordInterest("Safety");
  await recordInterest("Driving");
  // Lower-cased before the merge, so it matches "safety" and stays first instead of moving behind
  // "driving".
  await recordInterest("SAFETY");
  await expect(getInterests()).resolves.toEqual(["safety", "driving"]);
});

test.each([[""], [null], [undefined]])("a category of %p does nothing", async (category) => {
  await recordInterest(category);
  // No storage call at all, not even a read: the function returns before it starts an update.
  expect(fakeStorage.calls).toEqual([]);
});

test("overlapping records keep both", async () => {
  await Promise.all([recordInterest("A"), recordInterest("B")]);
  await expect(getInterests()).resolves.toEqual(["a", "b"]);
});
