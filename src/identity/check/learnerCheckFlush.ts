import { getToken } from "@/backend/authToken";
import {
  completeMobileSetup,
  enrollMobileFaceImages,
  enrollMobileFaceQuick,
  enrollMobileVoiceprint,
  setMobileBiometricConsent,
} from "@/backend/learnerCheckCalls";
import type { FileFacility } from "@/platform/files";
import {
  isSpent,
  PENDING_MAX_AGE_MS,
  type PendingCompletion,
  type PendingFace,
  type PendingLearnerCheckManifest,
  type PendingVoice,
} from "./outboxManifest";
import { folderAddress, outboxRoot, readManifest, serialised, updateManifest, type ManifestChange } from "./outboxFolders";
import { isConsentMissing, isForeignLearner, isRejectedCapture, pendingRetryDelayMs } from "./uploadClassifiers";

/** One flush: the account it sends for and the sign-in it started under. */
interface FlushRun {
  accountId: string;
  token: string;
  force: boolean;
  facility: FileFacility;
  root: string;
}

/** The sign-in changed during the flush: nothing more may go under the new one. */
class SessionChanged extends Error {}

const KEEP: ManifestChange = { keep: true };

function send<T>(run: FlushRun, call: () => Promise<T>): Promise<T> {
  if (getToken() !== run.token) return Promise.reject(new SessionChanged("signed out"));
  return call();
}

/** The upload; when the service asks for the consent first, the consent and the upload once more. */
async function withConsent<T>(run: FlushRun, manifest: PendingLearnerCheckManifest, upload: () => Promise<T>): Promise<T> {
  try {
    return await send(run, upload);
  } catch (failure) {
    const consent = manifest.consent;
    if (failure instanceof SessionChanged || !consent || !isConsentMissing(failure)) throw failure;
    await send(run, () => setMobileBiometricConsent(manifest.studentId, consent.granted, consent.guardianGranted));
    return send(run, upload);
  }
}

const finalRefusal = (failure: unknown) => isRejectedCapture(failure) && !isForeignLearner(failure);

async function isMissing(facility: FileFacility, uri: string): Promise<boolean> {
  return !(await facility.exists(uri).catch(() => true));
}

type Read<T> = { value: T } | { missing: true } | { failure: unknown };

class Folder {
  readonly uri: string;
  constructor(
    readonly run: FlushRun,
    readonly name: string,
    private readonly seenSerial: number,
  ) {
    this.uri = folderAddress(run.root, name);
  }

  update(change: (current: PendingLearnerCheckManifest) => ManifestChange | Promise<ManifestChange>) {
    return updateManifest(this.run.facility, this.name, this.uri, change);
  }

  /** Tries again later, unless a queue operation meanwhile started the back-off anew. */
  putOff() {
    return this.update((current) => {
      if ((current.serial ?? 0) !== this.seenSerial) return KEEP;
      const attempts = (current.attempts ?? 0) + 1;
      return { write: { ...current, attempts, retryAt: Date.now() + pendingRetryDelayMs(attempts) } };
    });
  }

  /** Reads an entry's files under the folder's lock, so a queue operation cannot rewrite them halfway. */
  read<E, T>(entryOf: (manifest: PendingLearnerCheckManifest) => E | undefined, load: (entry: E) => Promise<T>) {
    return serialised(this.name, async (): Promise<{ entry: E; manifest: PendingLearnerCheckManifest; read: Read<T> } | null> => {
      const manifest = await readManifest(this.run.facility, this.uri);
      const entry = manifest ? entryOf(manifest) : undefined;
      if (!manifest || entry === undefined) return null;
      try {
        return { entry, manifest, read: { value: await load(entry) } };
      } catch (failure) {
        return { entry, manifest, read: failure instanceof MissingFile ? { missing: true } : { failure } };
      }
    });
  }
}

class MissingFile extends Error {}

async function readOrMissing<T>(facility: FileFacility, uri: string, reader: (uri: string) => Promise<T>): Promise<T> {
  try {
    return await reader(uri);
  } catch (failure) {
    if (await isMissing(facility, uri)) throw new MissingFile(uri);
    throw failure;
  }
}

const sameFace = (a: PendingFace | undefined, b: PendingFace) =>
  a !== undefined && a.serial === b.serial && a.files.join("/") === b.files.join("/");
const sameVoice = (a: PendingVoice | undefined, b: PendingVoice) => a !== undefined && a.serial === b.serial && a.file === b.file;
const sameCompletion = (a: PendingCompletion | undefined, b: PendingCompletion) =>
  a !== undefined && a.serial === b.serial && a.skipped === b.skipped;

function dropFace(folder: Folder, face: PendingFace) {
  return folder.update((current) => {
    if (!sameFace(current.face, face)) return KEEP;
    const next = { ...current };
    delete next.face;
    return { write: next, removeFiles: face.files };
  });
}

function dropVoice(folder: Folder, voice: PendingVoice) {
  return folder.update((current) => {
    if (!sameVoice(current.voice, voice)) return KEEP;
    const next = { ...current };
    delete next.voice;
    return { write: next, removeFiles: [voice.file] };
  });
}

/** Sends the consent still to deliver; false when the folder's flush ends here. */
async function sendConsent(folder: Folder, manifest: PendingLearnerCheckManifest): Promise<boolean> {
  const consent = manifest.consent;
  if (!consent || manifest.consentSent) return true;
  const serial = manifest.consentSerial;
  try {
    await send(folder.run, () => setMobileBiometricConsent(manifest.studentId, consent.granted, consent.guardianGranted));
  } catch (failure) {
    if (failure instanceof SessionChanged) throw failure;
    if (finalRefusal(failure)) {
      // A refused consent takes every capture with it, unless a newer consent came meanwhile.
      await folder.update((current) => (current.consentSerial === serial && !current.consentSent ? { deleteFolder: true } : KEEP));
    } else {
      await folder.putOff();
    }
    return false;
  }
  await folder.update((current) => (current.consentSerial === serial ? { write: { ...current, consentSent: true } } : KEEP));
  return true;
}

