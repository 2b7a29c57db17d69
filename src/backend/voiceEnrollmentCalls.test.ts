/*
 * Exercises the voice enrolment calls against the test services, signed in as the seeded learner.
 * One test follows a learner from not enrolled to enrolled and checks the request sent on the way;
 * the table covers refusals and their exact messages.
 */
import { clearAuthToken, setAuthToken } from "./authToken";
import { IDENTITY_URL } from "./serviceBases";
import { STILL_JPEG_B64, voiceSampleB64 } from "./testing/captureSamples";
import { logRequests, type LoggedRequest } from "./testing/requestLog";
import { LEARNER, resetServices } from "./testing/servicesControl";
import { enrollVoiceSample, getVoiceEnrollmentStatus } from "./voiceEnrollmentCalls";

const VOICE = voiceSampleB64(500);

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  await setAuthToken(LEARNER.token);
  // Logging starts last, after the services are reset and the token is set.
  sent = logRequests();
});

test("an enrolled name is what the status then reports", async () => {
  await expect(getVoiceEnrollmentStatus("stu-lina")).resolves.toEqual({ voice_enrolled: false });
  const enrolled = await enrollVoiceSample("stu-lina", VOICE, "audio/wav", "Lina");
  // Index 1 because the status read above was request 0.
  expect(sent[1]).toMatchObject({
    address: `${IDENTITY_URL}/students/stu-lina/voice-enrollment`,
    method: "POST",
    body: { voice_name_sample_b64: VOICE, voice_name_sample_mime: "audio/wav", voice_name_text: "Lina" },
  });
  expect(enrolled).toMatchObject({ voice_enrolled: true, voice_name_text: "Lina" });
  await expect(getVoiceEnrollmentStatus("stu-lina")).resolves.toEqual(enrolled);
});

test.each([
  ["an unknown learner's status", () => getVoiceEnrollmentStatus("stu-nobody"), "voice enrollment status: 404"],
  ["another account's learner", () => getVoiceEnrollmentStatus("stu-tomas"), "voice enrollment status: 404"],
  ["a sample that is no recording", () => enrollVoiceSample("stu-lina", STILL_JPEG_B64, "audio/wav", "Lina"), "voice enrollment failed: 400"],
  ["a sample of an unknown type", () => enrollVoiceSample("stu-lina", VOICE, "text/plain", "Lina"), "voice enrollment failed: 422"],
])("%s fails with the text and the status", async (_name, call, message) => {
  // The rejection is turned into a value so it can be inspected. If a call succeeded, its answer
  // would land here and fail the message check.
  const failure = (await call().catch((error: unknown) => error)) as Error;
  expect(failure.message).toBe(message);
  // The status code is carried in the message text alone, not as a property.
  expect(failure).not.toHaveProperty("status");
});
