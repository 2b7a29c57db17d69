/*
 * Runs the learner sync against the controlled test services and checks what it leaves in two
 * places: a boxed shell state and the stored settings. The auth token decides whose learners the
 * services answer with, while the account id handed to the sync is only stored beside the
 * learner's id, so a test has to switch both together. The later tests hold back answers or make
 * calls fail, to show how far the sync gets before it stops.
 */
import { INITIAL_DRIVING_STATUS } from "@/account/driving/drivingStatus";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { getSettings } from "@/store/settingsStore";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { queueOnboardingSync } from "@/identity/onboarding/onboardingOutbox";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { syncStudentProfile } from "@/app/shell/learnerSync";
import type { ShellWrite } from "@/app/shell/shellPeriod";
import { initialShellState, type ShellState } from "@/app/shell/shellState";
import { bearerOf, holdRequests } from "@/backend/testing/heldRequests";

/**
 * Signed in with this token, the services list Tomas as the first learner and report an onboarding
 * that is not completed; the assistant tests rely on both.
 */
const TWO_FACTOR_TOKEN = "test-token-twofactor";
const LINA = { id: "stu-lina", display_name: "Lina", age_band: "adult" };
const ACCOUNT = "acc-learner";
const TWO_FACTOR_ACCOUNT = "acc-twofactor";

/**
 * The state sits in a box because each write replaces it: a test must read `box.state` after the
 * sync, as a copy taken earlier would be stale. `writes` also counts transitions that return the
 * same state, so zero means the sync never called `write`, which is stricter than an unchanged
 * state.
 */
function shell(start: Partial<ShellState> = {}) {
  const box = { state: { ...initialShellState(INITIAL_DRIVING_STATUS), ...start }, writes: 0 };
  const write: ShellWrite = (transition) => {
    box.writes += 1;
    box.state = transition(box.state);
  };
  return { box, write };
}

// Signing in comes after the resets, so each test starts as LEARNER with empty stores, where the
// stored student id reads "guest" until a sync replaces it.
beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  fakeSecureStore.reset();
  await setAuthToken(LEARNER.token);
});
afterEach(() => http.reset());
afterAll(() => clearAuthToken());

test("an account with learners takes the first one; its onboarding done, no assistant shows", async () => {
  // A learner is already pending, so the null expected below can only come from the sync clearing
  // it.
  const { box, write } = shell({ pendingLearner: { id: "old", display_name: "Old" } });
  await syncStudentProfile(write, { cancelled: false }, ACCOUNT);
  expect(box.state.ageBand).toBe("adult");
  expect(box.state.pendingLearner).toBeNull();
  expect(await getSettings()).toMatchObject({ studentId: "stu-lina", studentAccountId: ACCOUNT });
});

test("the first learner's age band becomes the shell's", async () => {
  // A "fault" with status 200 is simply a chosen answer: the first learner is Lina with only her
  // age band changed.
  await injectFault({ path: "/identity/students", mode: "status", status: 200, body: { students: [{ ...LINA, age_band: "child" }] }, target: "primary" });
  const { box, write } = shell();
  await syncStudentProfile(write, { cancelled: false }, ACCOUNT);
  expect(box.state.ageBand).toBe("child");
});

test.each([
  ["its display name", { id: "acc-learner", email: "learner@merivolt.test", display_name: "Lina Okafor" }, "Lina Okafor"],
  ["its e-mail before the @", { id: "acc-learner", email: "sam.rivers@merivolt.test", display_name: "" }, "sam.rivers"],
])("an account without learners gets one named after %s; its id goes into the settings", async (_name, me, name) => {
  // An empty list yields no first learner, which sends the sync through `getMe` and
  // `createStudent`. The POST to the same path must still reach the service, since the id checked
  // below comes from its answer.
  await injectFault({ path: "/identity/students", mode: "status", status: 200, body: { students: [] }, target: "primary" });
  await injectFault({ path: "/identity/auth/me", mode: "status", status: 200, body: me, target: "primary" });
  const sent = recordRequests();
  // Starts on a band other than "adult", so the last check proves that the created learner's band
  // was taken over.
  const { box, write } = shell({ ageBand: "4-6" });
  await syncStudentProfile(write, { cancelled: false }, ACCOUNT);
  // Listing and creating share one address; the method tells them apart.
  const created = sent.filter((request) => request.method === "POST" && request.address.endsWith("/identity/students"));
  expect(created.map((request) => request.body)).toEqual([{ display_name: name, age_band: "adult", interests: [] }]);
  const { studentId } = await getSettings();
  expect(studentId).toMatch(/^stu-/);
  expect(studentId).not.toBe("stu-lina");
  expect(box.state.ageBand).toBe("adult");
});

