/*
 * Runs the same five checks over every call in one table, so a new direct identity call is covered
 * by adding its row. A row gives the name, the call, the address after the identity base and
 * whether a body goes out. `sent` shows what left the client and how it was answered, while `hits`
 * shows which of the two service targets a request reached. The tests start signed out, and each
 * that needs a token sets its own.
 */
import { clearAuthToken, getToken, setAuthToken } from "./authToken";
import {
  completeMobileSetup,
  deleteMobileBiometrics,
  enrollMobileFaceImages,
  enrollMobileFaceQuick,
  enrollMobileVoiceprint,
  getMobileIdentityAssurance,
  getMobileSetupState,
  previewMobileFace,
  setMobileBiometricConsent,
  submitMobileGovernmentId,
} from "./learnerCheckCalls";
import {
  completeMobileAccountOnboarding,
  getAccountOnboardingStatus,
  submitMobileOnboardingLearner,
  submitMobileOnboardingProfile,
} from "./onboardingCalls";
import { IDENTITY_URL } from "./serviceBases";
import { STILL_JPEG_B64, voiceSampleB64 } from "./testing/captureSamples";
import { logRequests, type LoggedRequest } from "./testing/requestLog";
import { LEARNER, hits, injectFault, resetServices } from "./testing/servicesControl";
import { enrollVoiceSample, getVoiceEnrollmentStatus } from "./voiceEnrollmentCalls";

// What every direct identity call shares: the sign-in check, its headers, and what it does
// not do that `get` would (failover, the unreachable-backend error, dropping the token).

const LINA = "stu-lina";
const VOICE = voiceSampleB64(500);

// name, call, address after the identity base, whether a body goes out
const DIRECT_CALLS: [string, () => Promise<unknown>, string, boolean][] = [
  ["setMobileBiometricConsent", () => setMobileBiometricConsent(LINA, true, false), "/students/stu-lina/biometric-consent", true],
  ["enrollMobileFaceImages", () => enrollMobileFaceImages(LINA, [STILL_JPEG_B64]), "/students/stu-lina/biometric-face-images", true],
  ["enrollMobileFaceQuick", () => enrollMobileFaceQuick(LINA, [STILL_JPEG_B64]), "/students/stu-lina/biometric-face-quick", true],
  ["enrollMobileVoiceprint", () => enrollMobileVoiceprint(LINA, VOICE), "/students/stu-lina/voiceprint", true],
  ["previewMobileFace", () => previewMobileFace(LINA, STILL_JPEG_B64), "/students/stu-lina/face-preview", true],
  ["submitMobileGovernmentId", () => submitMobileGovernmentId(LINA, STILL_JPEG_B64), "/students/stu-lina/government-id", true],
  ["deleteMobileBiometrics", () => deleteMobileBiometrics(LINA), "/students/stu-lina/biometrics", false],
  ["getMobileIdentityAssurance", () => getMobileIdentityAssurance(LINA), "/students/stu-lina/identity-assurance?required=true", false],
  ["getMobileSetupState", () => getMobileSetupState(LINA), "/students/stu-lina/setup-assistant", false],
  ["completeMobileSetup", () => completeMobileSetup(LINA), "/students/stu-lina/setup-assistant", true],
  ["getAccountOnboardingStatus", () => getAccountOnboardingStatus(), "/auth/onboarding-status", false],
  ["completeMobileAccountOnboarding", () => completeMobileAccountOnboarding("Lina", "adult"), "/onboarding/complete", true],
  ["submitMobileOnboardingLearner", () => submitMobileOnboardingLearner("Kai", 15), "/onboarding/learner", true],
  ["submitMobileOnboardingProfile", () => submitMobileOnboardingProfile("Lina O."), "/onboarding/profile", true],
  ["enrollVoiceSample", () => enrollVoiceSample(LINA, VOICE, "audio/wav", "Lina"), "/students/stu-lina/voice-enrollment", true],
  ["getVoiceEnrollmentStatus", () => getVoiceEnrollmentStatus(LINA), "/students/stu-lina/voice-enrollment", false],
];

/** The path the services count a request under: with the identity suffix, without the query. */
function servicePath(suffix: string): string {
  // Cuts the query off, so "/students/stu-lina/identity-assurance?required=true" becomes
  // "/identity/students/stu-lina/identity-assurance". Faults and hit counts both use this form;
  // with the query left on, they would not match the request.
  return `/identity${suffix.split("?")[0]}`;
}

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  sent = logRequests();
});

// The empty log is the point: the token is looked up before the request is built, so a signed-out
// caller costs no network traffic.
test.each(DIRECT_CALLS)("%s fails with \"not signed in\" before any request", async (_name, call) => {
  await expect(call()).rejects.toThrow(new Error("not signed in"));
  expect(sent).toEqual([]);
});

test.each(DIRECT_CALLS)("%s goes to the identity base with the bearer, and content-type only with a body", async (_name, call, suffix, hasBody) => {
  await setAuthToken(LEARNER.token);
  // The outcome is ignored, since a service may refuse the sample data; the request has been
  // logged by then either way.
  await call().catch(() => undefined);
  expect(sent).toHaveLength(1);
  expect(sent[0].address).toBe(IDENTITY_URL + suffix);
  // The whole header set is compared, so a content-type on a call without a body fails, as would
  // any extra header.
  expect(sent[0].headers).toEqual({
    authorization: `Bearer ${LEARNER.token}`,
    ...(hasBody ? { "content-type": "application/json" } : {}),
  });
  expect(sent[0].body === undefined).toBe(!hasBody);
});

// The token is one the service doesn't know, so the 401 is a real refusal. It must still be held
// afterwards: `dropRejectedToken` would have cleared it and told the session listeners.
test.each(DIRECT_CALLS)("%s: a 401 fails like any status and leaves the token", async (_name, call) => {
  await setAuthToken("not-a-real-token");
  await expect(call()).rejects.toThrow();
  expect(sent[0].status).toBe(401);
  expect(getToken()).toBe("not-a-real-token");
});

test.each(DIRECT_CALLS)("%s: a 503 gets no failover attempt", async (_name, call, suffix) => {
  await setAuthToken(LEARNER.token);
  // Only the primary is made to fail, so a failover attempt would be free to succeed, and it would
  // show in the count below as well.
  await injectFault({ path: servicePath(suffix), mode: "status", status: 503, target: "primary" });
  await expect(call()).rejects.toThrow();
  expect(await hits(servicePath(suffix))).toEqual({ primary: 1, failover: 0 });
});

test.each(DIRECT_CALLS)("%s: a dropped connection reaches the caller as the platform gave it", async (_name, call, suffix) => {
  await setAuthToken(LEARNER.token);
  await injectFault({ path: servicePath(suffix), mode: "drop", target: "primary" });
  // The first handler turns an unexpected success into null, whose missing message then fails the
  // match below; a plain catch would hand on the answer instead.
  const failure = await call().then(
    () => null,
    (error: unknown) => error as Error,
  );
  expect(failure?.message).toMatch(/^Network request failed/);
  // A missing `status` lets a caller tell a transport failure from an answer the service gave.
  expect(failure).not.toHaveProperty("status");
  expect(await hits(servicePath(suffix))).toEqual({ primary: 1, failover: 0 });
});
