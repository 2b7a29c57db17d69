/*
 * Exercises the map of courses in progress by writing and clearing entries, then reading them back
 * as a map, as a sorted list or as raw JSON. The clock is fake and starts at the same moment in
 * each test, because the store stamps entries itself and both the exact times and the list order
 * depend on it.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import {
  clearProgress,
  getContinueMap,
  listContinue,
  recordProgress,
  type ContinueEntry,
} from "@/store/continueStore";

const KEY = STORE_KEYS.continue;

function course(id: string, segment = 0): Omit<ContinueEntry, "updatedAt"> {
  return { id, title: `Course ${id}`, category: "Safety", segment, total: 6 };
}

beforeEach(() => {
  fakeStorage.reset();
  // Faking the timers comes first, since setSystemTime only works on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(new Date("2025-03-10T08:00:00.000Z"));
});

afterEach(() => {
  jest.useRealTimers();
});

test("an entry is stored under its id with the current time", async () => {
  await recordProgress(course("c1", 2));
  const map = await getContinueMap();
  expect(map).toEqual({ c1: { ...course("c1", 2), updatedAt: "2025-03-10T08:00:00.000Z" } });
  expect(JSON.parse(fakeStorage.data.get(KEY) as string)).toEqual(map);
});

test("recording a course again replaces its entry whole, with the later time", async () => {
  await recordProgress(course("c1", 1));
  jest.setSystemTime(new Date("2025-03-10T09:30:00.000Z"));
  await recordProgress({ ...course("c1", 3), title: "Renamed" });
  await expect(listContinue()).resolves.toEqual([
    { ...course("c1", 3), title: "Renamed", updatedAt: "2025-03-10T09:30:00.000Z" },
  ]);
});

test("the list puts the most recently written course first", async () => {
  await recordProgress(course("a"));
  jest.setSystemTime(new Date("2025-03-11T08:00:00.000Z"));
  await recordProgress(course("b"));
  jest.setSystemTime(new Date("2025-03-12T08:00:00.000Z"));
  // The second write moves a from March 10 to March 12, past b on March 11; with its first time it
  // would come last.
  await recordProgress(course("a", 4));
  expect((await listContinue()).map((entry) => entry.id)).toEqual(["a", "b"]);
});

test("clearing removes only that course and writes the map even when it was absent", async () => {
  await recordProgress(course("a"));
  await recordProgress(course("b"));
  await clearProgress("a");
  expect(Object.keys(await getContinueMap())).toEqual(["b"]);
  // With the key gone, clearing starts from the empty fallback map, and that map is what gets
  // written.
  fakeStorage.data.delete(KEY);
  await clearProgress("zz");
  expect(fakeStorage.data.get(KEY)).toBe("{}");
});

test("entries of another shape are left out, the rest kept", async () => {
  const good = { ...course("ok"), updatedAt: "2025-01-01T00:00:00.000Z" };
  // One entry lacks its texts and holds its segment as text, the other is null; asEntry turns both
  // away without losing the good one.
  fakeStorage.data.set(KEY, JSON.stringify({ ok: good, bad: { id: "bad", segment: "2" }, nil: null }));
  await expect(getContinueMap()).resolves.toEqual({ ok: good });
});

test("a course id of __proto__ stays a plain entry", async () => {
  await recordProgress(course("__proto__"));
  const map = await getContinueMap();
  expect(Object.keys(map)).toEqual(["__proto__"]);
  // A plain assignment under this id would replace the map's prototype and add no key, so both the
  // key and the prototype are checked.
  expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
});

test("overlapping writes of two courses keep both", async () => {
  // Clearing an absent course still rewrites the whole map, so working from a stale copy it could
  // wipe out both new entries.
  await Promise.all([recordProgress(course("a")), recordProgress(course("b")), clearProgress("none")]);
  expect(Object.keys(await getContinueMap()).sort()).toEqual(["a", "b"]);
});
