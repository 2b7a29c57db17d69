import { audio, type AudioMode, type LoadedSound, type PlaybackStatus, type SoundOptions } from "@/platform/audio";
import { tts } from "@/platform/tts";
import { deviceVoicesLoaded, loadDeviceVoices, pickVoiceId } from "./deviceVoiceList";
import { ensureLiveRoomNarrationRoute, liveKitAudioActive } from "./liveRoomAudio";
import { isNarrationVoiceStyle, personaProsody, prosodyForStyle, type NarrationVoiceStyle } from "./narrationStyles";
import { serverTtsAddress, serverTtsAvailable } from "./serverTts";
import { splitForSpeech } from "./speechChunks";
import { localeToBcp47 } from "./speechLanguages";
import { SPEECH_AUDIO_LIMIT_MS } from "@/speech/speechDeadline";

// The one way the app speaks a text and the one way it falls silent. The speech service's
// voice first, the device engine as fallback; one generation counter drops every speak that
// started before the last `stopSpeech`, even one still being prepared.

export interface SpeakOptions {
  /** App language code of the text ("en", "es", "yue", "en-GB", ...). */
  locale: string;
  /** "standard" when not given. */
  voiceStyle?: NarrationVoiceStyle;
  /** BCP-47 tag for the device engine; derived from `locale` when empty. */
  voiceLocale?: string;
  /** A value beginning with "m" (any case) is male; anything else female. */
  voiceGender?: string;
  /** Instructor id: its persona shapes the device voice's prosody. */
  persona?: string;
  /** Replaces the style's rate on the device path. */
  rate?: number;
  /** Replaces the style's pitch on the device path. */
  pitch?: number;
  /** The whole text has been spoken. */
  onDone?: () => void;
  /** Device speech of the last chunk was stopped. */
  onStopped?: () => void;
  onError?: (error: Error) => void;
}

export const NARRATION_AUDIO_MODE: Readonly<AudioMode> = Object.freeze({
  playsInSilentMode: true,
  staysActiveInBackground: true,
  interruptionModeIOS: "mixWithOthers",
  interruptionModeAndroid: "duckOthers",
  duckOthersAndroid: true,
  routeThroughEarpieceAndroid: false,
});

export const LOUD_SPEAKER_AUDIO_MODE: Readonly<AudioMode> = Object.freeze({
  ...NARRATION_AUDIO_MODE,
  duckOthersAndroid: false,
});

const STATUS_INTERVAL_MS = 250;

let generation = 0;
let currentSound: LoadedSound | null = null;
let narrationModeSet = false;
const stopListeners = new Set<() => void>();

/** The speech generation: raised by every `stopSpeech`. */
export function speechGeneration(): number {
  return generation;
}

/** True once the narration audio mode was set, until an attempt to set it fails. */
export function narrationAudioModeSet(): boolean {
  return narrationModeSet;
}

