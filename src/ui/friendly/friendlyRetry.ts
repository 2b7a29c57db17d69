import { fillCopy, type FriendlyCommonCopy } from "@/ui/friendly/friendlyCopy";
import type { FriendlyKind } from "@/ui/friendly/friendlyKind";

/** A page's retry action: false, or a failure, means the service is still down. */
export type FriendlyRetry = () => boolean | void | Promise<boolean | void>;

/** Which message the note line holds once no countdown is showing. */
export type FriendlyNote = "" | "checking" | "stillDown";

export const COUNTDOWN_TICK_MS = 1000;

/** Whole seconds of a countdown; anything that is not a finite number above 0 means none. */
export function countdownSeconds(autoRetrySeconds: number | undefined): number {
  const seconds = Number(autoRetrySeconds);
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
}

/** The countdown a page starts with: only pages that can retry, and only for connection trouble. */
export function startingCountdown(options: {
  autoRetrySeconds: number | undefined;
  canRetry: boolean;
  kind: FriendlyKind;
}): number {
  if (!options.canRetry || (options.kind !== "network" && options.kind !== "offline")) return 0;
  return countdownSeconds(options.autoRetrySeconds);
}

/** One tick of the countdown: the next count, and whether the tick ends it with a try. */
export function countdownStep(count: number): { next: number; fire: boolean } {
  return count <= 1 ? { next: 0, fire: true } : { next: count - 1, fire: false };
}

/** The note line's text; "" means the page shows no note line. */
export function noteLine(countdown: number, note: FriendlyNote, common: FriendlyCommonCopy): string {
  if (countdown > 0) return fillCopy(common.retryIn, "n", countdown);
  return note === "" ? "" : common[note];
}

/** Runs a retry action; true when it succeeded. Never throws: a failing action is a failed try. */
export async function runRetry(onRetry: FriendlyRetry | undefined): Promise<boolean> {
  if (!onRetry) return true;
  try {
    return (await onRetry()) !== false;
  } catch {
    return false;
  }
}
