import { englishBcp47, englishSpokenCode } from "@/i18n/englishVarieties";

/** The device engine's language tag for each app language code. */
export const DEVICE_LANGUAGE_TAGS: Readonly<Record<string, string>> = {
  en: "en-US",
  es: "es-ES",
  fr: "fr-FR",
  de: "de-DE",
  it: "it-IT",
  pt: "pt-BR",
  nl: "nl-NL",
  pl: "pl-PL",
  ru: "ru-RU",
  uk: "uk-UA",
  tr: "tr-TR",
  ar: "ar-SA",
  he: "he-IL",
  hi: "hi-IN",
  bn: "bn-BD",
  ur: "ur-PK",
  fa: "fa-IR",
  zh: "zh-CN",
  yue: "zh-HK",
  ja: "ja-JP",
  ko: "ko-KR",
  vi: "vi-VN",
  th: "th-TH",
  id: "id-ID",
  sw: "sw-KE",
  el: "el-GR",
  cs: "cs-CZ",
  km: "km-KH",
};

function normalized(code: unknown): string {
  return typeof code === "string" ? code.trim().toLowerCase().replace(/_/g, "-") : "";
}

const isCantonese = (s: string) => s === "yue" || s.startsWith("yue-") || s.startsWith("zh-hk") || s.startsWith("zh-mo");
const isKhmer = (s: string) => s === "km" || s.startsWith("km-");

function tableTag(code: string): string | undefined {
  return Object.hasOwn(DEVICE_LANGUAGE_TAGS, code) ? DEVICE_LANGUAGE_TAGS[code] : undefined;
}

/** The device engine's BCP-47 tag for an app language code. */
export function localeToBcp47(code?: string | null): string {
  const s = normalized(code);
  if (isCantonese(s)) return "zh-HK";
  if (isKhmer(s)) return "km-KH";
  if (s === "zh" || s.startsWith("zh-cn")) return "zh-CN";
  const english = englishBcp47(s);
  if (english) return english;
  const found = tableTag(s) ?? tableTag(s.split("-")[0]);
  if (found) return found;
  // An unknown tag goes to the engine as it came, without the blanks around it.
  const given = typeof code === "string" ? code.trim() : "";
  return given || "en-US";
}

/** The language code the speech service is asked to speak. */
export function spokenLanguageCode(code?: string | null): string {
  const s = normalized(code || "en");
  if (isCantonese(s)) return "yue";
  if (isKhmer(s)) return "km";
  const english = englishSpokenCode(s);
  if (english) return english;
  return s.split("-")[0] || "en";
}
