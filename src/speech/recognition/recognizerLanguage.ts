import { englishBcp47 } from "@/i18n/englishVarieties";

/** The recognizer's language for each app language that has a row of its own. */
export const RECOGNIZER_LANGUAGE_TAGS: Readonly<Record<string, string>> = {
  en: "en-US",
  es: "es-ES",
  fr: "fr-FR",
  de: "de-DE",
  it: "it-IT",
  pt: "pt-BR",
  ru: "ru-RU",
  ar: "ar-SA",
  hi: "hi-IN",
  zh: "zh-CN",
  yue: "zh-HK",
  ja: "ja-JP",
  ko: "ko-KR",
  vi: "vi-VN",
  km: "km-KH",
};

/**
 * Names and commands the recognizer should favour, handed over on every start. The last two
 * are the teacher voice's name and the product name in Chinese script.
 */
export const RECOGNIZER_BIAS_PHRASES: readonly string[] = [
  "Tovi",
  "Merivolt",
  "Hey Tovi",
  "Hey Merivolt",
  "pause",
  "resume",
  "continue",
  "next",
  "previous",
  "stop",
  "托维",
  "梅里沃特",
];

const has = (code: string) => Object.prototype.hasOwnProperty.call(RECOGNIZER_LANGUAGE_TAGS, code);

/**
 * The recognizer's language tag for an app language code. English tags keep their variety; a
 * code without a row is passed on as given (no fallback to its first subtag: "fr-CA" stays).
 */
export function recognizerLanguageTag(code: string | null | undefined): string {
  const given = typeof code === "string" ? code : "";
  const s = given.trim().toLowerCase().replace(/_/g, "-");
  const english = englishBcp47(s);
  if (english !== "") return english;
  if (has(given)) return RECOGNIZER_LANGUAGE_TAGS[given];
  if (has(s)) return RECOGNIZER_LANGUAGE_TAGS[s];
  return s === "" ? "en-US" : given;
}
