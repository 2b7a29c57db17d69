import { NativeModules } from "react-native";

/** Where the phone plays a call's audio. */
export type LiveKitAudioOutput = "speaker" | "earpiece" | "bluetooth" | "headset";

/** The Android audio type of a call, as the real-time client names its fields. */
export interface LiveKitAndroidAudioType {
  manageAudioFocus: boolean;
  audioMode: string;
  audioFocusMode: string;
  audioStreamType: string;
  audioAttributesUsageType: string;
  audioAttributesContentType: string;
}

/** How the call's audio is set up; each platform reads its own part. */
export interface LiveKitAudioConfig {
  android?: { preferredOutputList: LiveKitAudioOutput[]; audioTypeOptions: LiveKitAndroidAudioType };
  ios?: { defaultOutput: "speaker" | "earpiece" };
}

/** The real-time client's audio session of a room call. Every call may reject. */
export interface LiveKitAudioSession {
  startAudioSession(): Promise<void>;
  stopAudioSession(): Promise<void>;
  configureAudio(config: LiveKitAudioConfig): Promise<void>;
  selectAudioOutput(output: LiveKitAudioOutput): Promise<void>;
}

/** The LiveKit client's native audio part, present only in builds that link it. */
export interface LiveKitFacility {
  isAvailable(): boolean;
  /** The client's audio session; null where the native part is missing. */
  audioSession(): LiveKitAudioSession | null;
  /** The client's own Android audio type for media calls, when it offers one. */
  androidMediaPreset(): LiveKitAndroidAudioType | null;
}

// Only what this facility reads of the client; the package itself is not a build dependency.
interface LiveKitModule {
  AudioSession?: {
    startAudioSession?: () => Promise<void>;
    stopAudioSession?: () => Promise<void>;
    configureAudio?: (config: unknown) => Promise<void>;
    selectAudioOutput?: (deviceId: string) => Promise<void>;
  };
  AndroidAudioTypePresets?: { media?: LiveKitAndroidAudioType };
}

let loaded: LiveKitModule | null | undefined;

// Looked up once, on first use. A build without the native part (or without the package)
// must still start, so nothing is required at import and a missing part reads as absent.
function client(): LiveKitModule | null {
  if (loaded !== undefined) return loaded;
  loaded = null;
  try {
    if (!NativeModules?.LivekitReactNative) return loaded;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require("@livekit/react-native") as LiveKitModule;
    if (typeof module?.AudioSession?.configureAudio === "function") loaded = module;
  } catch {
    loaded = null;
  }
  return loaded;
}

function call(run: (() => Promise<void>) | undefined): Promise<void> {
  if (typeof run !== "function") return Promise.reject(new Error("LiveKit audio session is unavailable"));
  try {
    return Promise.resolve(run());
  } catch (failure) {
    return Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
  }
}

function sessionOf(module: LiveKitModule): LiveKitAudioSession {
  const session = module.AudioSession ?? {};
  return {
    startAudioSession: () => call(session.startAudioSession && (() => session.startAudioSession!())),
    stopAudioSession: () => call(session.stopAudioSession && (() => session.stopAudioSession!())),
    configureAudio: (config) => call(session.configureAudio && (() => session.configureAudio!(config))),
    selectAudioOutput: (output) => call(session.selectAudioOutput && (() => session.selectAudioOutput!(output))),
  };
}

let session: LiveKitAudioSession | null = null;

export const liveKit: LiveKitFacility = {
  isAvailable: () => client() !== null,
  audioSession() {
    const module = client();
    if (!module) return null;
    session ??= sessionOf(module);
    return session;
  },
  androidMediaPreset() {
    const preset = client()?.AndroidAudioTypePresets?.media;
    return preset && typeof preset === "object" ? { ...preset } : null;
  },
};
