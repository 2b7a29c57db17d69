/*
 * Tests the outbox that keeps onboarding writes on the device until the identity service takes
 * them. One stored record holds up to two writes, a learning profile and a completion, with the
 * digest of the sign-in they belong to, a count of failed runs and the time of the next try. The
 * tests queue or plant a record, move the clock, flush, and then look at both the stored record
 * and the requests the service counted. Storage, digest and clock are controlled here, while
 * requests go to local test services, where faults can be injected per path.
 */
import { createHash } from "node:crypto";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { holdRequests } from "@/backend/testing/heldRequests";
import { hits, injectFault, LEARNER, resetServices, SERVICES_URL, type FaultPlan } from "@/backend/testing/servicesControl";
import { fakeDigest } from "@/platform/testing/digest";
import { http, nodeOwnFetch } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import {
  flushPendingOnboardingSync,
  hasPendingOnboardingSync,
  ONBOARDING_OUTBOX_KEY,
  queueLearningProfileSync,
  queueOnboardingSync,
  type PendingOnboardingSync,
} from "./onboardingOutbox";

/**
 * A fixed start lets the tests state retryAt exactly, such as START + 15_000, since the clock
 * moves only when a test moves it.
 */
const START = Date.UTC(2031, 4, 6, 9, 0, 0);
/**
 * Belongs to an account whose onboarding is still open at the service, which the test of a real
 * completion needs.
 */
const NEWCOMER_TOKEN = "test-token-newcomer";
const PROFILE_PATH = "/identity/students/stu-lina/learning-profile";
const COMPLETE_PATH = "/identity/onboarding/complete";
const ANSWERS = { modality_ratings: { video: 7, live_teacher: 3, presentation: 5, reading: 9, tutoring: 4, gaming: 6 } };

/**
 * Computed with Node's own hash, independently of the outbox, so a change in how the outbox
 * derives its digest shows up as a mismatch.
 */
const digestOf = (token: string) => createHash("sha256").update(token).digest("hex");
/**
 * Reads the fake storage's data directly, so a read failure planted for the outbox is not used up
 * here. A missing key gives null.
 */
const stored = (): PendingOnboardingSync | null => {
  const text = fakeStorage.data.get(ONBOARDING_OUTBOX_KEY);
  return text === undefined ? null : (JSON.parse(text) as PendingOnboardingSync);
};
/**
 * Plants a record without the queue functions, so a test can choose attempts, retryAt and even a
 * foreign digest. JSON drops keys set to undefined, which the tests use to leave out one of the
 * writes.
 */
const store = (record: unknown) => fakeStorage.data.set(ONBOARDING_OUTBOX_KEY, JSON.stringify(record));
/**
 * Counts the primary base alone, so a request repeated on the failover base still counts as one.
 */
const asked = async (path: string) => (await hits(path)).primary;
// On both bases: the request core tries the failover base after a 503.
const fault = (path: string, plan: Omit<FaultPlan, "path">) => injectFault({ path, target: "both", ...plan });
/**
 * Moves the date without running timers; nothing is flushed until the test calls for it.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

/**
 * Asks the service for the account's state, so the test does not have to trust the outbox's own
 * result.
 */
async function onboardingCompleted(token: string): Promise<boolean> {
  const answer = await nodeOwnFetch(`${SERVICES_URL}/identity/auth/onboarding-status`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { completed: boolean }).completed;
}

// The sign-in comes last, after the services and stores are reset, so a test starts signed in as
// the learner with an empty outbox. Tests that need another account or none change the token
// themselves.
beforeEach(async () => {
  // Only the clock is fake: the requests to the local services run on real timers.
  jest.useFakeTimers({
    now: START,
    doNotFake: ["nextTick", "setImmediate", "clearImmediate", "setTimeout", "clearTimeout", "setInterval", "clearInterval", "queueMicrotask"],
  });
  await resetServices();
  fakeStorage.reset();
  fakeDigest.reset();
  http.reset();
  await setAuthToken(LEARNER.token);
});

