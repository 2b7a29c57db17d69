import type { CrashReporterFacility } from "./crashReporter";

// The web preview carries no crash-reporting client; reporting stays off there.
export const crashReporter: CrashReporterFacility = {
  load: () => null,
};