// A caller's callback must not break speech output, nor reach the engine that called it.
function notify<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof callback !== "function") return;
  try {
    callback(...args);
  } catch (failure) {
    console.warn(`speech callback failed: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** Sets the narration audio mode; never fails. Re-routes a live room's call to the speaker once. */
export async function ensureSpeechAudioSession(): Promise<void> {
  try {
    await audio.setAudioMode({ ...NARRATION_AUDIO_MODE });
    narrationModeSet = true;
  } catch {
    narrationModeSet = false;
  }
  if (liveKitAudioActive()) await ensureLiveRoomNarrationRoute().catch(() => undefined);
}

/** Sets the loud-speaker audio mode; errors ignored. */
export async function ensureLoudSpeaker(): Promise<void> {
  try {
    await audio.setAudioMode({ ...LOUD_SPEAKER_AUDIO_MODE });
  } catch {
    // The mode stays as it was.
  }
}

/** Readies device speech: the narration mode when not set yet, and the device voice list once. */
export async function warmVoices(): Promise<void> {
  if (!narrationModeSet) await ensureSpeechAudioSession();
  if (!deviceVoicesLoaded()) await loadDeviceVoices();
}

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A sound that cannot stop or unload is gone as far as speech output is concerned.
  }
}

async function release(sound: LoadedSound): Promise<void> {
  await quietly(() => sound.stop());
  await quietly(() => sound.unload());
}

async function stopCurrentServerSound(): Promise<void> {
  const sound = currentSound;
  currentSound = null;
  if (sound) await release(sound);
}

/**
 * Calls the listener at every `stopSpeech` until the returned remover runs. A speak silenced by
 * a stop calls none of its own callbacks, so a screen that shows speech as playing learns of
 * the stop here.
 */
export function onSpeechStopped(listener: () => void): () => void {
  stopListeners.add(listener);
  return () => {
    stopListeners.delete(listener);
  };
}

/** Silences all speech output, including speech still being prepared. */
export function stopSpeech(): void {
  generation += 1;
  tts.stop().catch(() => undefined);
  const sound = currentSound;
  currentSound = null;
  if (sound) void release(sound);
  for (const listener of [...stopListeners]) notify(listener);
}

/** Speaks the text in the background; never throws, reports through the options' callbacks. */
export function speakNatural(text: string, options: SpeakOptions): void {
  const started = generation;
  const given: SpeakOptions = options && typeof options === "object" ? options : { locale: "en" };
  const spoken = typeof text === "string" ? text : "";
  // An unknown style would be refused by the speech service; it speaks as "standard".
  const style = isNarrationVoiceStyle(given.voiceStyle) ? given.voiceStyle : "standard";
  const tag = given.voiceLocale || localeToBcp47(given.locale);
  void speakInBackground(spoken, given, style, tag, started).catch((failure: unknown) => {
    if (generation === started) notify(given.onError, asError(failure));
  });
}

async function speakInBackground(
  text: string,
  options: SpeakOptions,
  style: NarrationVoiceStyle,
  tag: string,
  started: number,
): Promise<void> {
  await ensureSpeechAudioSession();
  if (generation !== started) return;
  if (await serverTtsAvailable()) {
    if (generation !== started) return;
    if (await playServerAudio(text, options, style, started)) return;
  }
  if (generation === started) speakOnDevice(text, options, style, tag);
}

/**
 * The speech service's audio of a text, loaded within its limit: a hung service fails here like
 * one that refuses, and a sound that loads after the limit is unloaded unplayed.
 */
function loadServerSound(address: string, options: SoundOptions): Promise<LoadedSound> {
  return new Promise<LoadedSound>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error("speech audio did not load in time"));
    }, SPEECH_AUDIO_LIMIT_MS);
    audio.load({ uri: address }, options).then(
      (sound) => {
        if (settled) {
          void quietly(() => sound.unload());
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve(sound);
      },
      (failure: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

/** Plays the speech service's audio; false when the device engine should speak instead. */
async function playServerAudio(
  text: string,
  options: SpeakOptions,
  style: NarrationVoiceStyle,
  started: number,
): Promise<boolean> {
  const address = serverTtsAddress(text, options.locale, style);
  if (address === null) return false;
  let sound: LoadedSound | null = null;
  let ended: PlaybackStatus | null = null;
  const onStatus = (status: PlaybackStatus) => {
    if (ended || !(status.didJustFinish || status.error)) return;
    ended = status;
    // Only the sound that holds the slot reports: one stopped or replaced calls nothing. A
    // report may also come before the sound has taken its slot; it is handled once it has.
    if (sound && currentSound === sound) void finish(status, options);
  };
  try {
    await ensureSpeechAudioSession();
    if (generation !== started) return true;
    const loaded = await loadServerSound(address, { statusIntervalMs: STATUS_INTERVAL_MS, onStatus });
    if (generation !== started) {
      void quietly(() => loaded.unload());
      return true;
    }
    await stopCurrentServerSound();
    if (generation !== started) {
      void quietly(() => loaded.unload());
      return true;
    }
    sound = loaded;
    currentSound = loaded;
    if (ended) {
      void finish(ended, options);
      return true;
    }
    await loaded.playFrom(0);
    return true;
  } catch {
    if (generation !== started) return true;
    await stopCurrentServerSound();
    return false;
  }
}

async function finish(status: PlaybackStatus, options: SpeakOptions): Promise<void> {
  await stopCurrentServerSound();
  if (status.didJustFinish) notify(options.onDone);
  else notify(options.onError, new Error(status.error || "speech audio failed"));
}

const usable = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value > 0;

function speakOnDevice(text: string, options: SpeakOptions, style: NarrationVoiceStyle, tag: string): void {
  const voice = pickVoiceId(tag, style, options.voiceGender ?? "");
  const styleProsody = prosodyForStyle(style);
  const persona = personaProsody(options.persona);
  const rate = (usable(options.rate) ? options.rate : styleProsody.rate) * persona.rate;
  const pitch = (usable(options.pitch) ? options.pitch : styleProsody.pitch) * persona.pitch;
  const chunks = splitForSpeech(text);
  if (chunks.length === 0) {
    notify(options.onDone);
    return;
  }
  chunks.forEach((chunk, index) => {
    const last = index === chunks.length - 1;
    tts.speak(chunk, {
      language: tag,
      voice,
      rate,
      pitch,
      onDone: last ? () => notify(options.onDone) : undefined,
      onStopped: last ? () => notify(options.onStopped) : undefined,
      onError: (error) => notify(options.onError, asError(error)),
    });
  });
}
