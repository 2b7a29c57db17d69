import { isRecord, textOf } from "@/config/valueChecks";

// Which of the agent's responses an event belongs to. A turn sent while an earlier response
// still streams (or is being cancelled) may hear that response's last audio and its end after
// it went out; only the response created after the turn answers it.

/**
 * "current": the response that answers the turn last sent; "earlier": one created before that
 * turn went out (or replaced since); "unnamed": the event names no response.
 */
export type ResponseOrigin = "current" | "earlier" | "unnamed";

export interface ResponseTracker {
  /** A turn went out: every response seen so far is an earlier one. */
  turnSent(): void;
  /** The origin of an event; the first response named after a turn went out answers it. */
  originOf(event: Record<string, unknown>): ResponseOrigin;
}

/** The response an event names: `response.id`, else `response_id`. */
export function responseIdOf(event: Record<string, unknown>): string {
  const response = event.response;
  return (isRecord(response) ? textOf(response.id) : "") || textOf(event.response_id);
}

export function createResponseTracker(): ResponseTracker {
  const earlier = new Set<string>();
  let current: string | null = null;
  return {
    turnSent() {
      if (current !== null) earlier.add(current);
      current = null;
    },
    originOf(event) {
      const id = responseIdOf(event);
      if (id === "") return "unnamed";
      if (earlier.has(id)) return "earlier";
      if (current === null) current = id;
      if (id === current) return "current";
      // A response newer than the one taken for the turn answers it instead.
      earlier.add(current);
      current = id;
      return "current";
    },
  };
}
