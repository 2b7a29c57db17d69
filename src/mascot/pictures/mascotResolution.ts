/*
 * Builds a mascot resolution from a tag and options alone, without a request. The locale is
 * normalized first, and the path and variant are derived from it, so the three always agree.
 */
import type { MascotResolution } from "@/backend/memoryRecords";
import { normalizeMascotLocale } from "./mascotImages";
import { DEFAULT_MASCOT_LOCALE } from "./mascotLocales";

export interface MascotResolveOptions {
  enabled?: boolean;
  previewLocale?: string | null;
}

/** The resolution built on the phone, for when the memory service cannot be asked. */
export function resolveMascotLocal(tag?: string | null, options?: MascotResolveOptions | null): MascotResolution {
  // Only an explicit false stops here, before preview or tag is read; a missing `enabled` counts
  // as on.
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
