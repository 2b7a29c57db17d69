import { englishVariety } from "@/config/englishVariety";
import { LANGUAGES, isSupportedLocale, type LocaleCode } from "@/config/languages";

/** The lesson language is chosen from the same languages, in the same order, as the app language. */
export const TRAINING_LOCALES: readonly LocaleCode[] = LANGUAGES.map((entry) => entry.code).filter(
  isSupportedLocale,
);

const TRAINING_SET: ReadonlySet<string> = new Set(TRAINING_LOCALES);

function isTrainingLocale(code: string): code is LocaleCode {
  return TRAINING_SET.has(code);
}

/** The labels of the lesson-language chooser: each code's native name. */
export const TRAINING_LOCALE_LABELS: Readonly<Record<LocaleCode, string>> = Object.fromEntries(
  LANGUAGES.map((entry) => [entry.code, entry.native]),
) as Record<LocaleCode, string>;

const CANTONESE_PREFIXES = ["yue-", "zh-hk", "zh-mo", "zh-yue"];

/**
 * Any stored or given tag as a lesson-language code; "en" when it names nothing of the list.
 * Unlike the device-tag mapping, no region is read ("zh-Hant-HK" is Mandarin) and "zh-yue" is Cantonese.
 */
export function normalizeTrainingLocale(tag?: string | null): LocaleCode {
  const text = (tag ? tag : "en").toLowerCase().replace(/_/g, "-");
  if (text === "yue" || CANTONESE_PREFIXES.some((prefix) => text.startsWith(prefix))) return "yue";
  const variety = englishVariety(text);
  if (variety !== "" && isTrainingLocale(variety)) return variety;
  const first = text.split("-")[0];
  if (isTrainingLocale(first)) return first;
  return "en";
}

/** The lesson language that an app language stands for. */
export function trainingLocaleFromUi(code?: string | null): LocaleCode {
  return normalizeTrainingLocale(code);
}
