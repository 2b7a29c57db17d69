import type { LearnerCheckAnswer, MobileSetupState } from "@/backend/learnerCheckRecords";
import type { IdentityAssurance } from "@/backend/lessonAccreditation";
import { answerJson } from "./answerBody";
import { directIdentityCall, studentPath } from "./directIdentityCall";

/** A refused learner-check request: the server's text, and the HTTP status the outbox judges it by. */
export type LearnerCheckFailure = Error & { status: number };

export const DEFAULT_POSE_SEQUENCE: readonly string[] = ["left", "right", "up", "down"];
const RETENTION_DAYS = 365;

export function learnerCheckFailure(message: string, status: number): LearnerCheckFailure {
  return Object.assign(new Error(message), { status });
}

/** The server's `detail` (a text as it is, anything else as compact JSON), else the body text itself. */
function failureMessage(status: number, bodyText: string): string {
  let message = bodyText;
  try {
    const parsed: unknown = JSON.parse(bodyText);
    const detail = parsed && typeof parsed === "object" ? (parsed as { detail?: unknown }).detail : undefined;
    if (detail !== undefined && detail !== null) message = typeof detail === "string" ? detail : JSON.stringify(detail);
  } catch {
    // Not JSON: the text stands.
  }
  return message || `identity setup failed: ${status}`;
}

/**
 * A learner-check request to the learner's path on the identity base; the sub-path is used as
 * it is, so it may carry a query. Answers are records of the learner check, handed on unread.
 */
export async function biometricRequest<T = unknown>(
  studentId: string,
  subPath: string,
  method: string,
  body?: unknown,
): Promise<T> {
  const answer = await directIdentityCall(`${studentPath(studentId)}/${subPath}`, method, body);
  if (answer.status >= 200 && answer.status <= 299) {
    if (answer.status === 204) return null as T;
    return (await answerJson(answer)) as T;
  }
  // A body cut off while it is read leaves the status to speak for it.
  const text = await answer.text().catch(() => "");
  throw learnerCheckFailure(failureMessage(answer.status, text), answer.status);
}

export function setMobileBiometricConsent(
  studentId: string,
  granted: boolean,
  guardianGranted: boolean,
): Promise<LearnerCheckAnswer> {
  return biometricRequest(studentId, "biometric-consent", "PUT", {
    granted,
    guardian_granted: guardianGranted,
    retention_days: RETENTION_DAYS,
  });
}

export function enrollMobileFaceImages(
  studentId: string,
  imagesB64: string[],
  poseSequence: readonly string[] = DEFAULT_POSE_SEQUENCE,
): Promise<LearnerCheckAnswer> {
  return biometricRequest(studentId, "biometric-face-images", "POST", {
    images_b64: imagesB64,
    pose_sequence: [...poseSequence],
  });
}

export function enrollMobileFaceQuick(studentId: string, imagesB64: string[]): Promise<LearnerCheckAnswer> {
  return biometricRequest(studentId, "biometric-face-quick", "POST", { images_b64: imagesB64 });
}

export function enrollMobileVoiceprint(studentId: string, audioB64: string): Promise<LearnerCheckAnswer> {
  return biometricRequest(studentId, "voiceprint", "POST", { audio_b64: audioB64 });
}

export function previewMobileFace(studentId: string, imageB64: string): Promise<LearnerCheckAnswer> {
  return biometricRequest(studentId, "face-preview", "POST", { image_b64: imageB64 });
}

export function submitMobileGovernmentId(studentId: string, frontImageB64: string): Promise<LearnerCheckAnswer> {
  return biometricRequest(studentId, "government-id", "POST", {
    document_type: "government_id",
    front_image_b64: frontImageB64,
  });
}

export function deleteMobileBiometrics(studentId: string): Promise<LearnerCheckAnswer> {
  return biometricRequest(studentId, "biometrics", "DELETE");
}

export function getMobileIdentityAssurance(studentId: string): Promise<IdentityAssurance> {
  return biometricRequest(studentId, "identity-assurance?required=true", "GET");
}

export function getMobileSetupState(studentId: string): Promise<MobileSetupState> {
  return biometricRequest(studentId, "setup-assistant", "GET");
}

export function completeMobileSetup(studentId: string, skippedBiometrics = false): Promise<LearnerCheckAnswer> {
  return biometricRequest(studentId, "setup-assistant", "PATCH", {
    current_step: "complete",
    skipped_biometrics: skippedBiometrics,
    complete: true,
  });
}