// The real clock returns and the token is cleared, so that neither leaks into the next test.
afterEach(async () => {
  jest.useRealTimers();
  http.reset();
  await clearAuthToken();
});

// A record counts only if it can be parsed, has the right shape and carries the digest of the
// current sign-in.
describe("the valid record", () => {
  // A function, so each use gets a fresh record. Its retryAt of 0 makes it long due, which rules
  // out the schedule as the reason when it is not sent.
  const mine = () => ({ tokenDigest: digestOf(LEARNER.token), complete: { learnerName: "Lina", ageBand: "adult" }, attempts: 0, retryAt: 0 });

  // Pending means a queued completion: a record with just a profile gives false. The due time
  // plays no part, so a completion due in a minute still counts.
  test.each<[string, boolean, () => string | null]>([
    ["no record", false, () => null],
    ["a record that is no JSON", false, () => "{cut"],
    ["a record of another shape", false, () => JSON.stringify(["complete"])],
    ["a record of another sign-in", false, () => JSON.stringify({ ...mine(), tokenDigest: digestOf("test-token-twofactor") })],
    ["the token itself in place of its digest", false, () => JSON.stringify({ ...mine(), tokenDigest: LEARNER.token })],
    ["a record with only a learning profile", false, () => JSON.stringify({ ...mine(), complete: undefined, profile: { studentId: "stu-lina", answers: ANSWERS } })],
    ["a completion with an unknown band", false, () => JSON.stringify({ ...mine(), complete: { learnerName: "Lina", ageBand: "senior" } })],
    ["a queued completion, not yet due", true, () => JSON.stringify({ ...mine(), retryAt: START + 60_000 })],
  ])("with %s a completion is pending: %s", async (_name, pending, text) => {
    // The text is stored as it is, because going through store would turn the broken "{cut" into
    // valid JSON.
    const value = text();
    if (value !== null) fakeStorage.data.set(ONBOARDING_OUTBOX_KEY, value);
    await expect(hasPendingOnboardingSync()).resolves.toBe(pending);
  });

  // Being signed out must not cost the learner the queued write: the record stays as it was for a
  // later sign-in with the same token.
  test("signed out, a queued completion does not count, is not sent and stays stored", async () => {
    store(mine());
    await clearAuthToken();
    await expect(hasPendingOnboardingSync()).resolves.toBe(false);
    // Passing true sends without waiting for retryAt, so only the missing sign-in can hold this
    // write back.
    await expect(flushPendingOnboardingSync(true)).resolves.toBe(false);
    expect(stored()).toEqual(mine());
    expect(await asked(COMPLETE_PATH)).toBe(0);
  });

  // Trouble with reading is not taken as a reason to delete: the same record is still stored at
  // the end.
  test("a storage that fails to read, or a device that cannot hash, counts as an empty outbox", async () => {
    store(mine());
    // Two failures are planned, one for the pending check and one for the flush that follows.
    fakeStorage.failures.failNext("getItem", new Error("io"), 2);
    await expect(hasPendingOnboardingSync()).resolves.toBe(false);
    await expect(flushPendingOnboardingSync(true)).resolves.toBe(false);
    fakeDigest.failures.failNext("sha256Hex");
    await expect(hasPendingOnboardingSync()).resolves.toBe(false);
    expect(await asked(COMPLETE_PATH)).toBe(0);
    expect(stored()).toEqual(mine());
  });
});

