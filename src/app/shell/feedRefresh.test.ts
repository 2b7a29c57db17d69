/*
 * Runs the feed refresh against the local services and in-memory stores, then checks its four
 * effects: the request sent, the unread count, the scheduled digest and the last-open time. The
 * failure cases pin which of these survive: a failed feed stops them all, while a failed digest
 * stops nothing but itself. A period that ends while the feed is under way must leave no trace.
 */
import { INITIAL_DRIVING_STATUS } from "@/account/driving/drivingStatus";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { getLastOpenAt, markAllRead } from "@/store/inboxStore";
import { toggleMyList } from "@/store/myListStore";
import { setSettings } from "@/store/settingsStore";
import { STORE_KEYS } from "@/store/storeKeys";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { refreshUnreadAndAlerts } from "@/app/shell/feedRefresh";
import type { ShellWrite } from "@/app/shell/shellPeriod";
import { initialShellState, type ShellState } from "@/app/shell/shellState";
import { holdRequests } from "@/backend/testing/heldRequests";

// The local feed holds seven items; two of them are new classes or picks that can become alerts.
const FEED_SIZE = 7;
/**
 * Passed as the signed-in account and stored as the chosen learner's owner; the learner id is sent
 * only when the two match.
 */
const ACCOUNT = "acc-learner";

function shell(start: Partial<ShellState> = {}) {
  // Counts the calls as well as keeping the state, because a write that sets the same count again
  // would not show in the state.
  const box = { state: { ...initialShellState(INITIAL_DRIVING_STATUS), ...start }, writes: 0 };
  const write: ShellWrite = (transition) => {
    box.writes += 1;
    box.state = transition(box.state);
  };
  return { box, write };
}

function progress(id: string, updatedAt: string) {
  return { id, title: id, category: "science", segment: 0, total: 3, updatedAt };
}

beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  fakeSecureStore.reset();
  fakeNotifications.reset();
  // Comes after the secure store's reset, so that each test starts signed in.
  await setAuthToken(LEARNER.token);
});
afterEach(() => http.reset());
afterAll(() => clearAuthToken());

test("the unread count leaves out the read items; the feed is asked with the learner's records", async () => {
  // The learner's id and its owner are stored together; without the owner the id would be left out
  // of the request.
  await setSettings({ studentId: "stu-lina", studentAccountId: ACCOUNT });
  fakeStorage.data.set(
    STORE_KEYS.continue,
    JSON.stringify({ older: progress("older", "2026-03-01T08:00:00.000Z"), newer: progress("newer", "2026-03-02T08:00:00.000Z") }),
  );
  await toggleMyList("saved-one");
  // The third id matches no feed item. The count is taken by filtering the items, not by
  // subtracting the number of read ids, so the result is 7 - 2 = 5 and not 4.
  await markAllRead(["feed-streak-keep-going", "feed-tip-hands-free", "not-in-the-feed"]);
  const sent = recordRequests();
  const { box, write } = shell();
  await refreshUnreadAndAlerts(write, { cancelled: false }, "es", ACCOUNT);
  expect(box.state.unreadCount).toBe(FEED_SIZE - 2);
  const feed = new URL(sent.find((request) => request.address.includes("/notifications/feed"))!.address);
  // Compares the whole query, so an extra parameter fails too. The newer course comes first
  // although it was stored second, %2C is the encoded comma between the ids, the saved list
  // travels as "completed", and the empty interests add no parameter.
  expect(feed.search).toBe("?student_id=stu-lina&in_progress=newer%2Colder&completed=saved-one&locale=es");
  expect(fakeNotifications.scheduled.get("new-content-digest")?.data).toMatchObject({ count: 3, deepLink: "oxtavo://browse" });
  expect(await getLastOpenAt()).not.toBe("");
});

test("a failing feed keeps the count and schedules nothing", async () => {
  await injectFault({ path: "/curriculum/notifications/feed", mode: "status", status: 503 });
  const { box, write } = shell({ unreadCount: 3 });
  await expect(refreshUnreadAndAlerts(write, { cancelled: false }, "en", ACCOUNT)).resolves.toBeUndefined();
  // Zero writes is stricter than an unchanged count of 3: the refresh must return before it calls
  // write at all.
  expect(box.writes).toBe(0);
  expect(fakeNotifications.scheduled.size).toBe(0);
  expect(await getLastOpenAt()).toBe("");
});

test("a failing digest is ignored: the count and the last-open time are still written", async () => {
  // Just the next scheduling call fails, after the feed has been read and the count written.
  fakeNotifications.failures.failNext("scheduleOnce", new Error("scheduler gone"));
  const { box, write } = shell();
  await refreshUnreadAndAlerts(write, { cancelled: false }, "en", ACCOUNT);
  expect(box.state.unreadCount).toBe(FEED_SIZE);
  // The last-open time is written after the digest step, so this shows that the digest's failure
  // did not end the refresh.
  expect(await getLastOpenAt()).not.toBe("");
});

test("a feed that answers after sign-out writes nothing and schedules nothing", async () => {
  const held = holdRequests((address) => address.includes("/notifications/feed"));
  const period = { cancelled: false };
  const { box, write } = shell({ unreadCount: 2 });
  const running = refreshUnreadAndAlerts(write, period, "en", ACCOUNT);
  // The store reads come before the request, so the test yields turn by turn until the request is
  // really held. Ending the period earlier would not test an answer that arrives late.
  while (held.waiting === 0) await new Promise((r) => setImmediate(r));
  period.cancelled = true;
  // The answer itself is good; it is the period check right after the feed read that discards it.
  held.release();
  await running;
  expect(box.writes).toBe(0);
  expect(fakeNotifications.scheduled.size).toBe(0);
  expect(await getLastOpenAt()).toBe("");
});

describe("the learner the feed is asked for", () => {
  test.each<[string, Record<string, unknown> | null, string | null]>([
    ["one chosen under this account", { studentId: "stu-lina", studentAccountId: ACCOUNT }, "stu-lina"],
    ["one chosen under another account", { studentId: "stu-tomas", studentAccountId: "acc-twofactor" }, null],
    ["one stored before learners had an owner", { studentId: "stu-tomas" }, null],
    ["an owner field that is not text", { studentId: "stu-lina", studentAccountId: 7 }, null],
    ["none yet", { studentAccountId: ACCOUNT }, null],
  ])("%s", async (_name, stored, expected) => {
    // Written straight into storage, as this allows shapes that typed settings would refuse, such
    // as an owner of 7.
    if (stored) fakeStorage.data.set(STORE_KEYS.settings, JSON.stringify(stored));
    const sent = recordRequests();
    const { box, write } = shell();
    await refreshUnreadAndAlerts(write, { cancelled: false }, "en", ACCOUNT);
    const feed = new URL(sent.find((request) => request.address.includes("/notifications/feed"))!.address);
    // get returns null for a parameter that is absent, so null here means that no student_id was
    // sent.
    expect(feed.searchParams.get("student_id")).toBe(expected);
    // The feed is still asked for and counted without a learner; nothing is marked read, so all
    // seven items are unread.
    expect(box.state.unreadCount).toBe(FEED_SIZE);
  });
});
