/*
 * Checks the first-run onboarding calls against the test identity service: what they send, what
 * they hand back and how they word a failure. Each test starts from reset services, no token and a
 * new request log, then signs in as the account it needs. Since the status belongs to the account
 * behind the token, switching tokens is how the tests see both a completed and an open onboarding.
 */
import { clearAuthToken, setAuthToken } from "./authToken";
import {
  completeMobileAccountOnboarding,
  getAccountOnboardingStatus,
  submitMobileOnboardingLearner,
  submitMobileOnboardingProfile,
} from "./onboardingCalls";
import { logRequests, type LoggedRequest } from "./testing/requestLog";
import { LEARNER, injectFault, resetServices } from "./testing/servicesControl";

// The seed account whose onboarding is not completed yet.
const TWO_FACTOR_TOKEN = "test-token-twofactor";

/**
 * Replaced before each test; index 0 is the first request after the reset.
 */
let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  sent = logRequests();
});

// Only the token changes between the two reads, so the differing answers come from the accounts.
test("the onboarding status is the service's answer", async () => {
  await setAuthToken(LEARNER.token);
  await expect(getAccountOnboardingStatus()).resolves.toMatchObject({ completed: true });
  await setAuthToken(TWO_FACTOR_TOKEN);
  await expect(getAccountOnboardingStatus()).resolves.toMatchObject({ completed: false });
});

// Needs the account with open onboarding: the other seed account already reports completed, so the
// last check would prove nothing there.
test("completing the onboarding sends the learner and changes the status", async () => {
  await setAuthToken(TWO_FACTOR_TOKEN);
  await expect(completeMobileAccountOnboarding("Tomas", "adult")).resolves.toBeUndefined();
  expect(sent[0]).toMatchObject({ method: "POST", body: { learner_name: "Tomas", age_band: "adult" } });
  await expect(getAccountOnboardingStatus()).resolves.toMatchObject({ completed: true });
});

// The app sends the age and takes the band from the answer. The exact comparison also makes sure
// that no other member of the answer is passed on.
test.each([
  [8, "child"],
  [15, "teen"],
  [34, "adult"],
])("the new learner of age %i gives only its id and age band %s", async (age, ageBand) => {
  await setAuthToken(LEARNER.token);
  const learner = await submitMobileOnboardingLearner("Kai", age);
  expect(sent[0].body).toEqual({ learner_name: "Kai", age });
  expect(learner).toEqual({ studentId: expect.stringMatching(/^stu-/), ageBand });
});

test("an answer without a learner is a clear failure", async () => {
  await setAuthToken(LEARNER.token);
  // The answer is a success by status but names no student, so the failure has to come from the
  // check of the id, not from the status.
  await injectFault({ path: "/identity/onboarding/learner", mode: "status", status: 200, body: { age_band: "teen" } });
  await expect(submitMobileOnboardingLearner("Kai", 15)).rejects.toThrow(new Error("learner setup failed: no learner in the answer"));
});

test("the profile sends the display name and gives nothing", async () => {
  await setAuthToken(LEARNER.token);
  await expect(submitMobileOnboardingProfile("Lina O.")).resolves.toBeUndefined();
  expect(sent[0].body).toEqual({ display_name: "Lina O." });
});

// Each call puts its own text before the status, so a 500 on the profile reads "profile setup
// failed: 500". The answer's detail must not show up in the message.
describe("a failed status is the call's text and the status, without a status member", () => {
  test.each([
    ["getAccountOnboardingStatus", () => getAccountOnboardingStatus(), "/identity/auth/onboarding-status", "onboarding status failed: "],
    ["completeMobileAccountOnboarding", () => completeMobileAccountOnboarding("Lina", "adult"), "/identity/onboarding/complete", "onboarding completion failed: "],
    ["submitMobileOnboardingLearner", () => submitMobileOnboardingLearner("Kai", 15), "/identity/onboarding/learner", "learner setup failed: "],
    ["submitMobileOnboardingProfile", () => submitMobileOnboardingProfile("Lina"), "/identity/onboarding/profile", "profile setup failed: "],
  ])("%s", async (_name, call, path, text) => {
    await setAuthToken(LEARNER.token);
    await injectFault({ path, mode: "status", status: 500, body: { detail: "not read" } });
    const failure = (await call().catch((error: unknown) => error)) as Error;
    expect(failure.message).toBe(`${text}500`);
    // Callers cannot branch on a `status` member of these errors; the number is only in the
    // message.
    expect(failure).not.toHaveProperty("status");
  });

  // No fault is injected here: the values go out as given and the service itself answers 422.
  // `toThrow` with an Error compares the full message.
  test.each([
    ["a learner of age 200", () => submitMobileOnboardingLearner("Kai", 200), "learner setup failed: 422"],
    ["a blank learner name", () => completeMobileAccountOnboarding("  ", "adult"), "onboarding completion failed: 422"],
    ["an unknown age band", () => completeMobileAccountOnboarding("Lina", "toddler"), "onboarding completion failed: 422"],
    ["a blank display name", () => submitMobileOnboardingProfile(""), "profile setup failed: 422"],
  ])("the service refuses %s", async (_name, call, message) => {
    await setAuthToken(LEARNER.token);
    await expect(call()).rejects.toThrow(new Error(message));
  });
});
