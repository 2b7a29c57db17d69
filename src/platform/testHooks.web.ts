/*
 * Reads test settings from the page's query string and puts named values on `window`; without a
 * `window`, the readers give null and `expose` does nothing.
 */
import type { RequestedFailure, TestHookFacility } from "./testHooks";

const KINDS: RequestedFailure[] = ["render", "uncaught", "rejection"];

export const testHooks: TestHookFacility = {
  requestedFailure() {
    if (typeof window === "undefined") return null;
    const asked = new URLSearchParams(window.location.search).get("merivolt-test-failure");
    return KINDS.find((kind) => kind === asked) ?? null;
  },
  requestedCallTimeLimitMs() {
    if (typeof window === "undefined") return null;
    const asked = Number(new URLSearchParams(window.location.search).get("merivolt-call-limit-ms"));
    // An absent parameter becomes 0 and so null; "1500" gives 1500, "2.5" gives null.
    return Number.isInteger(asked) && asked > 0 ? asked : null;
  },
  expose(name, value) {
    if (typeof window !== "undefined") (window as unknown as Record<string, unknown>)[name] = value;
  },
};
