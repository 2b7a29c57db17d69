import { isRecord } from "@/config/valueChecks";

/** The consent that travels before every learner-check upload. */
export interface LearnerCheckConsent {
  granted: boolean;
  /** A guardian approved for a minor; false for an adult. */
  guardianGranted: boolean;
}

/** A face check waiting to be sent: its still files in order, best first. */
export interface PendingFace {
  files: string[];
  poses?: string[];
  /** The queue operation that wrote it, so a flush drops only what it sent. */
  serial?: number;
}

export interface PendingVoice {
  file: string;
  serial?: number;
}

/** The learner check marked complete (or put off) while the service was out of reach. */
export interface PendingCompletion {
  skipped: boolean;
  serial?: number;
}

/** One learner's waiting captures, as "manifest.json" of the learner's outbox folder. */
export interface PendingLearnerCheckManifest {
  studentId: string;
  /** The account the captures were taken under; only that account's flushes send them. */
  accountId?: string;
  /** Ms since the epoch, when the manifest was first made; the 14-day expiry counts from it. */
  queuedAt?: number;
  /** Failed flush attempts since the last queue operation. */
  attempts?: number;
  /** Before this time an unforced flush skips the folder. */
  retryAt?: number;
  consent?: LearnerCheckConsent;
  consentSent?: boolean;
  /** The write that recorded the consent, so a flush marks only the consent it sent. */
  consentSerial?: number;
  face?: PendingFace;
  voice?: PendingVoice;
  completion?: PendingCompletion;
  /** Counts the writes of queue operations and consent records. */
  serial?: number;
}

/** The outbox folder, in the document folder. */
export const LEARNER_CHECK_OUTBOX = "learner-check-pending";
export const MANIFEST_FILE = "manifest.json";
export const VOICE_FILE = "voice.m4a";
/** 14 days. */
export const PENDING_MAX_AGE_MS = 1_209_600_000;

export const faceFileName = (index: number) => `face-${index}.b64`;

const finite = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === "string") ? [...(value as string[])] : undefined;

// A file name of the manifest is used as a path inside the learner's folder: only plain names.
const plainName = (name: string) => /^[A-Za-z0-9._-]+$/.test(name) && name !== "." && name !== "..";

function consentOf(value: unknown): LearnerCheckConsent | undefined {
  if (!isRecord(value) || typeof value.granted !== "boolean") return undefined;
  return { granted: value.granted, guardianGranted: value.guardianGranted === true };
}

function faceOf(value: unknown): PendingFace | undefined {
  if (!isRecord(value)) return undefined;
  const files = texts(value.files);
  if (!files || files.length === 0 || !files.every(plainName)) return undefined;
  const face: PendingFace = { files };
  const poses = texts(value.poses);
  if (poses) face.poses = poses;
  const serial = finite(value.serial);
  if (serial !== undefined) face.serial = serial;
  return face;
}

function voiceOf(value: unknown): PendingVoice | undefined {
  if (!isRecord(value) || typeof value.file !== "string" || !plainName(value.file)) return undefined;
  const voice: PendingVoice = { file: value.file };
  const serial = finite(value.serial);
  if (serial !== undefined) voice.serial = serial;
  return voice;
}

function completionOf(value: unknown): PendingCompletion | undefined {
  if (!isRecord(value) || typeof value.skipped !== "boolean") return undefined;
  const completion: PendingCompletion = { skipped: value.skipped };
  const serial = finite(value.serial);
  if (serial !== undefined) completion.serial = serial;
  return completion;
}

/** The manifest in a file's text; null for text that does not parse or names no learner. */
export function parseManifest(text: string): PendingLearnerCheckManifest | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.studentId !== "string" || parsed.studentId === "") return null;
  const manifest: PendingLearnerCheckManifest = { studentId: parsed.studentId };
  if (typeof parsed.accountId === "string") manifest.accountId = parsed.accountId;
  for (const field of ["queuedAt", "attempts", "retryAt", "consentSerial", "serial"] as const) {
    const value = finite(parsed[field]);
    if (value !== undefined) manifest[field] = value;
  }
  const consent = consentOf(parsed.consent);
  if (consent) manifest.consent = consent;
  if (parsed.consentSent === true) manifest.consentSent = true;
  const face = faceOf(parsed.face);
  if (face) manifest.face = face;
  const voice = voiceOf(parsed.voice);
  if (voice) manifest.voice = voice;
  const completion = completionOf(parsed.completion);
  if (completion) manifest.completion = completion;
  return manifest;
}

/** Nothing left to send: no face, no voice, no completion and no consent still to deliver. */
export function isSpent(manifest: PendingLearnerCheckManifest): boolean {
  return !manifest.face && !manifest.voice && !manifest.completion && (!manifest.consent || manifest.consentSent === true);
}

// FNV-1a: a short, stable spread of the raw ids, so ids that lose the same characters in the
// folder name still get folders of their own. Not a secret: the names only need to differ.
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}

/**
 * The folder of one learner under one account: the learner id with everything but ASCII
 * letters, digits, "_" and "-" removed ("learner" when nothing remains), then a short hash of
 * the raw account and learner ids.
 */
export function folderIdFor(accountId: string, studentId: string): string {
  const readable = studentId.replace(/[^A-Za-z0-9_-]/g, "") || "learner";
  return `${readable}-${shortHash(`${accountId}\n${studentId}`)}`;
}
