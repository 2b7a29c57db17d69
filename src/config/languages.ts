/** "full": own texts or an adapted English; "fallback": shows the English texts. A label only. */
export type LanguageTier = "full" | "fallback";

/** One selectable language, as every language chooser shows it. */
export interface LanguageEntry {
  /** Exact case ("en-GB", "yue"); the only identity of a language in the app. */
  readonly code: string;
  /** The language's name in English. */
  readonly name: string;
  /** The language's name in its own script. */
  readonly native: string;
  readonly flag: string;
  /** Present only for languages written right to left. */
  readonly rtl?: true;
  readonly tier: LanguageTier;
}

const ROWS = [
  { code: "en", name: "American English", native: "English (US)", flag: "🇺🇸", tier: "full" },
  { code: "en-GB", name: "British English", native: "English (UK)", flag: "🇬🇧", tier: "full" },
  { code: "en-AU", name: "Australian English", native: "English (AU)", flag: "🇦🇺", tier: "full" },
  { code: "en-SG", name: "Singlish", native: "Singlish", flag: "🇸🇬", tier: "full" },
  { code: "es", name: "Spanish", native: "Español", flag: "🇪🇸", tier: "full" },
  { code: "fr", name: "French", native: "Français", flag: "🇫🇷", tier: "full" },
  { code: "de", name: "German", native: "Deutsch", flag: "🇩🇪", tier: "full" },
  { code: "it", name: "Italian", native: "Italiano", flag: "🇮🇹", tier: "full" },
  { code: "pt", name: "Portuguese", native: "Português", flag: "🇵🇹", tier: "full" },
  { code: "ru", name: "Russian", native: "Русский", flag: "🇷🇺", tier: "full" },
  { code: "ar", name: "Arabic", native: "العربية", flag: "🇸🇦", rtl: true, tier: "full" },
  { code: "hi", name: "Hindi", native: "हिन्दी", flag: "🇮🇳", tier: "full" },
  { code: "zh", name: "Chinese (Mandarin)", native: "中文（普通话）", flag: "🇨🇳", tier: "full" },
  { code: "yue", name: "Cantonese", native: "粵語", flag: "🇭🇰", tier: "full" },
  { code: "ja", name: "Japanese", native: "日本語", flag: "🇯🇵", tier: "full" },
  { code: "ko", name: "Korean", native: "한국어", flag: "🇰🇷", tier: "full" },
  { code: "vi", name: "Vietnamese", native: "Tiếng Việt", flag: "🇻🇳", tier: "full" },
  { code: "km", name: "Khmer", native: "ខ្មែរ", flag: "🇰🇭", tier: "full" },
  { code: "nl", name: "Dutch", native: "Nederlands", flag: "🇳🇱", tier: "fallback" },
  { code: "pl", name: "Polish", native: "Polski", flag: "🇵🇱", tier: "fallback" },
  { code: "uk", name: "Ukrainian", native: "Українська", flag: "🇺🇦", tier: "fallback" },
  { code: "tr", name: "Turkish", native: "Türkçe", flag: "🇹🇷", tier: "fallback" },
  { code: "he", name: "Hebrew", native: "עברית", flag: "🇮🇱", rtl: true, tier: "fallback" },
  { code: "bn", name: "Bengali", native: "বাংলা", flag: "🇧🇩", tier: "fallback" },
  { code: "ur", name: "Urdu", native: "اردو", flag: "🇵🇰", rtl: true, tier: "fallback" },
  { code: "fa", name: "Persian", native: "فارسی", flag: "🇮🇷", rtl: true, tier: "fallback" },
  { code: "th", name: "Thai", native: "ไทย", flag: "🇹🇭", tier: "fallback" },
  { code: "id", name: "Indonesian", native: "Bahasa Indonesia", flag: "🇮🇩", tier: "fallback" },
  { code: "sw", name: "Swahili", native: "Kiswahili", flag: "🇰🇪", tier: "fallback" },
  { code: "el", name: "Greek", native: "Ελληνικά", flag: "🇬🇷", tier: "fallback" },
  { code: "cs", name: "Czech", native: "Čeština", flag: "🇨🇿", tier: "fallback" },
] as const satisfies readonly LanguageEntry[];

/** A code of the language list. */
export type LocaleCode = (typeof ROWS)[number]["code"];

/** The 31 languages in the order of every chooser. */
export const LANGUAGES: readonly LanguageEntry[] = ROWS;

export const DEFAULT_LOCALE: LocaleCode = "en";

const BY_CODE: ReadonlyMap<string, LanguageEntry> = new Map(LANGUAGES.map((entry) => [entry.code, entry]));

export const RTL_LOCALES: ReadonlySet<string> = new Set(
  LANGUAGES.filter((entry) => entry.rtl === true).map((entry) => entry.code),
);

/** Exact, case-sensitive: "en-GB" is supported, "en-gb" is not. */
export function isSupportedLocale(code: string | null | undefined): code is LocaleCode {
  return typeof code === "string" && BY_CODE.has(code);
}

/** The row of the code; American English for any code outside the list, so callers always get a row. */
export function languageInfo(code: string | null | undefined): LanguageEntry {
  return (typeof code === "string" ? BY_CODE.get(code) : undefined) ?? ROWS[0];
}
