/*
 * Speaks text and lists voices through the browser's speechSynthesis, behind the same DeviceTts
 * contract as the native binding. Each operation looks the engine up anew, so nothing is cached
 * and there is no setup order to keep. A failing engine call does not reach the caller as a throw:
 * speak hands it to onError, stop swallows it and listVoices answers with an empty list.
 */
import type { DeviceSpeakOptions, DeviceTts, DeviceVoice } from "./tts";

// The browser's Web Speech API. Browsers without it report the engine unavailable.

const UNAVAILABLE_MESSAGE = "Speech output is unavailable in this browser";
const VOICES_WAIT_MS = 1500;
/**
 * Browser voices carry no quality field, so the name is the only hint: "Aria Neural" matches,
 * while "Naturally" does not because of the word boundaries.
 */
const ENHANCED_NAME = /\b(natural|neural|enhanced|premium)\b/i;

function synth(): SpeechSynthesis | null {
  const scope = globalThis as { speechSynthesis?: SpeechSynthesis; SpeechSynthesisUtterance?: unknown };
  return scope.speechSynthesis && typeof scope.SpeechSynthesisUtterance === "function" ? scope.speechSynthesis : null;
}

// Browsers fill their voice list late: the first read is often empty until "voiceschanged".
function browserVoices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Runs on the event or the timeout, whichever comes first, and undoes the other. The list is
    // read again here and may still be empty after the timeout.
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener?.("voiceschanged", done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener?.("voiceschanged", done);
  });
}

function toDeviceVoice(voice: SpeechSynthesisVoice): DeviceVoice {
  return {
    identifier: voice.voiceURI,
    name: voice.name,
    language: voice.lang,
    enhanced: ENHANCED_NAME.test(voice.name),
  };
}

function speakWith(engine: SpeechSynthesis, text: string, options: DeviceSpeakOptions): void {
  const utterance = new SpeechSynthesisUtterance(text);
  if (options.language) utterance.lang = options.language;
  if (options.voice) {
    // An unknown voice, or a list the browser has not filled yet, leaves the voice unset, so the
    // engine picks one instead of the call failing.
    const voice = engine.getVoices().find((v) => v.voiceURI === options.voice || v.name === options.voice);
    if (voice) utterance.voice = voice;
  }
  // Tested by type, not truthiness, so that a rate or pitch of 0 is passed on.
  if (typeof options.rate === "number") utterance.rate = options.rate;
  if (typeof options.pitch === "number") utterance.pitch = options.pitch;
  utterance.onstart = () => options.onStart?.();
  utterance.onend = () => options.onDone?.();
  utterance.onerror = (event) => {
    // A cancel reports itself as an error of kind "interrupted" or "canceled".
    if (event.error === "interrupted" || event.error === "canceled") options.onStopped?.();
    else options.onError?.(new Error(event.error || "speech failed"));
  };
  engine.speak(utterance);
}

export const tts: DeviceTts = {
  isAvailable: () => synth() !== null,
  speak(text, options = {}) {
    const engine = synth();
    if (!engine) {
      options.onError?.(new Error(UNAVAILABLE_MESSAGE));
      return;
    }
    try {
      speakWith(engine, text, options);
    } catch (failure) {
      options.onError?.(failure instanceof Error ? failure : new Error(String(failure)));
    }
  },
  async stop() {
    try {
      synth()?.cancel();
    } catch {
      // A failed cancel leaves nothing to do.
    }
  },
  async listVoices() {
    const engine = synth();
    if (!engine) return [];
    try {
      return (await browserVoices(engine)).map(toDeviceVoice);
    } catch {
      return [];
    }
  },
};
