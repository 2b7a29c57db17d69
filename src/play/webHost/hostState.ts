import { parsePageMessage } from "@/play/pageMessage";
import { isPageHttpError } from "@/play/webHost/pageHttpError";

/** What the host shows: the loading overlay, the failure page (non-empty details) and the telemetry count. */
export interface HostState {
  loading: boolean;
  /** Empty while the page is shown; else the failure page stands in its place. */
  details: string;
  status: number | null;
  /** Telemetry messages since the host opened, kept across retries. */
  telemetry: number;
}

export type HostEvent =
  | { type: "loadStart" }
  | { type: "loadEnd" }
  | { type: "loadError"; description: string }
  | { type: "httpError"; status: number; url: string; pageUrl: string }
  | { type: "message"; text: string }
  | { type: "retry" };

export const INITIAL_HOST_STATE: HostState = { loading: true, details: "", status: null, telemetry: 0 };

export function hostReducer(s: HostState, event: HostEvent): HostState {
  switch (event.type) {
    case "loadStart":
      return { ...s, loading: true, details: "", status: null };
    case "loadEnd":
      return s.loading ? { ...s, loading: false } : s;
    case "loadError":
      return { ...s, loading: false, status: null, details: event.description.trim() || "load failed" };
    case "httpError":
      // A picture or a request of the page failing leaves the page on screen.
      if (!isPageHttpError(event.url, event.pageUrl)) return s;
      return { ...s, loading: false, status: event.status, details: `HTTP ${event.status} ${event.url ?? ""}`.trim() };
    case "message":
      return parsePageMessage(event.text)?.type === "merivolt-telemetry" ? { ...s, telemetry: s.telemetry + 1 } : s;
    case "retry":
      return { ...s, details: "", status: null };
  }
}
