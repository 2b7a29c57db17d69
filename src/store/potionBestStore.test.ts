/*
 * Checks the best score through its returned value, the raw text and the number of writes, on a
 * fake storage reset before each test.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import { getPotionBest, setPotionBest } from "@/store/potionBestStore";

const KEY = STORE_KEYS.potionBest;
const writes = () => fakeStorage.calls.filter((call) => call.op === "setItem").length;

beforeEach(() => {
  fakeStorage.reset();
});

test("a higher score is rounded down and stored; a lower one writes nothing", async () => {
  fakeStorage.data.set(KEY, "10");
  await expect(setPotionBest(12.9)).resolves.toBe(12);
  expect(fakeStorage.data.get(KEY)).toBe("12");
  await expect(setPotionBest(7)).resolves.toBe(12);
  expect(writes()).toBe(1);
  await expect(getPotionBest()).resolves.toBe(12);
});

// 10.5 rounds down to 10, which only equals the best. NaN and Infinity are stopped by the finite
// check; without it Math.max would pass them on as the new best.
test.each([[10.5], [Number.NaN], [Number.POSITIVE_INFINITY]])(
  "a score of %p that does not beat the best writes nothing",
  async (score) => {
    fakeStorage.data.set(KEY, "10");
    await expect(setPotionBest(score)).resolves.toBe(10);
    expect(writes()).toBe(0);
  },
);

test("a lost write still returns the best", async () => {
  fakeStorage.failures.failNext("setItem");
  await expect(setPotionBest(5)).resolves.toBe(5);
  await expect(getPotionBest()).resolves.toBe(0);
});

test("overlapping scores keep the larger", async () => {
  // 9 is stored first, then 4 is compared with it; had both started from 0, the 4 could have
  // overwritten the 9.
  await Promise.all([setPotionBest(9), setPotionBest(4)]);
  await expect(getPotionBest()).resolves.toBe(9);
});
