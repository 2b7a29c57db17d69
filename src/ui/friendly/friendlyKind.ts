/** What kind of failure a friendly failure page explains. */
export type FriendlyKind = "offline" | "network" | "notfound" | "notimpl" | "oops";

/** The mascot's expression on a failure page. */
export type FriendlyMood = "tears" | "surprised" | "thinking" | "calm";

export const FRIENDLY_KIND_MOOD: Readonly<Record<FriendlyKind, FriendlyMood>> = {
  offline: "tears",
  network: "tears",
  notfound: "surprised",
  notimpl: "thinking",
  oops: "calm",
};

/** A failure's status as the page receives it: a number, digits as text, or nothing. */
export type StatusInput = number | string | null | undefined;

export interface StatusFlags {
  offline?: boolean;
  timeout?: boolean;
}

// Gateway and edge-proxy answers that mean the server could not be reached, not that it failed.
const UNREACHABLE = new Set([502, 503, 504, 520, 521, 522, 523, 524]);

const NETWORK_WORDS = ["offline", "internet", "network", "connect", "timed out", "timeout", "host", "dns"];

/** The status as a number; nothing, 0 or a value that is no number all count as 0. */
function statusNumber(status: StatusInput): number {
  if (status === null || status === undefined || status === "") return 0;
  const value = Number(status);
  return Number.isFinite(value) ? value : 0;
}

/** The kind a status (and the offline or time-out switches) stands for; undefined when it has none. */
export function classifyStatus(status?: StatusInput, flags?: StatusFlags): FriendlyKind | undefined {
  const code = statusNumber(status);
  if (flags?.offline) return "offline";
  if (flags?.timeout || code === 0) return "network";
  if (code === 404 || code === 410) return "notfound";
  if (code === 501) return "notimpl";
  if (UNREACHABLE.has(code)) return "network";
  if (code >= 500) return "oops";
  return undefined;
}

/** The kind for a failed page load, from its HTTP status or else from the words of its error text. */
export function friendlyKindFor(status?: StatusInput, message?: string | null): FriendlyKind {
  if (statusNumber(status) !== 0) return classifyStatus(status) ?? "oops";
  const text = (message ?? "").toLowerCase();
  return NETWORK_WORDS.some((word) => text.includes(word)) ? "network" : "oops";
}
