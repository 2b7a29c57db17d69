import { files, type FileFacility } from "@/platform/files";
import { LEARNER_CHECK_OUTBOX, MANIFEST_FILE, parseManifest, type PendingLearnerCheckManifest } from "./outboxManifest";

/** The outbox's address, or null on a phone without a document folder. */
export function outboxRoot(): { files: FileFacility; root: string } | null {
  const documents = files?.documentDirectory;
  if (!files || !documents) return null;
  return { files, root: `${documents}${LEARNER_CHECK_OUTBOX}/` };
}

export function folderAddress(root: string, folder: string): string {
  return `${root}${folder}/`;
}

// Every read-modify-write of one folder's manifest runs after the previous one, so a queue
// operation and a flush never write over each other's entries.
const locks = new Map<string, Promise<unknown>>();

export function serialised<T>(folder: string, work: () => Promise<T>): Promise<T> {
  const previous = locks.get(folder) ?? Promise.resolve();
  const run = previous.then(work, work);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  locks.set(folder, settled);
  void settled.then(() => {
    if (locks.get(folder) === settled) locks.delete(folder);
  });
  return run;
}

export async function readManifest(facility: FileFacility, folderUri: string): Promise<PendingLearnerCheckManifest | null> {
  try {
    return parseManifest(await facility.readText(folderUri + MANIFEST_FILE));
  } catch {
    return null;
  }
}

export function writeManifest(facility: FileFacility, folderUri: string, manifest: PendingLearnerCheckManifest): Promise<void> {
  return facility.writeText(folderUri + MANIFEST_FILE, JSON.stringify(manifest));
}

/**
 * What an update of a manifest does: keep it as given, write the new one (then delete the
 * files it no longer names), or delete the folder.
 */
export type ManifestChange =
  | { keep: true }
  | { write: PendingLearnerCheckManifest; removeFiles?: readonly string[] }
  | { deleteFolder: true };

/**
 * Reads the folder's manifest and applies the change under the folder's lock. A folder without
 * a readable manifest is left alone (it may have been sent or removed meanwhile).
 */
export function updateManifest(
  facility: FileFacility,
  folder: string,
  folderUri: string,
  change: (current: PendingLearnerCheckManifest) => ManifestChange | Promise<ManifestChange>,
): Promise<PendingLearnerCheckManifest | null> {
  return serialised(folder, async () => {
    const current = await readManifest(facility, folderUri);
    if (!current) return null;
    const next = await change(current);
    if ("write" in next) {
      // The manifest first: files it no longer names go with the folder at the latest.
      await writeManifest(facility, folderUri, next.write);
      await removeFiles(facility, folderUri, next.removeFiles ?? []);
      return next.write;
    }
    if ("deleteFolder" in next) {
      await facility.remove(folderUri).catch(() => undefined);
      return null;
    }
    return current;
  });
}

/** Deletes files of a folder; each failure is ignored. */
export async function removeFiles(facility: FileFacility, folderUri: string, names: readonly string[]): Promise<void> {
  for (const name of names) await facility.remove(folderUri + name).catch(() => undefined);
}
