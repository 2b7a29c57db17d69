/*
 * Starts an optional crash reporter at most once per run and passes failures on to it. Everything
 * hangs on the module's `client`: it stays null until a start loads one, and a failed init clears
 * it again, so later captures do nothing.
 */
import { APP_CONFIG } from "@/config/appConfig";
import { crashReporter, type CrashReporterClient } from "@/platform/crashReporter";

let started = false;
let loadTried = false;
let client: CrashReporterClient | null = null;

export function dsnFromEnv(): string | null {
  const fromEnv = typeof process !== "undefined" ? process.env?.SENTRY_DSN : undefined;
  const raw = APP_CONFIG.sentryDsn ?? fromEnv;
  const dsn = typeof raw === "string" ? raw.trim() : "";
  return dsn === "" ? null : dsn;
}

function tryLoad(): CrashReporterClient | null {
  if (!loadTried) {
    loadTried = true;
    try {
      client = crashReporter.load();
    } catch {
      client = null;
    }
  }
  return client;
}

/** Starts the optional crash reporter once; true when it is on. */
export function initSentry(release: string): boolean {
  if (started) return client !== null;
  // Set before the DSN check, so a start without a DSN is not tried again in this run.
  started = true;
  const dsn = dsnFromEnv();
  if (!dsn) return false;
  const loaded = tryLoad();
  if (!loaded) return false;
  try {
    loaded.init({ dsn, release, enableAutoSessionTracking: true });
    return true;
  } catch {
    client = null;
    return false;
  }
}

export function captureFatal(error: unknown, info: { isFatal?: boolean }): void {
  if (!client) return;
  try {
    client.captureException(error, info.isFatal ? "fatal" : "error");
  } catch {
    // A report that fails is dropped.
  }
}
