import type { DeviceLocale, DeviceLocales } from "./deviceLocales";

// The browser's preferred languages are navigator.languages. Read here directly: the toolkit's
// reading of them also works out each one's calendar, currency, units and text direction
// through Intl, a cost at start that the language choice does not need.

/** The language and region of a tag, as Intl reads them; null parts when it cannot. */
function partsOf(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag);
    return { languageTag: tag, languageCode: locale.language ?? null, regionCode: locale.region ?? null };
  } catch {
    return { languageTag: tag, languageCode: null, regionCode: null };
  }
}

export const deviceLocales: DeviceLocales = {
  preferredLocales() {
    const listed = typeof navigator !== "undefined" && Array.isArray(navigator.languages) ? navigator.languages : [];
    const tags = listed.length > 0 ? listed : typeof navigator !== "undefined" && navigator.language ? [navigator.language] : [];
    return tags.filter((tag) => typeof tag === "string" && tag !== "").map(partsOf);
  },
  currentLocaleTag() {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === "string" && tag !== "" ? tag : null;
  },
};
