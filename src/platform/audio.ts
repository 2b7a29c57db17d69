import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from "expo-audio";
import { Platform } from "react-native";

/** A packaged sound as `require("@/../assets/...")` gives it, or a sound at an address. */
export type SoundSource = number | { uri: string };

/** One report of a loaded sound. */
export interface PlaybackStatus {
  /** Where playback stands, in milliseconds from the start of the sound. */
  positionMs: number;
  playing: boolean;
  /** True in the report that follows playing through to the end. */
  didJustFinish: boolean;
  /** Set in a report of a sound that failed while playing. */
  error?: string;
}

export interface SoundOptions {
  /** How often, in milliseconds, the status is reported while the sound plays. */
  statusIntervalMs: number;
  /** Called with every status report from the moment the sound has loaded. */
  onStatus(status: PlaybackStatus): void;
}

/** A sound that has loaded and is not playing until asked. */
export interface LoadedSound {
  /** Moves to the position and plays; rejects when the platform refuses to play. */
  playFrom(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  /** Frees the sound; calling it again does nothing. */
  unload(): Promise<void>;
}

export type AudioInterruptionMode = "mixWithOthers" | "duckOthers" | "doNotMix";

/** The app-wide audio mode; what is left out takes the platform's default. */
export interface AudioMode {
  /** Sounds play while the phone is set to silent. */
  playsInSilentMode: boolean;
  /** Sounds go on while the app is in the background. */
  staysActiveInBackground?: boolean;
  /** How the app's sound meets other apps' sound, on iOS and on Android. */
  interruptionModeIOS?: AudioInterruptionMode;
  interruptionModeAndroid?: AudioInterruptionMode;
  /** Android: other apps' sound is lowered while the app plays. */
  duckOthersAndroid?: boolean;
  /** Android: sounds play through the earpiece rather than the speaker. */
  routeThroughEarpieceAndroid?: boolean;
  /** The microphone may record (the voice sample); off again when the take ends. */
  allowsRecording?: boolean;
}

/** Playback of sounds: packaged ones (the jingle) and speech audio from an address. */
export interface AudioPlayback {
  /** Sets the app-wide audio mode; rejects when the platform refuses it. */
  setAudioMode(mode: AudioMode): Promise<void>;
  /** Loads the sound without playing it; rejects when it cannot be loaded. */
  load(source: SoundSource, options: SoundOptions): Promise<LoadedSound>;
}

function toStatus(status: AudioStatus): PlaybackStatus {
  return {
    positionMs: Math.round(status.currentTime * 1000),
    playing: status.playing,
    didJustFinish: status.didJustFinish,
    ...(status.error ? { error: status.error } : {}),
  };
}

function wrap(player: AudioPlayer, detach: () => void): LoadedSound {
  let unloaded = false;
  return {
    async playFrom(positionMs) {
      await player.seekTo(positionMs / 1000);
      player.play();
    },
    async stop() {
      player.pause();
    },
    async unload() {
      if (unloaded) return;
      unloaded = true;
      detach();
      player.remove();
    },
  };
}

export const audio: AudioPlayback = {
  async setAudioMode(mode) {
    const interruption = Platform.OS === "ios" ? mode.interruptionModeIOS : mode.interruptionModeAndroid;
    // expo-audio has one interruption mode per platform; on Android its "duckOthers" focus
    // request is what lowers other apps' sound, so `duckOthersAndroid` has no switch of its own.
    await setAudioModeAsync({
      playsInSilentMode: mode.playsInSilentMode,
      ...(mode.allowsRecording === undefined ? {} : { allowsRecording: mode.allowsRecording }),
      ...(mode.staysActiveInBackground === undefined ? {} : { shouldPlayInBackground: mode.staysActiveInBackground }),
      ...(interruption === undefined ? {} : { interruptionMode: interruption }),
      ...(mode.routeThroughEarpieceAndroid === undefined || Platform.OS !== "android"
        ? {}
        : { shouldRouteThroughEarpiece: mode.routeThroughEarpieceAndroid }),
    });
  },
  load(source, { statusIntervalMs, onStatus }) {
    return new Promise<LoadedSound>((resolve, reject) => {
      const player = createAudioPlayer(source, { updateInterval: statusIntervalMs });
      let settled = false;
      const subscription = player.addListener("playbackStatusUpdate", (status) => {
        if (!settled) {
          if (status.error) {
            settled = true;
            subscription.remove();
            player.remove();
            reject(new Error(status.error));
            return;
          }
          if (!status.isLoaded) return;
          settled = true;
          resolve(sound);
        }
        onStatus(toStatus(status));
      });
      const sound = wrap(player, () => subscription.remove());
      // A packaged file may have loaded before the listener was attached.
      if (!settled && player.isLoaded) {
        settled = true;
        resolve(sound);
      }
    });
  },
};
