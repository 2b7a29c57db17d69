import type { ImageSourcePropType } from "react-native";

import { DEFAULT_MASCOT_LOCALE, type MascotLocale } from "./mascotLocales";


/** The brand mark, shown in place of the mascot when the mascot is switched off. */
export const DEFAULT_MASCOT_ASSET: ImageSourcePropType = require("../../../assets/merivolt_mark_256.png");

/** One packaged picture per picture locale. */
export const MASCOT_IMAGES: Readonly<Record<MascotLocale, ImageSourcePropType>> = {
  ar: require("../../../assets/mascots/ar.webp"),
  bn: require("../../../assets/mascots/bn.webp"),
  cs: require("../../../assets/mascots/cs.webp"),
  de: require("../../../assets/mascots/de.webp"),
  el: require("../../../assets/mascots/el.webp"),
  en: require("../../../assets/mascots/en.webp"),
  es: require("../../../assets/mascots/es.webp"),
  fa: require("../../../assets/mascots/fa.webp"),
  fr: require("../../../assets/mascots/fr.webp"),
  he: require("../../../assets/mascots/he.webp"),
  hi: require("../../../assets/mascots/hi.webp"),
  id: require("../../../assets/mascots/id.webp"),
  it: require("../../../assets/mascots/it.webp"),
  ja: require("../../../assets/mascots/ja.webp"),
  km: require("../../../assets/mascots/km.webp"),
  ko: require("../../../assets/mascots/ko.webp"),
  nl: require("../../../assets/mascots/nl.webp"),
  pl: require("../../../assets/mascots/pl.webp"),
  pt: require("../../../assets/mascots/pt.webp"),
  ru: require("../../../assets/mascots/ru.webp"),
  sw: require("../../../assets/mascots/sw.webp"),
  th: require("../../../assets/mascots/th.webp"),
  tr: require("../../../assets/mascots/tr.webp"),
  uk: require("../../../assets/mascots/uk.webp"),
  ur: require("../../../assets/mascots/ur.webp"),
  vi: require("../../../assets/mascots/vi.webp"),
  zh: require("../../../assets/mascots/zh.webp"),
};

function hasPicture(code: string): code is MascotLocale {
  return Object.prototype.hasOwnProperty.call(MASCOT_IMAGES, code);
}

/** Cantonese is written with the Chinese picture. */
function isCantonese(tag: string): boolean {
  return (
    tag === "yue" ||
    tag.startsWith("yue-") ||
    tag.startsWith("zh-hk") ||
    tag.startsWith("zh-mo")
  );
}

/** The picture locale of any locale tag; English for a missing tag or a language without a picture. */
export function normalizeMascotLocale(tag?: string | null): MascotLocale {
  const text = typeof tag === "string" && tag !== "" ? tag : DEFAULT_MASCOT_LOCALE;
  const lower = text.toLowerCase().replace(/_/g, "-");
  if (isCantonese(lower)) return hasPicture("zh") ? "zh" : DEFAULT_MASCOT_LOCALE;
  const primary = lower.split("-")[0];
  return hasPicture(primary) ? primary : DEFAULT_MASCOT_LOCALE;
}

export interface MascotImageOptions {
  enabled?: boolean;
}

/** The picture to show for a locale tag: the brand mark when the mascot is switched off. */
export function mascotImageForLocale(tag?: string | null, options?: MascotImageOptions | null): ImageSourcePropType {
  if (options?.enabled === false) return DEFAULT_MASCOT_ASSET;
  return MASCOT_IMAGES[normalizeMascotLocale(tag)] ?? MASCOT_IMAGES[DEFAULT_MASCOT_LOCALE];
}
