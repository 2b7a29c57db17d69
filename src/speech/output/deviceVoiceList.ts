import { tts, type DeviceVoice } from "@/platform/tts";
import { pickVoiceFrom } from "./voiceScoring";

// The device's installed voices, read once per app run; until then the engine's default
// voice for the language speaks. A failed read leaves the list empty for the run.
let voices: readonly DeviceVoice[] | null = null;
let loading: Promise<readonly DeviceVoice[]> | null = null;

export function deviceVoicesLoaded(): boolean {
  return voices !== null;
}

/** Reads the device's voices on the first call; later calls answer the same list. */
export function loadDeviceVoices(): Promise<readonly DeviceVoice[]> {
  if (voices) return Promise.resolve(voices);
  loading ??= tts
    .listVoices()
    .then((list) => (Array.isArray(list) ? list : []))
    .catch(() => [] as DeviceVoice[])
    .then((list) => {
      voices = list;
      return list;
    });
  return loading;
}

/** The best installed voice for the tag, style and gender; undefined before the list is read or when none fits. */
export function pickVoiceId(tag: string, style = "standard", gender = ""): string | undefined {
  return voices && voices.length > 0 ? pickVoiceFrom(voices, tag, style, gender) : undefined;
}
