import { get, setCallTimeLimitMs } from "@/backend/requestCore";
import { IDENTITY_URL } from "@/backend/serviceBases";
import { getSettings, setSettings } from "@/store/settingsStore";
import { testHooks } from "@/platform/testHooks";
import { peekClientLogs } from "@/diagnostics/clientLog";
import { readPreviousCrash } from "@/diagnostics/crashRecord";

// Set only by the browser tests' build, so release builds carry no way to crash on purpose.
const ENABLED = process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS === "1";

/** Draws nothing: it fails while drawing, as a test build's page address asked. */
export function RequestedRenderFailure(): null {
  throw new Error("requested render failure");
}

/** True when a test build's page address asks the first screen to fail while drawing. */
export function failureRequested(): boolean {
  return ENABLED && testHooks.requestedFailure() === "render";
}

/** Lets the browser tests read the diagnostics and raise the failures they check. */
export function installTestHooks(): void {
  if (!ENABLED) return;
  // A browser test of a hung route waits out a short limit, not the full one.
  const limit = testHooks.requestedCallTimeLimitMs();
  if (limit !== null) setCallTimeLimitMs(limit);
  testHooks.expose("__merivoltDiagnostics", {
    peekClientLogs,
    readPreviousCrash,
    identityRequest: (path: string) => get(IDENTITY_URL, path).catch((e: Error) => e.message),
    settings: { get: getSettings, set: setSettings },
  });
  const failure = testHooks.requestedFailure();
  if (failure === "uncaught") {
    setTimeout(() => {
      throw new Error("requested uncaught failure");
    }, 0);
  } else if (failure === "rejection") {
    void Promise.reject(new Error("requested unhandled rejection"));
  }
}
