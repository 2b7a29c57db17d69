import type { LiveKitAndroidAudioType, LiveKitAudioOutput, LiveKitAudioSession } from "@/platform/liveKit";

// While a room is connected its call holds the phone's audio session. This keeps the call on
// the loud speaker: at connect, at every microphone switch, and once after narration changed
// the app's audio mode (which can move the call to the earpiece).

export interface LiveKitAudioOptions {
  micEnabled: boolean;
  /** The Android audio type of the call; `DEFAULT_ANDROID_MEDIA_OPTIONS` when not given. */
  androidMediaOptions?: LiveKitAndroidAudioType;
}

export const DEFAULT_ANDROID_MEDIA_OPTIONS: Readonly<LiveKitAndroidAudioType> = Object.freeze({
  manageAudioFocus: true,
  audioMode: "normal",
  audioFocusMode: "gain",
  audioStreamType: "music",
  audioAttributesUsageType: "media",
  audioAttributesContentType: "speech",
});

const PREFERRED_OUTPUTS: readonly LiveKitAudioOutput[] = ["speaker", "bluetooth", "headset", "earpiece"];

let held: LiveKitAudioSession | null = null;
let micOn = false;
let begins = 0;
let narrationRouted = false;

/** The session the connection got from the client, typed for `beginLiveKitAudio`. */
export function asLiveKitAudioSession(session: unknown): LiveKitAudioSession {
  return session as LiveKitAudioSession;
}

/** Holds the room's session and routes it to the speaker once it is configured. */
export async function beginLiveKitAudio(session: LiveKitAudioSession, options: LiveKitAudioOptions): Promise<void> {
  const mine = ++begins;
  held = session;
  micOn = Boolean(options?.micEnabled);
  try {
    await session.configureAudio({
      android: {
        preferredOutputList: [...PREFERRED_OUTPUTS],
        audioTypeOptions: { ...(options?.androidMediaOptions ?? DEFAULT_ANDROID_MEDIA_OPTIONS) },
      },
      ios: { defaultOutput: "speaker" },
    });
  } catch {
    // The room goes on with whatever route the platform chose.
  }
  // A later begin or an end took over while this one was configuring.
  if (begins !== mine) return;
  await applyLiveKitAudioRoute(micOn);
}

/** Puts the held session's audio on the speaker; the microphone state is kept for later re-routes. */
export async function applyLiveKitAudioRoute(micEnabled: boolean): Promise<void> {
  narrationRouted = false;
  micOn = Boolean(micEnabled);
  const session = held;
  if (!session) return;
  try {
    await session.selectAudioOutput("speaker");
  } catch {
    // As above: the platform's route stands.
  }
}

/** Lets go of the room's session; a begin still configuring will not route. */
export async function endLiveKitAudio(): Promise<void> {
  held = null;
  begins += 1;
  micOn = false;
  narrationRouted = false;
}

export function liveKitAudioActive(): boolean {
  return held !== null;
}

/** Re-selects the speaker once after each route change; later narrations leave it alone. */
export async function ensureLiveRoomNarrationRoute(): Promise<void> {
  if (!held || narrationRouted) return;
  const routing = applyLiveKitAudioRoute(micOn);
  // Marked at once, so a second narration starting meanwhile does not select it again; a
  // microphone switch while this one waits clears the mark, as any route change does.
  narrationRouted = true;
  await routing;
}

export interface AppleAudioConfiguration {
  audioCategory: "playAndRecord" | "playback";
  audioCategoryOptions: string[];
  audioMode: "videoChat" | "spokenAudio";
}

/** The iOS audio configuration for a room; the app keeps it for reference and does not apply it. */
export function appleConfigForLiveRoom(micEnabled: boolean): AppleAudioConfiguration {
  return micEnabled
    ? {
        audioCategory: "playAndRecord",
        audioCategoryOptions: ["defaultToSpeaker", "allowBluetooth", "allowBluetoothA2DP", "mixWithOthers"],
        audioMode: "videoChat",
      }
    : { audioCategory: "playback", audioCategoryOptions: ["mixWithOthers"], audioMode: "spokenAudio" };
}
