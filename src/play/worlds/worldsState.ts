import { parsePageMessage } from "@/play/pageMessage";
import { isPageHttpError } from "@/play/webHost/pageHttpError";

/** The worlds screen: its loading overlay, failure page (non-empty details) and the points earned. */
export interface WorldsState {
  loading: boolean;
  details: string;
  status: number | null;
  /** Points the page reported since the screen opened, kept across retries. */
  xp: number;
}

export type WorldsEvent =
  | { type: "loadStart" }
  | { type: "loadEnd" }
  | { type: "loadError"; description: string }
  | { type: "httpError"; status: number; url: string; description: string; pageUrl: string }
  | { type: "message"; text: string }
  | { type: "retry" };

export const INITIAL_WORLDS_STATE: WorldsState = { loading: true, details: "", status: null, xp: 0 };

/** Whether a page message asks to leave the worlds. */
export function isExitMessage(text: string): boolean {
  return parsePageMessage(text)?.type === "exit_game";
}

function earnedPoints(text: string): number {
  const message = parsePageMessage(text);
  if (message?.type !== "xp_earned") return 0;
  const xp = message.payload?.xp;
  return typeof xp === "number" && Number.isFinite(xp) ? xp : 0;
}

export function worldsReducer(s: WorldsState, event: WorldsEvent): WorldsState {
  switch (event.type) {
    case "loadStart":
      return s.loading ? s : { ...s, loading: true };
    case "loadEnd":
      return s.loading ? { ...s, loading: false } : s;
    case "loadError":
      return { ...s, loading: false, status: null, details: event.description.trim() || "load failed" };
    case "httpError":
      // Only the page's own document counts; a picture or a request of it failing does not.
      if (!isPageHttpError(event.url, event.pageUrl)) return s;
      return { ...s, loading: false, status: event.status, details: `HTTP ${event.status}: ${event.description}`.trim() };
    case "message": {
      const xp = earnedPoints(event.text);
      return xp === 0 ? s : { ...s, xp: s.xp + xp };
    }
    case "retry":
      return { ...s, details: "", status: null, loading: true };
  }
}
