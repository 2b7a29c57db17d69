import { getLocales } from "expo-localization";

/** One of the user's preferred locales, as the device reports it. */
export interface DeviceLocale {
  /** The full tag, e.g. "zh-Hant-HK"; may be empty. */
  languageTag: string;
  languageCode: string | null;
  regionCode: string | null;
}

/** The device's language settings. Either call may throw when the device cannot tell. */
export interface DeviceLocales {
  /** The user's preferred locales, most preferred first; empty when the device gives none. */
  preferredLocales(): readonly DeviceLocale[];
  /** The device's single current locale tag, or null when it gives none. */
  currentLocaleTag(): string | null;
}

// On the phone, expo-localization; the browser reads navigator.languages (deviceLocales.web.ts).
export const deviceLocales: DeviceLocales = {
  preferredLocales() {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag ?? "",
      languageCode: locale.languageCode ?? null,
      regionCode: locale.regionCode ?? null,
    }));
  },
  currentLocaleTag() {
    // The runtime's default locale is the device's current one on the phone and in the browser.
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === "string" && tag !== "" ? tag : null;
  },
};
