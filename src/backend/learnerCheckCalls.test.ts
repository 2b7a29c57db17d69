/*
 * Exercises the learner-check calls against the test services: the request each call puts on the
 * wire, the answer it hands back, the error a refusal turns into, and the moment a hung request is
 * cut. Before each test the services are reset, the learner is signed in and `sent` begins a new
 * log. Some refusals come from the service's own rules, others are injected for a path before the
 * call. Uploads need consent first, so blocks that test uploads either give it or replace the
 * service's answer with a fault.
 */
import { UNREADABLE_ANSWER } from "./answerBody";
import { clearAuthToken, setAuthToken } from "./authToken";
import {
  biometricRequest,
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
import { IDENTITY_URL } from "./serviceBases";
import { STILL_JPEG_B64, TINY_STILL_JPEG_B64, voiceSampleB64 } from "./testing/captureSamples";
import { logRequests, type LoggedRequest } from "./testing/requestLog";
import { LEARNER, hits, injectFault, resetServices } from "./testing/servicesControl";
import { settledAfter, untilHit } from "./testing/settledAfter";

/**
 * Belongs to the signed-in account; a learner of another account, such as "stu-tomas" below, is
 * answered with 404.
 */
const LINA = "stu-lina";
/**
 * Long enough to be accepted, while the sample made with 50 below is refused as too short. It also
 * serves as valid base64 that is no JPEG.
 */
const VOICE = voiceSampleB64(500);

let sent: LoggedRequest[];

// The log starts last, so nothing that the reset or the sign-in sends is counted in `sent`.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  await setAuthToken(LEARNER.token);
  sent = logRequests();
});

// The time-limit tests leave fake timers on; without this the next test's set-up would run on a
// stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * Turns a rejection into a value, so one test can check both message and status. The throw for a
 * call that succeeds is not caught by the second handler of the same `then`, so it fails the test
 * instead of passing for the expected failure.
 */
async function failureOf(call: Promise<unknown>): Promise<Error & { status?: number }> {
  return call.then(
    () => {
      throw new Error("the call succeeded");
    },
    (error: unknown) => error as Error & { status?: number },
  );
}

describe("requests", () => {
  // The uploads below are refused with 409 until consent is given. The log is then emptied in
  // place, because requests go on being added to that same array, and `sent[0]` becomes the
  // request under test.
  beforeEach(async () => {
    await setMobileBiometricConsent(LINA, true, false);
    sent.length = 0;
  });

  // Each row gives a name, the call, and the expected method, sub-path and body. The default pose
  // list goes out whole, four poses even for two images. `undefined` as the body stands for a
  // request that sends none.
  test.each([
    ["consent", () => setMobileBiometricConsent(LINA, true, false), "PUT", "biometric-consent", { granted: true, guardian_granted: false, retention_days: 365 }],
    [
      "face images with the default poses",
      () => enrollMobileFaceImages(LINA, [STILL_JPEG_B64, STILL_JPEG_B64]),
      "POST",
      "biometric-face-images",
      { images_b64: [STILL_JPEG_B64, STILL_JPEG_B64], pose_sequence: ["left", "right", "up", "down"] },
    ],
    [
      "face images with given poses",
      () => enrollMobileFaceImages(LINA, [STILL_JPEG_B64], ["front"]),
      "POST",
      "biometric-face-images",
      { images_b64: [STILL_JPEG_B64], pose_sequence: ["front"] },
    ],
    ["quick face", () => enrollMobileFaceQuick(LINA, [STILL_JPEG_B64]), "POST", "biometric-face-quick", { images_b64: [STILL_JPEG_B64] }],
    ["voiceprint", () => enrollMobileVoiceprint(LINA, VOICE), "POST", "voiceprint", { audio_b64: VOICE }],
    ["face preview", () => previewMobileFace(LINA, STILL_JPEG_B64), "POST", "face-preview", { image_b64: STILL_JPEG_B64 }],
    [
      "government ID",
      () => submitMobileGovernmentId(LINA, STILL_JPEG_B64),
      "POST",
      "government-id",
      { document_type: "government_id", front_image_b64: STILL_JPEG_B64 },
    ],
    ["delete", () => deleteMobileBiometrics(LINA), "DELETE", "biometrics", undefined],
    ["identity assurance, query untouched", () => getMobileIdentityAssurance(LINA), "GET", "identity-assurance?required=true", undefined],
    ["setup state", () => getMobileSetupState(LINA), "GET", "setup-assistant", undefined],
    [
      "setup completed",
      () => completeMobileSetup(LINA),
      "PATCH",
      "setup-assistant",
      { current_step: "complete", skipped_biometrics: false, complete: true },
    ],
    [
      "setup skipped",
      () => completeMobileSetup(LINA, true),
      "PATCH",
      "setup-assistant",
      { current_step: "complete", skipped_biometrics: true, complete: true },
    ],
  ] as const)("%s", async (_name, call, method, subPath, body) => {
    await expect(call()).resolves.toBeDefined();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ address: `${IDENTITY_URL}/students/${LINA}/${subPath}`, method, status: 200 });
    // Compared apart from the address because `toMatchObject` above would let extra body fields
    // pass, while `toEqual` reports them.
    expect(sent[0].body).toEqual(body);
  });

  // The steps build on each other: assurance is refused at first and allowed only after face,
  // voice and government ID are all in. Moving a step changes what the later answers say.
  test("answers are handed on as the service sent them", async () => {
    await expect(getMobileIdentityAssurance(LINA)).resolves.toMatchObject({ allowed: false, required: true });
    await expect(enrollMobileFaceQuick(LINA, [STILL_JPEG_B64])).resolves.toEqual({
      status: "verified",
      portrait: { status: "verified" },
      images_accepted: 1,
    });
    await enrollMobileVoiceprint(LINA, VOICE);
    await expect(submitMobileGovernmentId(LINA, STILL_JPEG_B64)).resolves.toMatchObject({ status: "verified" });
    await expect(getMobileSetupState(LINA)).resolves.toMatchObject({
      portrait: { status: "verified" },
      voice: { status: "verified" },
      government_id: { status: "verified" },
    });
    await expect(getMobileIdentityAssurance(LINA)).resolves.toMatchObject({ allowed: true });
    // Deleting takes the portrait back to "not_started", so this has to come after the checks of
    // the verified state.
    await deleteMobileBiometrics(LINA);
    await expect(getMobileSetupState(LINA)).resolves.toMatchObject({ portrait: { status: "not_started" } });
  });

  // Left as it is, the slash in "stu/lina x" would split the id into two path segments. The
  // service answers 404 for this id, but the logged address is what proves the encoding.
  test("the student id is encoded in the path", async () => {
    const failure = await failureOf(getMobileSetupState("stu/lina x"));
    expect(sent[0].address).toBe(`${IDENTITY_URL}/students/stu%2Flina%20x/setup-assistant`);
    expect(failure).toMatchObject({ message: "student not found", status: 404 });
  });
});

