import { APP_CONFIG } from "@/config/appConfig";

/** The stock-photo service's image host that a build uses when it configures none. */
// A placeholder, like the default service bases: a real build sets MERIVOLT_STOCK_PHOTO_URL.
export const DEFAULT_STOCK_PHOTO_URL = "https://stock-photos.example/";

// An http or https base with a host and an optional path; a query or a fragment would end up
// in front of the picture's name, so such a base is not used.
const USABLE_BASE = /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i;

/**
 * The poster base of a build: the configured address with one trailing "/", or the default
 * when none is configured or the configured one is not an http address.
 */
export function resolveStockPhotoUrl(configured: unknown): string {
  const text = typeof configured === "string" ? configured.trim() : "";
  if (!USABLE_BASE.test(text)) return DEFAULT_STOCK_PHOTO_URL;
  return text.endsWith("/") ? text : `${text}/`;
}

/** The host of an address with its port, as it stands in the address ("" when there is none). */
export function addressHost(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address)?.[1] ?? "";
}

export const STOCK_PHOTO_URL = resolveStockPhotoUrl(APP_CONFIG.stockPhotoUrl);
