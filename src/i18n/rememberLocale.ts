import { getSettings, setSettings } from "@/store/settingsStore";
import { englishVoiceForLocale } from "@/i18n/englishVarieties";
import type { LocaleCode } from "@/config/languages";

/**
 * Makes the app language the lesson language too, with the stock English voice of its
 * variety when the current voice is a stock one. Never throws.
 */
export async function rememberLocale(code: LocaleCode): Promise<void> {
  try {
    const settings = await getSettings();
    const voiceId = englishVoiceForLocale(code, settings.voiceId);
    await setSettings(voiceId !== "" ? { trainingLocale: code, voiceId } : { trainingLocale: code });
  } catch {
    // The local store swallows its own failures; nothing here is worth a message.
  }
}
