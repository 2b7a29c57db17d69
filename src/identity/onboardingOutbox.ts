import { getToken } from "@/backend/authToken";
import { readText } from "@/store/storeCore";
import { isRecord } from "@/config/valueChecks";

/** The device storage key of the one queued onboarding record. */
export const ONBOARDING_OUTBOX_KEY = "zefa_pending_onboarding_sync_v1";

interface QueuedOnboarding {
  profile?: unknown;
  complete?: unknown;
}

let running: Promise<boolean> | null = null;

/** The queued record, or null when there is none, it is unreadable, or nobody is signed in. */
async function queuedRecord(): Promise<QueuedOnboarding | null> {
  if (getToken() === null) return null;
  const text = await readText(ONBOARDING_OUTBOX_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || (parsed.profile === undefined && parsed.complete === undefined)) return null;
    return parsed;
  } catch {
    return null;
  }
}

/** True when an onboarding completion waits to be sent; never rejects. */
export async function hasPendingOnboardingSync(): Promise<boolean> {
  try {
    const record = await queuedRecord();
    return record !== null && isRecord(record.complete);
  } catch {
    return false;
  }
}

async function flushNow(): Promise<boolean> {
  // Sending belongs to the assistant's queue of writes; until it is part of the app, a
  // queued record stays stored and the flush reports that nothing was sent.
  await queuedRecord();
  return false;
}

/**
 * Sends the queued onboarding writes; true once everything was sent. One send runs at a
 * time: a call while one runs gets that one's result. It never rejects.
 */
export function flushPendingOnboardingSync(_force = false): Promise<boolean> {
  if (running) return running;
  const run = flushNow()
    .catch(() => false)
    .finally(() => {
      if (running === run) running = null;
    });
  running = run;
  return run;
}
