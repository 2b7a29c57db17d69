import { VOICE_PAUSE_SUBMIT_FLAG } from "@/backend/featureFlagCatalog";
import { useFeatureFlagNumber } from "@/backend/useFeatureFlag";
import { DEFAULT_VOICE_PAUSE_SUBMIT_MS, normalizeVoicePauseSubmitMs } from "@/backend/voicePause";

/** The pause in whole milliseconds (500 to 15000) after which a spoken answer is submitted. */
export function useVoicePauseSubmitMs(): number {
  const pause = useFeatureFlagNumber(VOICE_PAUSE_SUBMIT_FLAG, DEFAULT_VOICE_PAUSE_SUBMIT_MS);
  return normalizeVoicePauseSubmitMs(pause, DEFAULT_VOICE_PAUSE_SUBMIT_MS);
}
