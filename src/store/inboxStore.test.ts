/*
 * Checks the read marks and the last-open time through the store's own functions, on a fake
 * storage reset before each test.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import { getLastOpenAt, getReadIds, markAllRead, markRead, setLastOpenAt } from "@/store/inboxStore";

beforeEach(() => {
  fakeStorage.reset();
});

test("read marks keep the order each id was first marked", async () => {
  await markRead("n2");
  // n2 is stored already and n1 comes twice; only first places count, which gives n2, n1, n3.
  await markAllRead(["n1", "n2", "n3", "n1"]);
  await markRead("n3");
  await expect(getReadIds()).resolves.toEqual(["n2", "n1", "n3"]);
});

test("the read marks have no bound", async () => {
  const ids = Array.from({ length: 1000 }, (_, i) => `n${i}`);
  await markAllRead(ids);
  await expect(getReadIds()).resolves.toEqual(ids);
});

test("overlapping marks keep every id", async () => {
  // Started without waiting: each update has to see the one before it, or a later write would drop
  // ids.
  await Promise.all([markRead("a"), markAllRead(["b", "c"]), markRead("d")]);
  await expect(getReadIds()).resolves.toEqual(["a", "b", "c", "d"]);
});

test("the last-open time is stored as JSON text", async () => {
  await setLastOpenAt("2025-03-10T08:00:00.000Z");
  expect(fakeStorage.data.get(STORE_KEYS.lastOpenAt)).toBe('"2025-03-10T08:00:00.000Z"');
  await expect(getLastOpenAt()).resolves.toBe("2025-03-10T08:00:00.000Z");
});
