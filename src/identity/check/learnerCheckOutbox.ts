import type { FileFacility } from "@/platform/files";
import {
  faceFileName,
  folderIdFor,
  VOICE_FILE,
  type LearnerCheckConsent,
  type PendingLearnerCheckManifest,
} from "./outboxManifest";
import { folderAddress, outboxRoot, readManifest, removeFiles, serialised, writeManifest } from "./outboxFolders";
import { pendingRetryDelayMs } from "./uploadClassifiers";

// The learner-check outbox: captures that could not reach the identity service wait here, one
// folder per learner and account, until a flush of that account sends them.

export const FACE_NOT_KEPT = "This phone couldn't keep the face check for later.";
export const VOICE_NOT_KEPT = "This phone couldn't keep the voice check for later.";

interface LoadedFolder {
  facility: FileFacility;
  folderUri: string;
  manifest: PendingLearnerCheckManifest;
}

/** The learner's folder, made when missing, with its manifest or a new one. */
async function load(facility: FileFacility, root: string, folder: string, accountId: string, studentId: string): Promise<LoadedFolder> {
  const folderUri = folderAddress(root, folder);
  await facility.makeDirectory(folderUri);
  const manifest = (await readManifest(facility, folderUri)) ?? { studentId, accountId, queuedAt: Date.now() };
  return { facility, folderUri, manifest: { ...manifest, studentId, accountId } };
}

/** The next write's serial; entries written by it carry it, so a flush drops only what it sent. */
const nextSerial = (manifest: PendingLearnerCheckManifest) => (manifest.serial ?? 0) + 1;

function withConsent(manifest: PendingLearnerCheckManifest, consent: LearnerCheckConsent, serial: number): PendingLearnerCheckManifest {
  // A new consent is one still to deliver.
  const next = { ...manifest, consent: { granted: consent.granted, guardianGranted: consent.guardianGranted }, consentSerial: serial };
  delete next.consentSent;
  return next;
}

/** Each face or voice queue operation starts the back-off anew. */
function freshAttempt(manifest: PendingLearnerCheckManifest, consent: LearnerCheckConsent | undefined, serial: number): PendingLearnerCheckManifest {
  const now = Date.now();
  const next = { ...manifest, serial, attempts: 0, retryAt: now + pendingRetryDelayMs(0), queuedAt: manifest.queuedAt ?? now };
  return consent ? withConsent(next, consent, serial) : next;
}

/** Keeps the face stills (base64 JPEG texts, best first) for a later flush of this account. */
export async function queuePendingFace(
  accountId: string,
  studentId: string,
  stills: readonly string[],
  consent?: LearnerCheckConsent,
): Promise<void> {
  const outbox = outboxRoot();
  if (!outbox) throw new Error(FACE_NOT_KEPT);
  const folder = folderIdFor(accountId, studentId);
  await serialised(folder, async () => {
    const { facility, folderUri, manifest } = await load(outbox.files, outbox.root, folder, accountId, studentId);
    const names = stills.map((_, index) => faceFileName(index));
    for (let index = 0; index < stills.length; index++) await facility.writeText(folderUri + names[index], stills[index]);
    const serial = nextSerial(manifest);
    await writeManifest(facility, folderUri, freshAttempt({ ...manifest, face: { files: names, serial } }, consent, serial));
    // Stills of an earlier, longer face check that the new one did not overwrite.
    await removeFiles(facility, folderUri, (manifest.face?.files ?? []).filter((name) => !names.includes(name)));
  });
}

/** Keeps a copy of the voice recording for a later flush of this account. */
export async function queuePendingVoice(
  accountId: string,
  studentId: string,
  recordingFile: string,
  consent?: LearnerCheckConsent,
): Promise<void> {
  const outbox = outboxRoot();
  if (!outbox) throw new Error(VOICE_NOT_KEPT);
  const folder = folderIdFor(accountId, studentId);
  await serialised(folder, async () => {
    const { facility, folderUri, manifest } = await load(outbox.files, outbox.root, folder, accountId, studentId);
    await facility.remove(folderUri + VOICE_FILE).catch(() => undefined);
    await facility.copy(recordingFile, folderUri + VOICE_FILE);
    const serial = nextSerial(manifest);
    await writeManifest(facility, folderUri, freshAttempt({ ...manifest, voice: { file: VOICE_FILE, serial } }, consent, serial));
  });
}

/** Keeps the completion of the learner check (put off or done) to resend after the captures. */
export async function queuePendingCompletion(accountId: string, studentId: string, skipped: boolean): Promise<void> {
  const outbox = outboxRoot();
  if (!outbox) throw new Error("This phone couldn't keep the learner check for later.");
  const folder = folderIdFor(accountId, studentId);
  await serialised(folder, async () => {
    const { facility, folderUri, manifest } = await load(outbox.files, outbox.root, folder, accountId, studentId);
    const serial = nextSerial(manifest);
    await writeManifest(facility, folderUri, freshAttempt({ ...manifest, completion: { skipped, serial } }, undefined, serial));
  });
}

/**
 * Records a granted consent to deliver before the uploads. The back-off is left as it was, so
 * a folder holding only this consent goes with the very next flush. Without a document folder
 * it does nothing.
 */
export async function rememberPendingConsent(accountId: string, studentId: string, guardianGranted: boolean): Promise<void> {
  const outbox = outboxRoot();
  if (!outbox) return;
  const folder = folderIdFor(accountId, studentId);
  await serialised(folder, async () => {
    const { facility, folderUri, manifest } = await load(outbox.files, outbox.root, folder, accountId, studentId);
    const serial = nextSerial(manifest);
    await writeManifest(facility, folderUri, withConsent({ ...manifest, serial }, { granted: true, guardianGranted }, serial));
  });
}

/** Deletes everything of this learner that waits under this account, so none of it is sent. */
export async function discardPendingLearnerCheck(accountId: string, studentId: string): Promise<void> {
  const outbox = outboxRoot();
  if (!outbox) return;
  const folder = folderIdFor(accountId, studentId);
  await serialised(folder, () => outbox.files.remove(folderAddress(outbox.root, folder)));
}
