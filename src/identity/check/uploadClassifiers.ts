// How a failed learner-check upload is judged: deferred (keep the capture and try later),
// consent missing, foreign learner, or a capture the service refused for good.

const REJECTED_CAPTURE_WORDS = [
  "pose challenge",
  "does not match",
  "too quiet",
  "silent",
  "clipped",
  "too short",
  "between 8 and 15",
  "decoded",
];

const NETWORK_WORDS = [
  "failed to fetch",
  "network request failed",
  "network",
  "timeout",
  "timed out",
  "taking too long",
  "aborted",
  "offline",
  "load failed",
  "typeerror",
];

const FOREIGN_LEARNER_WORDS = ["student not found", "unknown student", "not signed in", "sign in again"];

/** The failure's text: its message, else the value itself as text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  if (typeof message === "string") return message;
  return String(failure);
}

const holds = (text: string, words: readonly string[]) => {
  const lower = text.toLowerCase();
  return words.some((word) => lower.includes(word));
};

/** The HTTP status of a failure: its numeric `status`, else a leading 4xx or 5xx of its text. */
export function uploadStatus(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  if (typeof status === "number" && Number.isFinite(status)) {
    const whole = Math.trunc(status);
    if (whole >= 100 && whole <= 599) return whole;
  }
  const leading = /^(\d{3})(?!\w)/.exec(failureText(failure));
  if (!leading) return undefined;
  const number = Number(leading[1]);
  return number >= 400 && number <= 599 ? number : undefined;
}

/** The failure may pass: keep the capture and try again later. */
export function isDeferredUpload(failure: unknown): boolean {
  const text = failureText(failure);
  if (holds(text, REJECTED_CAPTURE_WORDS)) return false;
  const status = uploadStatus(failure);
  if (status === undefined) return holds(text, NETWORK_WORDS);
  return status === 408 || status === 429 || status >= 500;
}

/** The service wants the consent before this upload. */
export function isConsentMissing(failure: unknown): boolean {
  return uploadStatus(failure) === 409 && failureText(failure).toLowerCase().includes("consent");
}

/** The learner is not reachable with this sign-in. */
export function isForeignLearner(failure: unknown): boolean {
  const status = uploadStatus(failure);
  return status === 401 || status === 403 || status === 404 || holds(failureText(failure), FOREIGN_LEARNER_WORDS);
}

/** The service refused the capture itself: sending it again is useless. */
export function isRejectedCapture(failure: unknown): boolean {
  if (isDeferredUpload(failure)) return false;
  const status = uploadStatus(failure);
  return status === 400 || status === 413 || status === 422 || holds(failureText(failure), REJECTED_CAPTURE_WORDS);
}

const FIRST_RETRY_MS = 15_000;
const LONGEST_RETRY_MS = 900_000;

/** The wait before the next try after `attempts` failed ones: 15 s doubling, at most 15 minutes. */
export function pendingRetryDelayMs(attempts: number): number {
  const whole = Number.isFinite(attempts) ? Math.floor(attempts) : 0;
  const k = Math.min(6, Math.max(0, whole));
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** k);
}
