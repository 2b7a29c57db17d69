/*
 * Hands out a client that stores what it is given in arrays on the one shared reporter, so records
 * from several loads end up together until `reset()`.
 */
import type { CrashReporterClient, CrashReporterFacility } from "@/platform/crashReporter";

/** A recording crash reporter; `present` false stands for a build without the client. */
class FakeCrashReporter implements CrashReporterFacility {
  present = true;
  failInit = false;
  loads = 0;
  readonly inits: { dsn: string; release: string; enableAutoSessionTracking: boolean }[] = [];
  readonly captured: { error: unknown; level: "fatal" | "error" }[] = [];

  load(): CrashReporterClient | null {
    // Counted before the presence check, so a load that yields null counts too.
    this.loads += 1;
    if (!this.present) return null;
    return {
      init: (options) => {
        // Throws before recording, so `inits` holds only the calls that succeeded.
        if (this.failInit) throw new Error("init failed");
        this.inits.push(options);
      },
      captureException: (error, level) => {
        this.captured.push({ error, level });
      },
    };
  }
  reset() {
    this.present = true;
    this.failInit = false;
    this.loads = 0;
    this.inits.length = 0;
    this.captured.length = 0;
  }
}

export const crashReporter = new FakeCrashReporter();
export const fakeCrashReporter = crashReporter;
