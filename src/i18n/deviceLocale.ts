import { englishVariety } from "@/config/englishVariety";
import { DEFAULT_LOCALE, isSupportedLocale, type LocaleCode } from "@/config/languages";
import { deviceLocales } from "@/platform/deviceLocales";

function isCantonese(tag: string, region: string): boolean {
  if (tag === "yue" || tag.startsWith("yue-") || tag.startsWith("zh-hk") || tag.startsWith("zh-mo")) return true;
  return (tag === "zh" || tag.startsWith("zh-")) && (region === "HK" || region === "MO");
}

/**
 * The app language a device or account tag stands for, or null when it names none of the
 * list. Unlike the lesson-language normalisation, the region is read, so Chinese set up for
 * Hong Kong or Macau is Cantonese.
 */
export function localeFromDeviceTag(tag: string, region?: string | null): LocaleCode | null {
  const text = tag.toLowerCase().replace(/_/g, "-");
  const regionText = (region ?? "").toUpperCase();
  if (isCantonese(text, regionText)) return "yue";
  const variety = englishVariety(text, regionText);
  if (variety !== "") return variety;
  const first = text.split("-")[0];
  return isSupportedLocale(first) ? first : null;
}

function fromPreferredLocales(): LocaleCode | null {
  for (const locale of deviceLocales.preferredLocales() ?? []) {
    const tag = locale.languageTag || locale.languageCode || "";
    const found = localeFromDeviceTag(tag, locale.regionCode);
    if (found !== null) return found;
  }
  return null;
}

/** The app language the device's language settings give; "en" when they give none or fail. */
export function detectDeviceLocale(): LocaleCode {
  try {
    const preferred = fromPreferredLocales();
    if (preferred !== null) return preferred;
    const current = (deviceLocales.currentLocaleTag() ?? DEFAULT_LOCALE).toLowerCase();
    return localeFromDeviceTag(current) ?? DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}
