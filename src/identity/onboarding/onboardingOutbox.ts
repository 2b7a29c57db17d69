import { getToken } from "@/backend/authToken";
import type { LearningProfileAnswers } from "@/backend/learningProfileAnswers";
import { submitLearningProfile } from "@/backend/identityLearners";
import { completeMobileAccountOnboarding } from "@/backend/onboardingCalls";
import { isRecord } from "@/config/valueChecks";
import { pendingRetryDelayMs } from "@/identity/check/uploadClassifiers";
import { clock } from "@/platform/clock";
import { digest } from "@/platform/digest";
import { storage } from "@/platform/storage";
import { serialiseOnKey } from "@/store/storeCore";
import { isAgeBand, type AgeBand } from "./ageBand";
import { isRetryableIdentityWrite, MAX_ATTEMPTS, QUEUED_DUE_MS } from "./identityWriteRetry";

/** The device storage key of the one queued onboarding record. */
export const ONBOARDING_OUTBOX_KEY = "zefa_pending_onboarding_sync_v1";

/** How long the assistant waits for an onboarding write before it queues it. */
export const SAVE_WAIT_MS = 5_000;

export interface PendingProfile {
  studentId: string;
  answers: LearningProfileAnswers;
}

export interface PendingCompletion {
  learnerName: string;
  ageBand: AgeBand;
}

/** The queued writes of one sign-in; the token itself is never stored, only its digest. */
export interface PendingOnboardingSync {
  tokenDigest: string;
  profile?: PendingProfile;
  complete?: PendingCompletion;
  /** Flush runs that ended in a retryable failure, 0 to 6. */
  attempts: number;
  /** Milliseconds since the epoch; an ordinary flush sends nothing before. */
  retryAt: number;
}

function profileOf(value: unknown): PendingProfile | undefined {
  if (!isRecord(value) || typeof value.studentId !== "string" || value.studentId === "") return undefined;
  const answers = value.answers;
  if (!isRecord(answers) || !isRecord(answers.modality_ratings)) return undefined;
  return { studentId: value.studentId, answers: answers as unknown as LearningProfileAnswers };
}

function completionOf(value: unknown): PendingCompletion | undefined {
  if (!isRecord(value) || typeof value.learnerName !== "string" || !isAgeBand(value.ageBand)) return undefined;
  return { learnerName: value.learnerName, ageBand: value.ageBand };
}

/** The stored text as a record of the given sign-in; null when it is none (or holds nothing to send). */
function parseRecord(text: string | null, tokenDigest: string): PendingOnboardingSync | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.tokenDigest !== tokenDigest) return null;
  const profile = profileOf(parsed.profile);
  const complete = completionOf(parsed.complete);
  if (!profile && !complete) return null;
  const attempts = typeof parsed.attempts === "number" && Number.isFinite(parsed.attempts) ? parsed.attempts : 0;
  const retryAt = typeof parsed.retryAt === "number" && Number.isFinite(parsed.retryAt) ? parsed.retryAt : 0;
  return {
    tokenDigest,
    ...(profile ? { profile } : {}),
    ...(complete ? { complete } : {}),
    attempts: Math.min(MAX_ATTEMPTS, Math.max(0, Math.floor(attempts))),
    retryAt,
  };
}

function deviceStorage() {
  if (!storage) throw new Error("device storage is unavailable");
  return storage;
}

/** The valid record of the given sign-in; a read failure counts as none. */
async function readValid(tokenDigest: string): Promise<PendingOnboardingSync | null> {
  let text: string | null;
  try {
    text = await deviceStorage().getItem(ONBOARDING_OUTBOX_KEY);
  } catch {
    return null;
  }
  return parseRecord(text, tokenDigest);
}

async function store(record: PendingOnboardingSync): Promise<void> {
  const { profile, complete } = record;
  if (!profile && !complete) {
    await deviceStorage().removeItem(ONBOARDING_OUTBOX_KEY);
    return;
  }
  await deviceStorage().setItem(ONBOARDING_OUTBOX_KEY, JSON.stringify(record));
}

/** The present sign-in and its digest; fails without one. */
async function presentSignIn(): Promise<{ token: string; tokenDigest: string }> {
  const token = getToken();
  if (!token) throw new Error("not signed in");
  return { token, tokenDigest: await digest.sha256Hex(token) };
}

/** Every change of the stored record runs in turn on its key, so none overwrites another's. */
function onRecord<T>(task: () => Promise<T>): Promise<T> {
  return serialiseOnKey(ONBOARDING_OUTBOX_KEY, task);
}

