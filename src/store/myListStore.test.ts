/*
 * Checks the saved-course list by placing raw JSON in a fake storage, changing it through the
 * store and reading it back. The answers of the changing functions are checked apart from the
 * stored list, since the two can differ when a write fails.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import { getMyList, isInMyList, putBackInMyList, removeFromMyList, toggleMyList } from "@/store/myListStore";

const KEY = STORE_KEYS.myList;

/**
 * Counts the setItem calls since the reset, which tells a skipped write from one that stored an
 * unchanged list.
 */
const writes = () => fakeStorage.calls.filter((call) => call.op === "setItem").length;

beforeEach(() => {
  fakeStorage.reset();
});

test("toggling saves a course first and toggling again removes it", async () => {
  fakeStorage.data.set(KEY, '["b"]');
  await expect(toggleMyList("a")).resolves.toBe(true);
  await expect(getMyList()).resolves.toEqual(["a", "b"]);
  await expect(isInMyList("a")).resolves.toBe(true);
  await expect(toggleMyList("a")).resolves.toBe(false);
  await expect(getMyList()).resolves.toEqual(["b"]);
  await expect(isInMyList("a")).resolves.toBe(false);
});

test("toggling off removes only the first occurrence", async () => {
  fakeStorage.data.set(KEY, '["a","b","a"]');
  await toggleMyList("a");
  await expect(getMyList()).resolves.toEqual(["b", "a"]);
});

test("removing writes only when the course was saved", async () => {
  fakeStorage.data.set(KEY, '["a","b"]');
  await expect(removeFromMyList("x")).resolves.toBe(-1);
  expect(writes()).toBe(0);
  await expect(removeFromMyList("b")).resolves.toBe(1);
  expect(writes()).toBe(1);
  await removeFromMyList("a");
  await expect(getMyList()).resolves.toEqual([]);
});

// Columns: stored list, place asked for, list expected. Place 5 on a one-item list is cut to 1 and
// place 2 on an empty list to 0; in the last row b is saved already, so the place is ignored.
test.each<[string[], number, string[]]>([
  [["a", "c"], 1, ["a", "b", "c"]],
  [["a", "c"], 0, ["b", "a", "c"]],
  [["a"], 5, ["a", "b"]],
  [[], 2, ["b"]],
  [["a", "b"], 0, ["a", "b"]],
])("putting b back into %j at %s gives %j", async (before, at, after) => {
  fakeStorage.data.set(KEY, JSON.stringify(before));
  await putBackInMyList("b", at);
  await expect(getMyList()).resolves.toEqual(after);
});

test("a lost write still reports the choice made", async () => {
  fakeStorage.failures.failNext("setItem");
  // The answer is worked out from the list before the write, so it is true although nothing was
  // stored.
  await expect(toggleMyList("a")).resolves.toBe(true);
  await expect(getMyList()).resolves.toEqual([]);
});

test("items that are not texts are left out", async () => {
  fakeStorage.data.set(KEY, '["a",3,null,"b"]');
  await expect(getMyList()).resolves.toEqual(["a", "b"]);
});

test("overlapping toggles of two courses keep both", async () => {
  // The second toggle works on ["a"] and puts b in front of it.
  await Promise.all([toggleMyList("a"), toggleMyList("b")]);
  await expect(getMyList()).resolves.toEqual(["b", "a"]);
});
