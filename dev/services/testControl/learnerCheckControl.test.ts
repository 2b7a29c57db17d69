/*
 * Sends real HTTP requests to services started in test mode and checks the learner-check answers
 * and the switches that override them. One running pair serves the whole file, and the reset
 * before each test drops the consents, switches and log entries of the one before, so a test must
 * set up what it needs. Requests as the learner go through call, which boils an answer down to
 * status and detail; control changes how the services answer.
 */
import { runInThisContext } from "node:vm";

import { startServices } from "../server";
import type { RunningServices } from "../server";

// Node's own fetch, from the host context (the test environment puts the app's on the global).
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

// The frame header of a 96 × 72 JPEG between its start and end markers: all the stand-in reads.
const FAKE_STILL_BASE64 = Buffer.from([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x48, 0x00, 0x60, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01,
  0xff, 0xd9,
]).toString("base64");
const LINA = { Authorization: "Bearer test-token-learner" };
const STUDENT = "/identity/students/stu-lina";
/**
 * Accepted for Lina as she stands after a reset, but refused with 400 once a test makes her a
 * teen, because guardian_granted is false.
 */
const ADULT_CONSENT = { granted: true, guardian_granted: false, retention_days: 365 };

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: true });
});

afterAll(() => services.close());

beforeEach(async () => {
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
});

/**
 * The JSON content type goes out only with a body, since Fastify refuses an empty body under that
 * type.
 */
async function call(method: string, path: string, body?: unknown, signal?: AbortSignal) {
  const answer = await fetch(services.baseUrl + path, {
    method,
    headers: { ...LINA, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  // Read as text first, because parsing an empty body as JSON would throw; detail is then
  // undefined.
  const text = await answer.text();
  return { status: answer.status, detail: text ? (JSON.parse(text) as { detail?: unknown }).detail : undefined };
}

const control = (path: string, body: unknown) =>
  fetch(`${services.baseUrl}/__test/learner-check/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the learner-check routes answer what the phone's classifiers read", () => {
  // Each row holds a name, method, route, body, expected status and the pattern for the detail.
  test.each<[string, string, string, unknown, number, string | RegExp]>([
    ["a minor's consent without the guardian", "PUT", "biometric-consent", { ...ADULT_CONSENT }, 400, /guardian/],
    ["a consent without its fields", "PUT", "biometric-consent", { granted: true }, 422, /.*/],
    ["a face before the consent", "POST", "biometric-face-quick", { images_b64: [FAKE_STILL_BASE64] }, 409, /consent/],
    ["a voice before the consent", "POST", "voiceprint", { audio_b64: "AAAA" }, 409, /consent/],
    ["an ID before the consent", "POST", "government-id", { document_type: "government_id", front_image_b64: FAKE_STILL_BASE64 }, 409, /consent/],
    ["a face without stills", "POST", "biometric-face-quick", { images_b64: [] }, 422, /.*/],
    ["unknown poses", "POST", "biometric-face-images", { images_b64: [FAKE_STILL_BASE64], pose_sequence: ["sideways"] }, 422, /.*/],
  ])("%s", async (_name, method, route, body, status, detail) => {
    // Lina is a minor here, so her consent needs the guardian.
    await control("learner", { studentId: "stu-lina", age_band: "teen" });
    const answer = await call(method, `${STUDENT}/${route}`, body);
    expect(answer.status).toBe(status);
    expect(JSON.stringify(answer.detail)).toMatch(detail);
  });

  test("with the consent, a still that is no JPEG is refused (400) and a good one is kept", async () => {
    expect((await call("PUT", `${STUDENT}/biometric-consent`, ADULT_CONSENT)).status).toBe(200);
    // The consent is already stored, so this request gets past the 409 and fails on the image
    // itself. The index in the message is the still's place in images_b64.
    const refused = await call("POST", `${STUDENT}/biometric-face-quick`, { images_b64: ["AAAA"] });
    expect(refused).toEqual({ status: 400, detail: "images_b64[0] is not a JPEG image" });
    expect((await call("POST", `${STUDENT}/biometric-face-quick`, { images_b64: [FAKE_STILL_BASE64] })).status).toBe(200);
  });

  test("another account's learner is not found", async () => {
    // The answer is 404, the same status an unknown learner gets from the control route below.
    expect((await call("PUT", "/identity/students/stu-tomas/biometric-consent", ADULT_CONSENT)).status).toBe(404);
  });
});

describe("the test switches", () => {
  test.each([
    ["404", 404, "student not found"],
    ["409", 409, "biometric consent is required before this upload"],
    ["422", 422, "the identity service could not use this capture"],
    ["503", 503, "identity service unavailable"],
  ])("answer %s on the switched route only, until set back", async (answer, status, detail) => {
    await control("switch", { route: "biometric-consent", answer });
    expect(await call("PUT", `${STUDENT}/biometric-consent`, ADULT_CONSENT)).toEqual({ status, detail });
    // A neighbouring route still answers normally while the switch is on.
    expect((await call("GET", `${STUDENT}/setup-assistant`)).status).toBe(200);
    // Asked a second time to show that the switch stays on after its first use.
    expect((await call("PUT", `${STUDENT}/biometric-consent`, ADULT_CONSENT)).status).toBe(status);
    await control("switch", { route: "biometric-consent", answer: "normal" });
    expect((await call("PUT", `${STUDENT}/biometric-consent`, ADULT_CONSENT)).status).toBe(200);
  });

  test("a hung route answers nothing until the reset", async () => {
    await control("switch", { route: "voiceprint", answer: "hang" });
    const hung = call("POST", `${STUDENT}/voiceprint`, { audio_b64: "AAAA" });
    // The race gives "waiting" only if the request is still open after 200 ms; an answer or a
    // broken connection would win with its own word. Handling both outcomes also keeps the later
    // rejection from counting as unhandled.
    const outcome = await Promise.race([hung.then(() => "answered", () => "ended"), new Promise((go) => setTimeout(() => go("waiting"), 200))]);
    expect(outcome).toBe("waiting");
    await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
    // The reset ends the held request without an answer, so fetch rejects instead of resolving
    // with a status.
    await expect(hung).rejects.toThrow();
  });

  test("the log holds every learner-check answer in order; a reset empties it", async () => {
    await call("PUT", `${STUDENT}/biometric-consent`, ADULT_CONSENT);
    await call("POST", `${STUDENT}/biometric-face-quick`, { images_b64: ["AAAA"] });
    // Not a learner-check route, so it must leave no entry in the log.
    await call("GET", "/identity/students");
    const log = async () => ((await (await fetch(`${services.baseUrl}/__test/learner-check/log`)).json()) as { answers: unknown[] }).answers;
    // The refused upload is logged like the accepted consent, and reading the log adds no entry.
    expect(await log()).toEqual([
      { route: "biometric-consent", method: "PUT", studentId: "stu-lina", status: 200 },
      { route: "biometric-face-quick", method: "POST", studentId: "stu-lina", status: 400 },
    ]);
    await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
    expect(await log()).toEqual([]);
  });

  test("an unknown route or answer is refused", async () => {
    // Both fields are checked against fixed lists: here the answer is valid and the route is not,
    // on the next line the reverse. An unknown learner passes the body check and gets 404 instead.
    expect((await control("switch", { route: "elsewhere", answer: "503" })).status).toBe(422);
    expect((await control("switch", { route: "voiceprint", answer: "500" })).status).toBe(422);
    expect((await control("learner", { studentId: "stu-nobody", age_band: "teen" })).status).toBe(404);
  });
});
