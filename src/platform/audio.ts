import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from "expo-audio";

/** A packaged sound as `require("@/../assets/...")` gives it, or a sound at an address. */
export type SoundSource = number | { uri: string };

/** One report of a loaded sound. */
export interface PlaybackStatus {
  /** Where playback stands, in milliseconds from the start of the sound. */
  positionMs: number;
  playing: boolean;
  /** True in the report that follows playing through to the end. */
  didJustFinish: boolean;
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

/** Playback of short sounds (the jingle). */
export interface AudioPlayback {
  /** The app-wide audio mode: whether sounds play while the phone is set to silent. */
  setAudioMode(mode: { playsInSilentMode: boolean }): Promise<void>;
  /** Loads the sound without playing it; rejects when it cannot be loaded. */
  load(source: SoundSource, options: SoundOptions): Promise<LoadedSound>;
}

function toStatus(status: AudioStatus): PlaybackStatus {
  return {
    positionMs: Math.round(status.currentTime * 1000),
    playing: status.playing,
    didJustFinish: status.didJustFinish,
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
    await setAudioModeAsync({ playsInSilentMode: mode.playsInSilentMode });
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
