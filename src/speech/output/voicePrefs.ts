import { getSettings, type Settings } from "@/store/settingsStore";
import { SPEECH_URL } from "@/backend/serviceBases";
import { configureServerTts, setServerInstructor, setServerVoice } from "./serverTts";
import { textOf } from "@/config/valueChecks";

/** The learner's voice choices. */
export interface VoicePrefs {
  /** The speech service's voice; empty for its default voice. */
  voiceId: string;
  /** The instructor voice; empty for none. */
  instructorId: string;
  /** "female" or "male"; "female" when unset. */
  voiceGender: string;
}

type VoiceSettings = Partial<Pick<Settings, "voiceId" | "instructorId" | "voiceGender">>;

/** The voice choices held in the settings; missing ones take their defaults. */
export function voicePrefsFromSettings(settings: VoiceSettings | null | undefined): VoicePrefs {
  const source: VoiceSettings = settings && typeof settings === "object" ? settings : {};
  return {
    voiceId: textOf(source.voiceId),
    instructorId: textOf(source.instructorId),
    voiceGender: textOf(source.voiceGender) || "female",
  };
}

/** The voice choices of the current settings; never fails (a failed read gives the defaults). */
export async function loadVoicePrefsFromSettings(): Promise<VoicePrefs> {
  try {
    return voicePrefsFromSettings(await getSettings());
  } catch {
    return voicePrefsFromSettings(null);
  }
}

/** Points speech output at the speech service with the chosen voice and instructor; never throws. */
export function applyVoicePrefsToTts(prefs: VoicePrefs): void {
  const { voiceId, instructorId } = voicePrefsFromSettings(prefs);
  configureServerTts(SPEECH_URL);
  setServerVoice(voiceId);
  setServerInstructor(instructorId);
}
