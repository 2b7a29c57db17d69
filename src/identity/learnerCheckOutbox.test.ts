/*
 * Runs the outbox functions on fake files that are reset before each test. The listing is checked
 * for order and for turning trouble into an empty list, the flush for sharing its running promise
 * and for leaving folders where they are.
 */
import { fakeFiles } from "@/platform/testing/files";
import { flushPendingLearnerCheck, pendingLearnerFolders } from "./learnerCheckOutbox";

const OUTBOX = "file:///documents/learner-check-pending/";

beforeEach(() => fakeFiles.reset());

test("the waiting learner folders are those of the outbox in the document folder", async () => {
  fakeFiles.data.set(`${OUTBOX}stu-lina/manifest.json`, "{}");
  fakeFiles.data.set(`${OUTBOX}stu-lina/voice.m4a`, "AAAA");
  fakeFiles.data.set(`${OUTBOX}stu-kofi/manifest.json`, "{}");
  fakeFiles.data.set("file:///documents/elsewhere/manifest.json", "{}");
  // Two files under stu-lina give one name, and sorting puts stu-kofi first although it was added
  // last.
  await expect(pendingLearnerFolders()).resolves.toEqual(["stu-kofi", "stu-lina"]);
});

test.each([
  ["no outbox yet", () => undefined],
  ["an unreadable outbox", () => fakeFiles.failures.failNext("list", new Error("io"))],
  ["no document folder", () => (fakeFiles.documentDirectory = null)],
])("%s is nothing to send, and the flush completes", async (_name, arrange) => {
  arrange();
  await expect(pendingLearnerFolders()).resolves.toEqual([]);
  await expect(flushPendingLearnerCheck()).resolves.toBeUndefined();
});

test("a flush called while one runs gets the same one; the next call starts anew", async () => {
  const list = jest.spyOn(fakeFiles, "list");
  const first = flushPendingLearnerCheck();
  // toBe compares the promise objects themselves, which works because the function is not async:
  // an async one would wrap the running promise in a new one.
  expect(flushPendingLearnerCheck(true)).toBe(first);
  expect(flushPendingLearnerCheck()).toBe(first);
  await first;
  expect(list).toHaveBeenCalledTimes(1);
  // The running flush is cleared in its finally step, before the awaited promise settles, so this
  // call lists again.
  const second = flushPendingLearnerCheck();
  expect(second).not.toBe(first);
  await second;
  expect(list).toHaveBeenCalledTimes(2);
  list.mockRestore();
});

test("a failing listing never rejects, and the waiting folders stay in place", async () => {
  fakeFiles.data.set(`${OUTBOX}stu-lina/manifest.json`, "{}");
  await flushPendingLearnerCheck();
  expect(fakeFiles.data.has(`${OUTBOX}stu-lina/manifest.json`)).toBe(true);
  fakeFiles.failures.failNext("list", new Error("io"));
  await expect(flushPendingLearnerCheck()).resolves.toBeUndefined();
});
