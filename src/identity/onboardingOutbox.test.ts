/*
 * Checks the outbox module against fake device storage, with a token set before each test because
 * the module treats a signed-out device as having nothing queued. Records are written straight
 * into the fake storage, then read back through the pending check and the flush. The flush here
 * resolves to false and leaves the record where it is.
 */
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { flushPendingOnboardingSync, hasPendingOnboardingSync, ONBOARDING_OUTBOX_KEY } from "./onboardingOutbox";

const COMPLETION = { tokenDigest: "d", complete: { learnerName: "Lina", ageBand: "adult" }, attempts: 0, retryAt: 0 };

beforeEach(async () => {
  fakeStorage.reset();
  fakeSecureStore.reset();
  await setAuthToken("test-token-learner");
});
afterAll(() => clearAuthToken());

// The profile-only row parses as a valid queued record, yet gives false because the pending check
// also needs `complete` to be a record.
test.each<[string, string | null, boolean]>([
  ["no record", null, false],
  ["a record that is no JSON", "{cut", false],
  ["a record of another shape", JSON.stringify(["complete"]), false],
  ["a record with only a learning profile", JSON.stringify({ profile: { studentId: "stu-lina", answers: {} } }), false],
  ["a queued completion", JSON.stringify(COMPLETION), true],
])("with %s a pending completion is %s", async (_name, stored, pending) => {
  if (stored !== null) fakeStorage.data.set(ONBOARDING_OUTBOX_KEY, stored);
  await expect(hasPendingOnboardingSync()).resolves.toBe(pending);
});

test("signed out, a queued completion does not count and stays stored", async () => {
  fakeStorage.data.set(ONBOARDING_OUTBOX_KEY, JSON.stringify(COMPLETION));
  // The token goes after the record is stored, so the false answers come from the sign-in check,
  // which runs before storage is read.
  await clearAuthToken();
  await expect(hasPendingOnboardingSync()).resolves.toBe(false);
  await expect(flushPendingOnboardingSync()).resolves.toBe(false);
  expect(fakeStorage.data.get(ONBOARDING_OUTBOX_KEY)).toBe(JSON.stringify(COMPLETION));
});

test("a storage that fails to read counts as an empty outbox", async () => {
  fakeStorage.data.set(ONBOARDING_OUTBOX_KEY, JSON.stringify(COMPLETION));
  // Two failures are queued because the pending check and the flush each do one read.
  fakeStorage.failures.failNext("getItem", new Error("io"), 2);
  await expect(hasPendingOnboardingSync()).resolves.toBe(false);
  await expect(flushPendingOnboardingSync()).resolves.toBe(false);
});

test("a send called while one runs gets the same one; nothing is sent twice", async () => {
  fakeStorage.data.set(ONBOARDING_OUTBOX_KEY, JSON.stringify(COMPLETION));
  const first = flushPendingOnboardingSync();
  // Comparing by identity works because the flush is not an async function: it hands back the
  // stored promise itself, and the force argument makes no difference.
  expect(flushPendingOnboardingSync(true)).toBe(first);
  await expect(first).resolves.toBe(false);
  const reads = fakeStorage.calls.filter((call) => call.key === ONBOARDING_OUTBOX_KEY && call.op === "getItem");
  expect(reads).toHaveLength(1);
  // Once the first run has settled its `finally` has cleared the shared slot, so this call starts
  // a new run.
  expect(flushPendingOnboardingSync()).not.toBe(first);
});
