import { normalizeMascotLocale } from "@/mascot/mascotImages";
import { DEFAULT_MASCOT_LOCALE } from "@/mascot/mascotLocales";

/** Which mascot picture to show and how, from the memory service or built on the phone. */
export interface MascotResolution {
  /** False shows the brand mark instead of the mascot. */
  enabled: boolean;
  /** A picture locale. */
  locale: string;
  /** "/mascots/" + locale + ".webp", or empty when not enabled. */
  path: string;
  localized: boolean;
  variant?: {
    locale: string;
    region: string;
    /** Empty when there is none; the mascot card shows it as its caption. */
    cultural_theme: string;
  };
}

export interface MascotResolveOptions {
  enabled?: boolean;
  previewLocale?: string | null;
}

/** The resolution built on the phone, for when the memory service cannot be asked. */
export function resolveMascotLocal(tag?: string | null, options?: MascotResolveOptions | null): MascotResolution {
  if (options?.enabled === false) {
    return { enabled: false, locale: DEFAULT_MASCOT_LOCALE, path: "", localized: false };
  }
  const preview = options?.previewLocale;
  const locale = normalizeMascotLocale(typeof preview === "string" && preview !== "" ? preview : tag);
  return {
    enabled: true,
    locale,
    path: `/mascots/${locale}.webp`,
    localized: true,
    variant: { locale, region: locale.toUpperCase(), cultural_theme: "" },
  };
}
