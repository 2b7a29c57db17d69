import { createElement, type ComponentType } from "react";
import { NativeModules, StyleSheet } from "react-native";

import { adaptLiveKitClient, type LiveKitClientModule } from "./liveKitClientAdapter";
import type { LiveKitClient, LiveKitVideoViewProps } from "./liveKitRoomTypes";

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

/**
 * The LiveKit real-time client: its native audio session (present only in builds that link
 * it) and the media rooms with their video view.
 */
export interface LiveKitFacility {
  isAvailable(): boolean;
  /** The client's audio session; null where the native part is missing. */
  audioSession(): LiveKitAudioSession | null;
  /** The client's own Android audio type for media calls, when it offers one. */
  androidMediaPreset(): LiveKitAndroidAudioType | null;
  /**
   * Whether real-time media can run here at all: false in the framework's preview host, which
   * carries no WebRTC module, and in a build or browser without WebRTC.
   */
  isMediaAvailable(): boolean;
  /**
   * Loads the media client (on the phone with its native part, whose own audio-session setup
   * stays off: the live-room audio route owns the session). Rejects when it cannot.
   */
  loadClient(): Promise<LiveKitClient>;
  /** A track over the whole of its parent, covering it and taking no touches; after `loadClient`. */
  VideoView: ComponentType<LiveKitVideoViewProps>;
}

/** The name under which the client's native part registers itself with the toolkit. */
export const LIVEKIT_NATIVE_MODULE = "LivekitReactNativeModule";

// Only what this facility reads of the client.
interface LiveKitModule {
  AudioSession?: {
    startAudioSession?: () => Promise<void>;
    stopAudioSession?: () => Promise<void>;
    configureAudio?: (config: unknown) => Promise<void>;
    selectAudioOutput?: (deviceId: string) => Promise<void>;
  };
  AndroidAudioTypePresets?: { media?: LiveKitAndroidAudioType };
  registerGlobals?: (options?: { autoConfigureAudioSession?: boolean }) => void;
  VideoView?: ComponentType<Record<string, unknown>>;
}

let loaded: LiveKitModule | null | undefined;

// Looked up once, on first use. A build without the native part (the framework's preview host,
// say) must still start, so nothing is required at import and a missing part reads as absent.
function client(): LiveKitModule | null {
  if (loaded !== undefined) return loaded;
  loaded = null;
  try {
    if (!NativeModules?.[LIVEKIT_NATIVE_MODULE]) return loaded;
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

// The preview host of the framework (Expo Go) carries no WebRTC module of its own.
let previewHost: boolean | undefined;

function inPreviewHost(): boolean {
  if (previewHost !== undefined) return previewHost;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const constants = require("expo-constants") as typeof import("expo-constants");
    previewHost = constants.default?.executionEnvironment === constants.ExecutionEnvironment?.StoreClient;
  } catch {
    previewHost = false;
  }
  return previewHost;
}

function mediaAvailable(): boolean {
  return !inPreviewHost() && Boolean(NativeModules?.WebRTCModule);
}

let mediaClient: Promise<LiveKitClient> | null = null;
let videoView: ComponentType<Record<string, unknown>> | null = null;

async function loadMediaClient(): Promise<LiveKitClient> {
  const module = client();
  if (!mediaAvailable() || !module || typeof module.registerGlobals !== "function") {
    throw new Error("LiveKit native media is unavailable in this build");
  }
  module.registerGlobals({ autoConfigureAudioSession: false });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const liveKitClient = require("livekit-client") as LiveKitClientModule;
  videoView = module.VideoView ?? null;
  // The native SDK plays remote sound itself.
  return adaptLiveKitClient(liveKitClient, { playRemoteAudio: false });
}

function VideoView({ track, mirror, zOrder }: LiveKitVideoViewProps) {
  if (!videoView) return null;
  return createElement(videoView, {
    videoTrack: track,
    objectFit: "cover",
    mirror,
    zOrder,
    pointerEvents: "none",
    style: StyleSheet.absoluteFill,
  });
}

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
  isMediaAvailable: mediaAvailable,
  loadClient() {
    mediaClient ??= loadMediaClient().catch((failure: unknown) => {
      mediaClient = null;
      throw failure instanceof Error ? failure : new Error(String(failure));
    });
    return mediaClient;
  },
  VideoView,
};