describe("failures carry the status", () => {
  // Faults are matched by path without the host, so this starts at "/identity" and not with
  // `IDENTITY_URL`.
  const QUICK = `/identity/students/${LINA}/biometric-face-quick`;

  // The rows walk through the choices of `failureMessage`. A null `detail` is passed over, so the
  // whole body text stays; an empty body cannot be parsed and leaves an empty message, which falls
  // back to "identity setup failed: 500".
  test.each([
    [
      "a detail list gives its compact JSON",
      { status: 422, body: { detail: [{ loc: ["body", "images_b64"], msg: "Field required", type: "missing" }] } },
      '[{"loc":["body","images_b64"],"msg":"Field required","type":"missing"}]',
    ],
    ["a detail text is the message", { status: 409, body: { detail: "consent needed" } }, "consent needed"],
    ["a detail record gives its compact JSON", { status: 413, body: { detail: { max_bytes: 100 } } }, '{"max_bytes":100}'],
    ["a null detail leaves the body text", { status: 404, body: { detail: null, hint: "x" } }, '{"detail":null,"hint":"x"}'],
    ["JSON without detail is the body text", { status: 503, body: { error: "busy" } }, '{"error":"busy"}'],
    ["a plain-text body is the message", { status: 400, body: "image is too dark", contentType: "text/plain" }, "image is too dark"],
    ["an empty body names the status", { status: 500, body: "", contentType: "text/plain" }, "identity setup failed: 500"],
  ])("%s", async (_name, fault, message) => {
    // No consent is given in this block, so without the fault the service would answer 409 with
    // its own text. The row's status, body and content type take the place of that answer.
    await injectFault({ path: QUICK, mode: "status", ...fault });
    const failure = await failureOf(enrollMobileFaceQuick(LINA, [STILL_JPEG_B64]));
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe(message);
    expect(failure.status).toBe(fault.status);
  });

  // No fault is injected here: these texts come from the service's own rules. Another account's
  // learner gets the same 404 text as an unknown id.
  test.each([
    ["an upload before consent", () => enrollMobileFaceQuick(LINA, [STILL_JPEG_B64]), 409, "biometric consent is required before this upload"],
    ["another account's learner", () => getMobileSetupState("stu-tomas"), 404, "student not found"],
    ["a child's consent without a guardian", () => setMobileBiometricConsent("stu-kofi", true, false), 400, "a guardian must approve the learner check of a learner under 18"],
  ])("the service refuses %s", async (_name, call, status, message) => {
    await expect(failureOf(call())).resolves.toMatchObject({ status, message });
  });

  // The list index in the message counts from 0: the first still passes and the second,
  // `images_b64[1]`, is refused. The two stills that fail otherwise differ in kind, as `VOICE`
  // decodes but is no JPEG, while "not base64!" does not decode.
  test.each([
    ["a still too small for a face", () => enrollMobileFaceQuick(LINA, [STILL_JPEG_B64, TINY_STILL_JPEG_B64]), 400, "images_b64[1] is too small to show a face (16x16)"],
    ["a still that is no JPEG", () => submitMobileGovernmentId(LINA, VOICE), 400, "front_image_b64 is not a JPEG image"],
    ["text that is no base64", () => previewMobileFace(LINA, "not base64!"), 400, "image_b64 is not base64"],
    ["a voice sample too short", () => enrollMobileVoiceprint(LINA, voiceSampleB64(50)), 400, "the voice sample is too short"],
    ["a voice sample that is no recording", () => enrollMobileVoiceprint(LINA, STILL_JPEG_B64), 400, "audio_b64 is not a known audio recording"],
  ])("the service refuses %s after consent", async (_name, call, status, message) => {
    // Without consent the 409 for the missing consent would come back in place of the 400 under
    // test.
    await setMobileBiometricConsent(LINA, true, false);
    await expect(failureOf(call())).resolves.toMatchObject({ status, message });
  });

  test("a malformed body is refused with the detail list as the message", async () => {
    await setMobileBiometricConsent(LINA, true, false);
    const failure = await failureOf(enrollMobileFaceQuick(LINA, []));
    expect(failure.status).toBe(422);
    // The 422 carries `detail` as a list, which becomes the message as compact JSON, so parsing
    // the message gives the list back. It must hold exactly one entry, for `images_b64`.
    expect(JSON.parse(failure.message)).toEqual([expect.objectContaining({ loc: ["body", "images_b64"] })]);
  });

  test("a 2xx answer that is not JSON fails readably", async () => {
    await injectFault({ path: QUICK, mode: "malformed" });
    await expect(enrollMobileFaceQuick(LINA, [STILL_JPEG_B64])).rejects.toThrow(UNREADABLE_ANSWER);
  });

  // The sub-path is not checked against a list of known steps, so an unknown one reaches the
  // service and its 404 comes back as the error.
  test("any other path goes through the same sender", async () => {
    await expect(biometricRequest(LINA, "no-such-step", "GET")).rejects.toMatchObject({ status: 404, message: "Not Found" });
  });
});