test("an account whose onboarding is open gets the assistant for its first learner", async () => {
  await setAuthToken(TWO_FACTOR_TOKEN);
  const { box, write } = shell();
  // Neither a completed status nor a queued completion exists here, so the sync lists the learners
  // a second time and puts the first one into the shell.
  await syncStudentProfile(write, { cancelled: false }, TWO_FACTOR_ACCOUNT);
  expect(box.state.pendingLearner).toMatchObject({ id: "stu-tomas", display_name: "Tomas" });
  expect(await getSettings()).toMatchObject({ studentId: "stu-tomas", studentAccountId: TWO_FACTOR_ACCOUNT });
});

test("a completion queued on the phone keeps the assistant away, but only one of this sign-in", async () => {
  // The token in force while queueing decides whose completion it is, so this one must not count
  // for the sign-in that follows.
  await setAuthToken("another-sign-in");
  await queueOnboardingSync("Tomas", "adult");
  await setAuthToken(TWO_FACTOR_TOKEN);
  const opened = shell();
  await syncStudentProfile(opened.write, { cancelled: false }, TWO_FACTOR_ACCOUNT);
  expect(opened.box.state.pendingLearner).toMatchObject({ id: "stu-tomas" });

  // The same completion, now queued under the current token, counts as done. The new shell starts
  // with no pending learner, so null means that this sync added none.
  await queueOnboardingSync("Tomas", "adult");
  const { box, write } = shell();
  await syncStudentProfile(write, { cancelled: false }, TWO_FACTOR_ACCOUNT);
  expect(box.state.pendingLearner).toBeNull();
});

test("an onboarding status that fails gives no assistant in that sign-in", async () => {
  await setAuthToken(TWO_FACTOR_TOKEN);
  await injectFault({ path: "/identity/auth/onboarding-status", mode: "status", status: 503 });
  const { box, write } = shell();
  await syncStudentProfile(write, { cancelled: false }, TWO_FACTOR_ACCOUNT);
  expect(box.state.pendingLearner).toBeNull();
  // The id is stored before the onboarding status is asked for, so it survives the failure that
  // ends the sync.
  expect((await getSettings()).studentId).toBe("stu-tomas");
});

test("a failing learner list ends the sync silently and changes nothing", async () => {
  await injectFault({ path: "/identity/students", mode: "status", status: 500 });
  const { box, write } = shell();
  // The error is caught inside the sync; a caller that doesn't wait for it gets no unhandled
  // rejection.
  await expect(syncStudentProfile(write, { cancelled: false }, ACCOUNT)).resolves.toBeUndefined();
  expect(box.writes).toBe(0);
  expect((await getSettings()).studentId).toBe("guest");
});

test("an answer that arrives after sign-out writes nothing, neither into the shell nor the settings", async () => {
  const held = holdRequests((address) => address.endsWith("/identity/students"));
  const period = { cancelled: false };
  const { box, write } = shell();
  const running = syncStudentProfile(write, period, ACCOUNT);
  // Yields to the event loop until the list request is really being held, so that the period ends
  // between request and answer.
  while (held.waiting === 0) await new Promise((r) => setImmediate(r));
  period.cancelled = true;
  held.release();
  await running;
  expect(box.writes).toBe(0);
  expect((await getSettings()).studentId).toBe("guest");
});

test("when another account signs in meanwhile, only its own learner lands", async () => {
  // Only requests bearing LEARNER's token are held; the second account's sync can finish while the
  // first still waits.
  const held = holdRequests((address, init) => address.endsWith("/identity/students") && bearerOf(init) === LEARNER.token);
  const first = { cancelled: false };
  const { box, write } = shell();
  const lina = syncStudentProfile(write, first, ACCOUNT);
  while (held.waiting === 0) await new Promise((r) => setImmediate(r));
  first.cancelled = true;
  await setAuthToken(TWO_FACTOR_TOKEN);
  await syncStudentProfile(write, { cancelled: false }, TWO_FACTOR_ACCOUNT);
  // Lina's answer now arrives last and would overwrite Tomas if the sync did not check its
  // cancelled period after the wait.
  held.release();
  await lina;
  expect(box.state.pendingLearner?.id).toBe("stu-tomas");
  expect((await getSettings()).studentId).toBe("stu-tomas");
});
