/*
 * Checks the record of announced courses through its two public calls, one appending and one
 * reading back, for its cap, its order and its handling of repeats, and then the stored form of
 * the alert day. Storage is emptied before each test, so every count starts from zero.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import {
  getContentAlertDay,
  getNotifiedCourses,
  MAX_NOTIFIED_COURSES,
  rememberNotifiedCourses,
  setContentAlertDay,
} from "@/store/contentAlertStore";

const keys = (count: number, prefix = "c") => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

beforeEach(() => {
  fakeStorage.reset();
});

test("310 new keys on an empty record keep the last 300, empty keys dropped", async () => {
  const given = keys(310);
  // Of these 312 keys the two empty ones go first; slice(-300) then cuts the remaining 310 down to
  // c10 through c309.
  await rememberNotifiedCourses(["", ...given.slice(0, 5), "", ...given.slice(5)]);
  const stored = await getNotifiedCourses();
  expect(stored).toHaveLength(MAX_NOTIFIED_COURSES);
  expect(stored).toEqual(given.slice(10));
});

test("repeats are removed and the first occurrence keeps its place", async () => {
  await rememberNotifiedCourses(["a", "b"]);
  await rememberNotifiedCourses(["c", "a", "c", "d"]);
  await expect(getNotifiedCourses()).resolves.toEqual(["a", "b", "c", "d"]);
});

test("new keys push the oldest stored ones out", async () => {
  // The record is exactly full here, so two more keys make 302 and push out old0 and old1.
  await rememberNotifiedCourses(keys(300, "old"));
  await rememberNotifiedCourses(["new1", "new2"]);
  const stored = await getNotifiedCourses();
  expect(stored.slice(0, 1)).toEqual(["old2"]);
  expect(stored.slice(-2)).toEqual(["new1", "new2"]);
});

test("overlapping calls keep every key", async () => {
  // The second call starts before the first is awaited; if both worked from the same empty list,
  // the later write would erase the other key.
  await Promise.all([rememberNotifiedCourses(["a"]), rememberNotifiedCourses(["b"])]);
  await expect(getNotifiedCourses()).resolves.toEqual(["a", "b"]);
});

test("the content-alert day is stored as JSON text", async () => {
  await setContentAlertDay("2025-03-10");
  expect(fakeStorage.data.get(STORE_KEYS.contentAlertDay)).toBe('"2025-03-10"');
  await expect(getContentAlertDay()).resolves.toBe("2025-03-10");
});
