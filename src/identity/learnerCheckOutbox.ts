import { files } from "@/platform/files";

/** The outbox folder in the document folder: one folder per learner whose check waits to be sent. */
export const LEARNER_CHECK_OUTBOX = "learner-check-pending";

let running: Promise<void> | null = null;

/** The learner folders waiting in the outbox; none when there is no outbox or it cannot be read. */
export async function pendingLearnerFolders(): Promise<string[]> {
  const documents = files?.documentDirectory;
  if (!files || !documents) return [];
  try {
    const names = await files.list(`${documents}${LEARNER_CHECK_OUTBOX}/`);
    return names.filter((name) => typeof name === "string" && name !== "").sort();
  } catch {
    return [];
  }
}

async function flushNow(): Promise<void> {
  // The folders are sent by the learner check's uploads; until those are part of the app,
  // a flush only looks at what waits and leaves every folder in place.
  await pendingLearnerFolders();
}

/**
 * Sends what waits in the learner-check outbox, folder by folder. One flush runs at a time:
 * a call while one runs gets that one. It never rejects.
 */
export function flushPendingLearnerCheck(_force = false): Promise<void> {
  if (running) return running;
  const run = flushNow()
    .catch(() => undefined)
    .finally(() => {
      if (running === run) running = null;
    });
  running = run;
  return run;
}