describe("queueing", () => {
  // Shows the whole life of a completion: stored, pending, not yet due, sent once and removed.
  test("a completion is stored under the token's SHA-256, never the token, and is first due 15 s later", async () => {
    await queueOnboardingSync("Lina", "teen");
    const text = fakeStorage.data.get(ONBOARDING_OUTBOX_KEY) as string;
    expect(text).not.toContain(LEARNER.token);
    expect(JSON.parse(text)).toEqual({
      tokenDigest: digestOf(LEARNER.token),
      complete: { learnerName: "Lina", ageBand: "teen" },
      attempts: 0,
      retryAt: START + 15_000,
    });
    await expect(hasPendingOnboardingSync()).resolves.toBe(true);

    // The limit is inclusive: at 14,999 ms nothing is sent, and one millisecond later now equals
    // retryAt and the write goes.
    later(14_999);
    await expect(flushPendingOnboardingSync()).resolves.toBe(false);
    expect(await asked(COMPLETE_PATH)).toBe(0);
    later(1);
    await expect(flushPendingOnboardingSync()).resolves.toBe(true);
    expect(await asked(COMPLETE_PATH)).toBe(1);
    expect(stored()).toBeNull();
  });

  // New input brings the next try forward but does not reset the count, so if that try fails too,
  // the waits go on from the longer steps.
  test("each kind replaces only its own write, keeps the attempts and moves the next try to 15 s from now", async () => {
    // The planted record would next be due in 240 s; queueing the profile brings that down to 15
    // s.
    store({ tokenDigest: digestOf(LEARNER.token), complete: { learnerName: "Lina", ageBand: "adult" }, attempts: 3, retryAt: START + 240_000 });
    await queueLearningProfileSync("stu-lina", ANSWERS);
    expect(stored()).toEqual({
      tokenDigest: digestOf(LEARNER.token),
      profile: { studentId: "stu-lina", answers: ANSWERS },
      complete: { learnerName: "Lina", ageBand: "adult" },
      attempts: 3,
      retryAt: START + 15_000,
    });
    // One second passes first, so the expected time is 1,000 + 15,000 ms after START, which shows
    // that the wait counts from the latest queue call.
    later(1_000);
    await queueOnboardingSync("Lina O", "teen");
    expect(stored()).toMatchObject({
      profile: { studentId: "stu-lina", answers: ANSWERS },
      complete: { learnerName: "Lina O", ageBand: "teen" },
      attempts: 3,
      retryAt: START + 16_000,
    });
  });

  // Keeps one account's writes from going out under another's token on a shared device.
  test("a record of another sign-in is never sent, and the next queue call replaces it", async () => {
    // With a retryAt of 0 and a forced flush, nothing but the foreign digest can stop the sending.
    const theirs = { tokenDigest: digestOf("test-token-twofactor"), profile: { studentId: "stu-tomas", answers: ANSWERS }, attempts: 2, retryAt: 0 };
    store(theirs);
    await expect(flushPendingOnboardingSync(true)).resolves.toBe(false);
    await expect(hasPendingOnboardingSync()).resolves.toBe(false);
    expect(stored()).toEqual(theirs);
    // The record holds one sign-in at a time, so queueing here discards the other one's profile
    // and starts again with 0 attempts.
    await queueOnboardingSync("Lina", "adult");
    expect(stored()).toEqual({
      tokenDigest: digestOf(LEARNER.token),
      complete: { learnerName: "Lina", ageBand: "adult" },
      attempts: 0,
      retryAt: START + 15_000,
    });
    expect(await asked("/identity/students/stu-tomas/learning-profile")).toBe(0);
  });

  // Queueing reports its failure, unlike reading, which treats trouble as an empty outbox. A
  // caller must handle the rejection, or it would take a lost write for a queued one.
  test.each<[string, () => void]>([
    ["the storage refuses the write", () => fakeStorage.failures.failNext("setItem", new Error("disk full"))],
    ["the device cannot hash", () => fakeDigest.failures.failNext("sha256Hex", new Error("no digest"))],
  ])("when %s the queue call fails and nothing is queued", async (_name, breakIt) => {
    // Comes before the queue call because the planned failure hits the next use.
    breakIt();
    await expect(queueOnboardingSync("Lina", "adult")).rejects.toThrow(/disk full|no digest/);
    expect(stored()).toBeNull();
  });

  // A record needs a token digest as its owner, so without a token the call rejects and writes
  // nothing.
  test("signed out there is nothing to queue under", async () => {
    await clearAuthToken();
    await expect(queueLearningProfileSync("stu-lina", ANSWERS)).rejects.toThrow("not signed in");
    expect(stored()).toBeNull();
  });
});

