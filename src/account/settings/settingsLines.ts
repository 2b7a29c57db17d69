import type { DrivingStatus } from "@/account/driving/drivingStatus";
import type { Student } from "@/backend/learnerRecords";
import type { VoiceEnrollmentStatus } from "@/backend/voiceEnrollmentStatus";
import { textOf } from "@/config/valueChecks";
import type { Translate } from "@/i18n/LocaleProvider";

export type StatusTone = "muted" | "success" | "danger";

/** An address as the status line shows it: without its first "http://"; an https address whole. */
export function shownAddress(url: string): string {
  return url.replace("http://", "");
}

export interface BackendStatusInput {
  /** null until the probe has answered. */
  reachable: boolean | null;
  deployMode: string;
  curriculumUrl: string;
  identityUrl: string;
}

/** The account section's line on the backend: the addresses, and whether the identity service answered. */
export function backendStatusLine(input: BackendStatusInput, t: Translate): { text: string; tone: StatusTone } {
  const identity = shownAddress(input.identityUrl);
  const backend = t("settings.backendUrls", { curriculum: shownAddress(input.curriculumUrl), identity });
  if (input.reachable === null) return { text: backend, tone: "muted" };
  if (input.reachable) return { text: `${t("auth.backendUp")} · ${backend}`, tone: "success" };
  const down = input.deployMode === "local" ? "auth.backendDownLocal" : "auth.backendDownCloud";
  return { text: t(down, { url: identity }), tone: "danger" };
}

/** Whether the learner's profile is saved, with its category in words. */
export function learningProfileLine(learner: Pick<Student, "onboarding_completed_at" | "learner_category"> | null, t: Translate): string {
  if (!learner?.onboarding_completed_at) return t("settings.learningProfilePending");
  const category = textOf(learner.learner_category).replace(/_/g, " ");
  return t("settings.learningProfileDone", { category: category === "" ? "saved" : category });
}

/** The driving status row: its label and, when the status has a speed, the speed in mph. */
export function drivingStatusRow(status: DrivingStatus | null | undefined, t: Translate): { label: string; speed: string | null } {
  const phase = status?.phase;
  const word = phase === "driving" ? "settings.driveStatusDriving" : phase === "idle" ? "settings.driveStatusIdle" : "settings.driveStatusUnknown";
  const mph = status?.speedMph;
  const speed = typeof mph === "number" && Number.isFinite(mph) ? `${Math.round(mph)} mph` : null;
  return { label: t("settings.driveStatus", { status: t(word) }), speed };
}

export function sensorGrantsLine(status: DrivingStatus | null | undefined, t: Translate): string {
  const word = (granted: boolean | undefined) => (granted === true ? "granted" : "off");
  return t("settings.drivePermsDesc", { location: word(status?.locationGranted), motion: word(status?.motionGranted) });
}

/** The learner check's enrolment lines (fixed English): enrolled with the name on file, or not yet. */
export function voiceEnrollmentView(
  status: VoiceEnrollmentStatus | null,
  learner: Pick<Student, "display_name"> | null,
  formatDate: (ms: number) => string,
): { enrolled: false } | { enrolled: true; name: string; when: string } {
  if (status?.voice_enrolled !== true) return { enrolled: false };
  const name = textOf(status.voice_name_text) || textOf(learner?.display_name);
  const at = status.voice_enrolled_at;
  const when = typeof at === "number" && Number.isFinite(at) ? `  ·  ${formatDate(at * 1000)}` : "";
  return { enrolled: true, name, when };
}
