import { numberFromValue } from "@/backend/flagValues";

/** The silence, in milliseconds, after which a spoken answer is submitted. */
export const DEFAULT_VOICE_PAUSE_SUBMIT_MS = 4500;

const MIN_PAUSE_MS = 500;
const MAX_PAUSE_MS = 15000;

/**
 * A whole number of milliseconds from 500 to 15000. A value that does not read as a finite
 * number gives the fallback; null, false and the empty text read as 0, so they give 500.
 */
export function normalizeVoicePauseSubmitMs(value: unknown, fallback = DEFAULT_VOICE_PAUSE_SUBMIT_MS): number {
  const number = numberFromValue(value);
  if (!Number.isFinite(number)) return fallback;
  return Math.min(MAX_PAUSE_MS, Math.max(MIN_PAUSE_MS, Math.round(number)));
}
