import { englishSpokenCode } from "@/i18n/englishVarieties";

const CANTONESE_NAMES = ["yue", "zh-hk", "zh-mo", "cantonese"];
const CANTONESE_STARTS = ["yue-", "zh-hk", "zh-mo"];

/** The language code a web-app page is given for an app locale ("pt-BR" gives "pt", "zh-HK" "yue"). */
export function spokenDemoCode(locale?: string | null): string {
  const tag = (locale || "en").trim().toLowerCase().replace(/_/g, "-");
  if (CANTONESE_NAMES.includes(tag) || CANTONESE_STARTS.some((start) => tag.startsWith(start))) return "yue";
  if (tag === "km" || tag.startsWith("km-")) return "km";
  const english = englishSpokenCode(tag);
  if (english !== "") return english;
  return tag.split("-")[0] || "en";
}

const LANGUAGE_PARAMETER = /[?&]lang=/;

/** The path with the page language added where the page takes one: the children's lab and studio pages. */
export function demoPathWithLocale(path: string, locale?: string | null): string {
  if (!path.includes("/children-lab") && !path.includes("/studio")) return path;
  if (LANGUAGE_PARAMETER.test(path)) return path;
  return `${path}${path.includes("?") ? "&" : "?"}lang=${encodeURIComponent(spokenDemoCode(locale))}`;
}

/** The full address of a web-app page: exactly one "/" between the base and the path. */
export function publicDemoUrl(base: string, path: string): string {
  const root = base.endsWith("/") ? base.slice(0, -1) : base;
  return `${root}${path.startsWith("/") ? "" : "/"}${path}`;
}

// The children's lab's speech-recognition language for each page language code.
const RECOGNITION_TAGS: Readonly<Record<string, string>> = {
  en: "en-US",
  es: "es-ES",
  fr: "fr-FR",
  de: "de-DE",
  it: "it-IT",
  pt: "pt-BR",
  el: "el-GR",
  pl: "pl-PL",
  ru: "ru-RU",
  uk: "uk-UA",
  tr: "tr-TR",
  ar: "ar-SA",
  nl: "nl-NL",
  cs: "cs-CZ",
  he: "he-IL",
  hi: "hi-IN",
  bn: "bn-IN",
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
  km: "km-KH",
};

/** The recognition language of a page language code; a code not in the table is its own tag. */
export function labRecognitionTag(code: string): string {
  return Object.prototype.hasOwnProperty.call(RECOGNITION_TAGS, code) ? RECOGNITION_TAGS[code] : code;
}
