import { Platform } from "react-native";

/** What a bug report says about the phone and the app runtime; every read is safe to call. */
export interface DeviceFacts {
  /** The operating system's version as text; "" when unknown. */
  osVersion(): string;
  /** The device's name; "" when the device reports none. */
  deviceName(): string;
  /** The version of the app runtime; "" when none. */
  runtimeVersion(): string;
  /** The runtime's execution-environment name ("bare", "standalone", ...); null when none. */
  executionEnvironment(): string | null;
}

type ConstantsModule = typeof import("expo-constants");
let loaded: ConstantsModule["default"] | null | undefined;

// Looked up once, on first use, so that a build without the module still starts.
function constants(): ConstantsModule["default"] | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require("expo-constants") as ConstantsModule).default ?? null;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

export const deviceFacts: DeviceFacts = {
  osVersion: () => text(Platform.Version),
  deviceName: () => text(constants()?.deviceName),
  runtimeVersion: () => text(constants()?.expoRuntimeVersion ?? constants()?.expoVersion),
  executionEnvironment() {
    const name = text(constants()?.executionEnvironment);
    return name === "" ? null : name;
  },
};