// A run sends the profile before the completion, and what happens to the record depends on whether
// a failure is retryable.
describe("flushing", () => {
  // Due exactly at START, so an ordinary flush sends it at once, without being forced.
  const both = () => ({
    tokenDigest: digestOf(LEARNER.token),
    profile: { studentId: "stu-lina", answers: ANSWERS },
    complete: { learnerName: "Lina", ageBand: "adult" as const },
    attempts: 0,
    retryAt: START,
  });

  // The wait doubles from 30 s up to 480 s; a further doubling would give 960, but the sixth step
  // is 900 and stays there.
  test("runs that end with a 503 wait 30, 60, 120, 240 and 480 s, then 900 s; the attempts stop at 6", async () => {
    store(both());
    await fault(PROFILE_PATH, { mode: "status", status: 503, count: 8 });
    const waits: [number, number][] = [];
    // Eight runs go two beyond the point where the count stops, to show that both the count and
    // the wait hold.
    for (let run = 0; run < 8; run++) {
      await expect(flushPendingOnboardingSync()).resolves.toBe(false);
      const record = stored() as PendingOnboardingSync;
      waits.push([record.attempts, (record.retryAt - Date.now()) / 1000]);
      // Jumps to the exact due time; without this the next flush would find nothing due and send
      // nothing.
      jest.setSystemTime(record.retryAt);
    }
    expect(waits).toEqual([
      [1, 30],
      [2, 60],
      [3, 120],
      [4, 240],
      [5, 480],
      [6, 900],
      [6, 900],
      [6, 900],
    ]);
    // One profile request per run on the primary base. The completion was never tried, because a
    // profile that may still succeed holds it back.
    expect(await asked(PROFILE_PATH)).toBe(8);
    expect(await asked(COMPLETE_PATH)).toBe(0);
  });

  // A 500 is not retryable, so the profile is dropped and no longer blocks the completion. With a
  // 503 in its place both writes would stay.
  test("a profile refused for good is given up and the completion still goes: the run succeeds and the key is gone", async () => {
    store(both());
    await fault(PROFILE_PATH, { mode: "status", status: 500 });
    await expect(flushPendingOnboardingSync()).resolves.toBe(true);
    expect(await asked(COMPLETE_PATH)).toBe(1);
    expect(stored()).toBeNull();
  });

  // A dropped connection is retryable. The profile already sent leaves the record, so the next run
  // does not send it twice.
  test("a profile sent and a completion without network: only the completion stays, one attempt further", async () => {
    store(both());
    await fault(COMPLETE_PATH, { mode: "drop" });
    await expect(flushPendingOnboardingSync()).resolves.toBe(false);
    expect(stored()).toEqual({
      tokenDigest: digestOf(LEARNER.token),
      complete: { learnerName: "Lina", ageBand: "adult" },
      attempts: 1,
      retryAt: START + 30_000,
    });
    await expect(hasPendingOnboardingSync()).resolves.toBe(true);
  });

  // A result of false has two meanings: here the completion is gone for good, elsewhere it is
  // still waiting. The pending check tells them apart.
  test("a completion refused with 400 drops the whole record: nothing is pending any more", async () => {
    store({ ...both(), profile: undefined });
    await fault(COMPLETE_PATH, { mode: "status", status: 400 });
    await expect(flushPendingOnboardingSync()).resolves.toBe(false);
    expect(stored()).toBeNull();
    await expect(hasPendingOnboardingSync()).resolves.toBe(false);
  });

  // The token is switched before queueing, so the record carries the newcomer's digest.
  test("the newcomer's queued completion completes the account's onboarding at the service", async () => {
    await setAuthToken(NEWCOMER_TOKEN);
    await queueOnboardingSync("Rosa", "teen");
    expect(await onboardingCompleted(NEWCOMER_TOKEN)).toBe(false);
    // Forced, because a write just queued would not be due for 15 s.
    await expect(flushPendingOnboardingSync(true)).resolves.toBe(true);
    expect(await onboardingCompleted(NEWCOMER_TOKEN)).toBe(true);
  });

  /** A flush of both writes, stopped while its profile request waits to go. */
  async function runHeldAtTheProfile() {
    store(both());
    // Holds the profile request alone, which stops the run between reading the record and
    // finishing its first write.
    const held = holdRequests((address) => address.endsWith("/learning-profile"));
    const run = flushPendingOnboardingSync();
    // Waits on a real timer until the request has arrived. The setup leaves setTimeout real; a
    // faked one would never fire here and the loop would hang.
    while (held.waiting === 0) await new Promise((go) => setTimeout(go, 5));
    return { held, run };
  }

  // Sharing the run keeps two triggers at the same moment from sending the writes twice.
  test("two calls while the first still sends share one run and one set of requests", async () => {
    store(both());
    const held = holdRequests((address) => address.endsWith("/learning-profile"));
    const first = flushPendingOnboardingSync();
    // Compares the promises themselves: even a forced call joins the run already under way.
    expect(flushPendingOnboardingSync(true)).toBe(first);
    while (held.waiting === 0) await new Promise((go) => setTimeout(go, 5));
    expect(flushPendingOnboardingSync()).toBe(first);
    held.release();
    await expect(first).resolves.toBe(true);
    expect([await asked(PROFILE_PATH), await asked(COMPLETE_PATH)]).toEqual([1, 1]);
    // Once the run has ended, a further call starts a new one instead of returning the old result.
    expect(flushPendingOnboardingSync()).not.toBe(first);
  });

  // The run works from the record it read at its start, so it must remove what it sent and not
  // what was queued in the meantime.
  test.each<[string, () => Promise<void>, Partial<PendingOnboardingSync>]>([
    [
      "a new completion",
      () => queueOnboardingSync("Lina O", "teen"),
      { complete: { learnerName: "Lina O", ageBand: "teen" } },
    ],
    [
      "new ratings",
      () => queueLearningProfileSync("stu-lina", { modality_ratings: { ...ANSWERS.modality_ratings, gaming: 10 } }),
      { profile: { studentId: "stu-lina", answers: { modality_ratings: { ...ANSWERS.modality_ratings, gaming: 10 } } } },
    ],
  ])("%s queued while a run sends is kept for the next run", async (_name, queueIt, kept) => {
    // The new write is queued while the old profile is held, and the run then finishes with the
    // old values.
    const { held, run } = await runHeldAtTheProfile();
    await queueIt();
    held.release();
    await expect(run).resolves.toBe(true);
    // What was sent is gone, and the newer write remains with its own 15 s wait, although the run
    // reported success.
    expect(stored()).toEqual({ tokenDigest: digestOf(LEARNER.token), ...kept, attempts: 0, retryAt: START + 15_000 });

    later(15_000);
    await expect(flushPendingOnboardingSync()).resolves.toBe(true);
    expect(stored()).toBeNull();
  });

  // The sign-in is checked again before the completion goes, not just at the start of the run, so
  // the second write is not sent without its owner.
  test("a sign-out while a run sends leaves the rest of the record unsent and stored", async () => {
    const { held, run } = await runHeldAtTheProfile();
    await clearAuthToken();
    held.release();
    await expect(run).resolves.toBe(false);
    expect(await asked(COMPLETE_PATH)).toBe(0);
    expect(stored()?.complete).toEqual({ learnerName: "Lina", ageBand: "adult" });
  });

  // The failed profile would move the schedule by 30 s, but that write is refused. The caller gets
  // the storage's error, and the old record stays whole and due, so nothing queued is lost.
  test("a run whose new schedule cannot be stored fails with the storage failure", async () => {
    store(both());
    await fault(PROFILE_PATH, { mode: "status", status: 503 });
    fakeStorage.failures.failNext("setItem", new Error("disk full"));
    await expect(flushPendingOnboardingSync()).rejects.toThrow("disk full");
    expect(stored()).toEqual(both());
  });
});
