import type * as ExpoSpeech from "expo-speech";

/** One voice installed on the device. */
export interface DeviceVoice {
  identifier: string;
  name: string;
  /** BCP-47 tag. */
  language: string;
  /** The engine marks it as of enhanced quality. */
  enhanced: boolean;
}

/** How one text is spoken; what is left out takes the engine's default. */
export interface DeviceSpeakOptions {
  /** BCP-47 tag. */
  language?: string;
  /** A `DeviceVoice` identifier. */
  voice?: string;
  /** 1 is the engine's normal rate. */
  rate?: number;
  /** 1 is the engine's normal pitch. */
  pitch?: number;
  onStart?: () => void;
  onDone?: () => void;
  /** The text was cut off by `stop`. */
  onStopped?: () => void;
  onError?: (error: Error) => void;
}

/** The device's own speech engine. Texts handed to `speak` queue behind one another. */
export interface DeviceTts {
  /** False where the device has no speech engine; `speak` then reports an error. */
  isAvailable(): boolean;
  speak(text: string, options?: DeviceSpeakOptions): void;
  /** Stops the text being spoken and flushes the queue; never fails. */
  stop(): Promise<void>;
  /** The installed voices; empty when they cannot be read. */
  listVoices(): Promise<DeviceVoice[]>;
}

const UNAVAILABLE_MESSAGE = "Speech output is unavailable on this device";

type SpeechModule = typeof ExpoSpeech;
let loaded: SpeechModule | null | undefined;

// Looked up once, on first use: a build without the native module must still start.
function speech(): SpeechModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require("expo-speech") as SpeechModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

export const tts: DeviceTts = {
  isAvailable: () => speech() !== null,
  speak(text, options = {}) {
    const module = speech();
    if (!module) {
      options.onError?.(new Error(UNAVAILABLE_MESSAGE));
      return;
    }
    try {
      module.speak(text, {
        language: options.language,
        voice: options.voice,
        rate: options.rate,
        pitch: options.pitch,
        onStart: options.onStart,
        onDone: options.onDone,
        onStopped: options.onStopped,
        onError: (error) => options.onError?.(asError(error)),
      });
    } catch (failure) {
      options.onError?.(asError(failure));
    }
  },
  async stop() {
    try {
      await speech()?.stop();
    } catch {
      // Nothing was speaking, or the engine is gone; either way it is quiet.
    }
  },
  async listVoices() {
    try {
      const voices = (await speech()?.getAvailableVoicesAsync()) ?? [];
      return voices.map((voice) => ({
        identifier: voice.identifier,
        name: voice.name,
        language: voice.language,
        enhanced: String(voice.quality) === "Enhanced",
      }));
    } catch {
      return [];
    }
  },
};
