import { getTtsVoices } from "@/backend/speechCalls";
import type { TtsVoice, TtsVoiceGroup } from "@/backend/speechRecords";
import { isRecord, textOf } from "@/config/valueChecks";
import type { VoicePrefs } from "./voicePrefs";

// The speech service's voice catalogue, read once per app run. Only an answer is kept: a failed
// read gives an empty catalogue this time, and the next call asks again, so one failure does
// not leave the device voice without the chosen voice's language and gender for the run.
let groups: TtsVoiceGroup[] | null = null;
let loading: Promise<TtsVoiceGroup[]> | null = null;

function groupsOf(answer: unknown): TtsVoiceGroup[] {
  if (!isRecord(answer) || !Array.isArray(answer.groups)) return [];
  return answer.groups.filter(isRecord).map((group) => ({
    ...group,
    voices: Array.isArray(group.voices) ? (group.voices.filter(isRecord) as unknown as TtsVoice[]) : [],
  }));
}

/** The catalogue's groups; the first call asks the speech service, and again after a failure. */
export function loadVoiceCatalog(): Promise<TtsVoiceGroup[]> {
  if (groups) return Promise.resolve(groups);
  loading ??= getTtsVoices().then(
    (answer) => {
      groups = groupsOf(answer);
      return groups;
    },
    () => {
      loading = null;
      return [] as TtsVoiceGroup[];
    },
  );
  return loading;
}

/** The language tag and gender of the chosen voice, for the device engine. */
export function accentFromPrefs(
  prefs: VoicePrefs,
  catalog: readonly TtsVoiceGroup[],
): { voiceLocale: string; voiceGender: string } {
  const voiceId = textOf(prefs?.voiceId);
  let chosen: TtsVoice | undefined;
  if (voiceId !== "") {
    for (const group of Array.isArray(catalog) ? catalog : []) {
      const voices: readonly TtsVoice[] = Array.isArray(group?.voices) ? group.voices : [];
      chosen = voices.find((voice) => voice?.id === voiceId);
      if (chosen) break;
    }
  }
  const preferred = textOf(prefs?.voiceGender);
  const voiceGender =
    preferred === "male" || preferred === "female" ? preferred : textOf(chosen?.gender) || "female";
  return { voiceLocale: textOf(chosen?.locale), voiceGender };
}