describe("time limits", () => {
  // Requests that write get 90000 ms and reads get 25000 ms. The assurance row names its path
  // without the query, since faults and hits are matched by path alone.
  test.each([
    ["a face upload", 90000, () => enrollMobileFaceQuick(LINA, [STILL_JPEG_B64]), "biometric-face-quick"],
    ["a voiceprint", 90000, () => enrollMobileVoiceprint(LINA, VOICE), "voiceprint"],
    ["the consent", 90000, () => setMobileBiometricConsent(LINA, true, false), "biometric-consent"],
    ["the setup state", 25000, () => getMobileSetupState(LINA), "setup-assistant"],
    ["the identity assurance", 25000, () => getMobileIdentityAssurance(LINA), "identity-assurance"],
  ])("%s is cut at %i ms and not sent again", async (_name, limit, call, subPath) => {
    const path = `/identity/students/${LINA}/${subPath}`;
    // Only the primary hangs, so a second attempt at the failover would be seen in the hit counts
    // below.
    await injectFault({ path, mode: "hang", target: "primary" });
    // Set before the call, so that its time limit runs on the fake clock. `setImmediate` and
    // `nextTick` stay real because Node's network work still depends on them.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    const pending = call();
    // The rejection arrives while the clock is being moved, before `failureOf` listens for it.
    // This empty handler keeps Node from reporting it as unhandled; `pending` itself still
    // rejects.
    pending.catch(() => undefined);
    // The clock may move only once the request has reached the service; otherwise the hit count
    // could miss it.
    await untilHit(path);
    // With a limit of 25000 the call must still be open after 24999 ms, and the single millisecond
    // that follows ends it.
    expect(await settledAfter(pending, limit - 1)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await failureOf(pending);
    expect(failure.message).toMatch(/abort/i);
    // No answer came, so there is no HTTP status to carry, unlike the errors that
    // `learnerCheckFailure` makes.
    expect(failure).not.toHaveProperty("status");
    expect(await hits(path)).toEqual({ primary: 1, failover: 0 });
  });
});

// Ends the requests that the hang faults above left open.
afterAll(() => resetServices());
