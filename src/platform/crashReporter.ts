/** The optional crash-reporting client. */
export interface CrashReporterClient {
  init(options: { dsn: string; release: string; enableAutoSessionTracking: boolean }): void;
  captureException(error: unknown, level: "fatal" | "error"): void;
}

export interface CrashReporterFacility {
  /** Loads the client once; null when it is not part of this build. */
  load(): CrashReporterClient | null;
}

interface SentryModule {
  init?: (options: Record<string, unknown>) => void;
  captureException?: (error: unknown, hint?: Record<string, unknown>) => void;
}

export const crashReporter: CrashReporterFacility = {
  load() {
    let sentry: SentryModule;
    try {
      // Loaded lazily: the client is optional and must never break start-up.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sentry = require("@sentry/react-native") as SentryModule;
    } catch {
      return null;
    }
    const init = sentry.init;
    const capture = sentry.captureException;
    if (typeof init !== "function") return null;
    return {
      init: (options) => init(options),
      captureException: (error, level) => capture?.(error, { level }),
    };
  },
};