function queue(change: (current: PendingOnboardingSync | null) => Pick<PendingOnboardingSync, "profile" | "complete">) {
  return onRecord(async () => {
    const { tokenDigest } = await presentSignIn();
    const current = await readValid(tokenDigest);
    await store({
      tokenDigest,
      ...change(current),
      attempts: current?.attempts ?? 0,
      retryAt: clock.now() + QUEUED_DUE_MS,
    });
  });
}

/** Stores a learning-profile write of the present sign-in; fails when the device cannot keep it. */
export function queueLearningProfileSync(studentId: string, answers: LearningProfileAnswers): Promise<void> {
  return queue((current) => ({ profile: { studentId, answers }, complete: current?.complete }));
}

/** Stores the account's onboarding completion of the present sign-in; fails when the device cannot keep it. */
export function queueOnboardingSync(learnerName: string, ageBand: AgeBand): Promise<void> {
  return queue((current) => ({ profile: current?.profile, complete: { learnerName, ageBand } }));
}

/** True when a completion of the present sign-in waits, due or not; never rejects. */
export async function hasPendingOnboardingSync(): Promise<boolean> {
  try {
    const { tokenDigest } = await presentSignIn();
    return (await onRecord(() => readValid(tokenDigest)))?.complete !== undefined;
  } catch {
    return false;
  }
}

/** The sign-in ended while the run was sending: its writes stay for nobody to send. */
class SignInEnded extends Error {}

const same = (a: unknown, b: unknown) => a !== undefined && JSON.stringify(a) === JSON.stringify(b);

/**
 * Takes the sent (or given-up) writes out of the stored record. A write queued while the run
 * was sending differs from the run's copy and stays; a record of another sign-in is left alone.
 */
function settle(tokenDigest: string, done: Pick<PendingOnboardingSync, "profile" | "complete">): Promise<void> {
  return onRecord(async () => {
    const current = await readValid(tokenDigest);
    if (!current) return;
    const next = { ...current };
    if (same(done.profile, current.profile)) delete next.profile;
    if (same(done.complete, current.complete)) delete next.complete;
    await store(next);
  });
}

/** Counts the failed run and puts the next one off; the run's copy is not written back. */
function putOff(tokenDigest: string): Promise<void> {
  return onRecord(async () => {
    const current = await readValid(tokenDigest);
    if (!current) return;
    const attempts = Math.min(MAX_ATTEMPTS, current.attempts + 1);
    await store({ ...current, attempts, retryAt: clock.now() + pendingRetryDelayMs(attempts) });
  });
}

async function flushRun(force: boolean): Promise<boolean> {
  let signIn: { token: string; tokenDigest: string };
  try {
    signIn = await presentSignIn();
  } catch {
    return false;
  }
  const { token, tokenDigest } = signIn;
  const taken = await onRecord(() => readValid(tokenDigest));
  if (!taken) return false;
  if (!force && taken.retryAt > clock.now()) return false;

  const send = (call: () => Promise<unknown>) => {
    if (getToken() !== token) throw new SignInEnded();
    return call();
  };
  try {
    const { profile, complete } = taken;
    if (profile) {
      try {
        await send(() => submitLearningProfile(profile.studentId, profile.answers));
      } catch (failure) {
        // Refused for good (a learner that is gone, say): the profile is dropped, the completion still goes.
        if (failure instanceof SignInEnded || isRetryableIdentityWrite(failure)) throw failure;
      }
      await settle(tokenDigest, { profile });
    }
    if (complete) await send(() => completeMobileAccountOnboarding(complete.learnerName, complete.ageBand));
    await settle(tokenDigest, { complete }).catch(() => undefined);
    return true;
  } catch (failure) {
    if (failure instanceof SignInEnded) return false;
    if (!isRetryableIdentityWrite(failure)) {
      await settle(tokenDigest, taken).catch(() => undefined);
      return false;
    }
    // A failure to store the new schedule fails the run; its caller swallows it.
    await putOff(tokenDigest);
    return false;
  }
}

let running: Promise<boolean> | null = null;

/**
 * Sends the queued writes of the present sign-in, the profile before the completion; true
 * once everything was sent (a refused profile counts as given up) and the record is gone.
 * Unless forced, nothing goes before the record's `retryAt`. One run at a time: a call while
 * one runs gets that run. It rejects only when storing the new schedule fails.
 */
export function flushPendingOnboardingSync(force = false): Promise<boolean> {
  if (running) return running;
  const run = flushRun(force).finally(() => {
    if (running === run) running = null;
  });
  running = run;
  return run;
}
