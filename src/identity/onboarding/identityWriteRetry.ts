import { failureText } from "@/identity/check/uploadClassifiers";

const RETRYABLE_STATUSES: readonly number[] = [408, 429, 502, 503, 504];

// One of the five numbers standing on its own, not inside a longer number or word.
const RETRYABLE_NUMBER = /(?<![A-Za-z0-9_])(?:502|503|504|408|429)(?![A-Za-z0-9_])/;
const RETRYABLE_WORDS = /network request failed|failed to fetch|aborted|timed out|timeout/i;

/**
 * Whether a failed identity write is worth sending again: a numeric status decides alone
 * (408, 429, 502, 503, 504); otherwise its text holds one of those numbers, or reads as a
 * network failure, an abort or a time-out.
 */
export function isRetryableIdentityWrite(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  if (typeof status === "number" && Number.isFinite(status)) return RETRYABLE_STATUSES.includes(status);
  const text = failureText(failure);
  return RETRYABLE_NUMBER.test(text) || RETRYABLE_WORDS.test(text);
}

/** How long after queueing a write is first due. */
export const QUEUED_DUE_MS = 15_000;

/** `attempts` never counts past this many failed runs; the wait stops growing there. */
export const MAX_ATTEMPTS = 6;
