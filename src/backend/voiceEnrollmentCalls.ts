/*
 * Sends a learner's voice sample to the identity service and reads back the enrolment status. Both
 * calls use the same path, POST to enrol and GET to read, and pass through the shared checked call
 * before the JSON body is parsed.
 */
import type { VoiceEnrollmentStatus } from "@/backend/voiceEnrollmentStatus";
import { answerJson } from "./answerBody";
import { checkedIdentityCall, studentPath } from "./directIdentityCall";

const enrollmentPath = (studentId: string) => `${studentPath(studentId)}/voice-enrollment`;

/** Enrols the learner's spoken name; the answer is handed on as the service sent it. */
export async function enrollVoiceSample(
  studentId: string,
  sampleB64: string,
  sampleMime: string,
  text: string,
): Promise<VoiceEnrollmentStatus> {
  // The text ends in a colon and a space because the status follows it, as in "voice enrollment
  // failed: 422".
  const answer = await checkedIdentityCall(enrollmentPath(studentId), "POST", "voice enrollment failed: ", {
    voice_name_sample_b64: sampleB64,
    voice_name_sample_mime: sampleMime,
    voice_name_text: text,
  });
  // The cast checks nothing at run time.
  return (await answerJson(answer)) as VoiceEnrollmentStatus;
}

export async function getVoiceEnrollmentStatus(studentId: string): Promise<VoiceEnrollmentStatus> {
  const answer = await checkedIdentityCall(enrollmentPath(studentId), "GET", "voice enrollment status: ");
  return (await answerJson(answer)) as VoiceEnrollmentStatus;
}