async function sendFace(folder: Folder): Promise<boolean> {
  const { facility } = folder.run;
  const found = await folder.read(
    (manifest) => manifest.face,
    async (face) => {
      const texts: string[] = [];
      for (const name of face.files) texts.push(await readOrMissing(facility, folder.uri + name, (uri) => facility.readText(uri)));
      return texts;
    },
  );
  if (!found) return true;
  const { entry: face, manifest, read } = found;
  // A still that is gone from the phone cannot be sent: that face check goes, the rest stays.
  if ("missing" in read) {
    await dropFace(folder, face);
    return true;
  }
  try {
    if ("failure" in read) throw read.failure;
    const texts = read.value;
    await withConsent(folder.run, manifest, () =>
      face.poses && face.poses.length > 0
        ? enrollMobileFaceImages(manifest.studentId, texts, face.poses)
        : enrollMobileFaceQuick(manifest.studentId, texts),
    );
  } catch (failure) {
    if (failure instanceof SessionChanged) throw failure;
    if (!finalRefusal(failure)) {
      await folder.putOff();
      return false;
    }
  }
  await dropFace(folder, face);
  return true;
}

async function sendVoice(folder: Folder): Promise<boolean> {
  const { facility } = folder.run;
  const found = await folder.read(
    (manifest) => manifest.voice,
    (voice) => readOrMissing(facility, folder.uri + voice.file, (uri) => facility.readBase64(uri)),
  );
  if (!found) return true;
  const { entry: voice, manifest, read } = found;
  if ("missing" in read) {
    await dropVoice(folder, voice);
    return true;
  }
  try {
    if ("failure" in read) throw read.failure;
    const audio = read.value;
    await withConsent(folder.run, manifest, () => enrollMobileVoiceprint(manifest.studentId, audio));
  } catch (failure) {
    if (failure instanceof SessionChanged) throw failure;
    if (!finalRefusal(failure)) {
      await folder.putOff();
      return false;
    }
  }
  await dropVoice(folder, voice);
  return true;
}

/** The completion goes after the captures, so the service marks done what it has received. */
async function sendCompletion(folder: Folder, manifest: PendingLearnerCheckManifest): Promise<boolean> {
  const current = (await readManifest(folder.run.facility, folder.uri)) ?? manifest;
  const completion = current.completion;
  if (!completion) return true;
  try {
    await send(folder.run, () => completeMobileSetup(current.studentId, completion.skipped));
  } catch (failure) {
    if (failure instanceof SessionChanged) throw failure;
    if (!finalRefusal(failure)) {
      await folder.putOff();
      return false;
    }
  }
  await folder.update((now) => {
    if (!sameCompletion(now.completion, completion)) return KEEP;
    const next = { ...now };
    delete next.completion;
    return { write: next };
  });
  return true;
}

async function flushFolder(run: FlushRun, name: string): Promise<void> {
  const uri = folderAddress(run.root, name);
  const manifest = await readManifest(run.facility, uri);
  if (!manifest) return;
  const folder = new Folder(run, name, manifest.serial ?? 0);
  const now = Date.now();
  // Old captures go whoever is signed in; a manifest without `queuedAt` never expires.
  if (manifest.queuedAt !== undefined && now - manifest.queuedAt > PENDING_MAX_AGE_MS) {
    await folder.update((current) => (current.queuedAt === manifest.queuedAt ? { deleteFolder: true } : KEEP));
    return;
  }
  // Captures of another account (or of none recorded) wait for that account, or expire.
  if (manifest.accountId !== run.accountId) return;
  if (!run.force && manifest.retryAt !== undefined && manifest.retryAt > now) return;
  if (!(await sendConsent(folder, manifest))) return;
  if (!(await sendFace(folder))) return;
  if (!(await sendVoice(folder))) return;
  if (!(await sendCompletion(folder, manifest))) return;
  await folder.update((current) => (isSpent(current) ? { deleteFolder: true } : KEEP));
}

async function flushAll(accountId: string, force: boolean): Promise<void> {
  const token = getToken();
  const outbox = outboxRoot();
  if (!token || !accountId || !outbox) return;
  const run: FlushRun = { accountId, token, force, facility: outbox.files, root: outbox.root };
  let names: string[];
  try {
    names = await outbox.files.list(outbox.root);
  } catch {
    return;
  }
  for (const name of names) {
    if (getToken() !== token) return;
    try {
      await flushFolder(run, name);
    } catch (failure) {
      if (failure instanceof SessionChanged) return;
      // One folder's failure leaves the others to go.
    }
  }
}

let current: { accountId: string; run: Promise<void> } | null = null;

/**
 * Sends what waits for the signed-in account, folder by folder. One flush runs at a time in
 * the whole app: a call for the same account while one runs gets that one; a call for another
 * account starts after it. A forced flush ignores the back-off. It never rejects.
 */
export function flushPendingLearnerCheck(accountId: string, force = false): Promise<void> {
  if (current && current.accountId === accountId) return current.run;
  const start = () => flushAll(accountId, force).catch(() => undefined);
  // With none running it starts at once; the outbox is listed before this call returns.
  const run: Promise<void> = (current ? current.run.then(start) : start()).finally(() => {
    if (current?.run === run) current = null;
  });
  current = { accountId, run };
  return run;
}
