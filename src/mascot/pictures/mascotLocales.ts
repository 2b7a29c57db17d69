/** The locales that have a mascot picture of their own. */
export const MASCOT_LOCALES = [
  "ar", "bn", "cs", "de", "el", "en", "es", "fa", "fr", "he", "hi", "id", "it", "ja",
  "km", "ko", "nl", "pl", "pt", "ru", "sw", "th", "tr", "uk", "ur", "vi", "zh",
] as const;

export type MascotLocale = (typeof MASCOT_LOCALES)[number];

export const DEFAULT_MASCOT_LOCALE: MascotLocale = "en";
