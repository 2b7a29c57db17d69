import { readText, writeText } from "@/store/storeCore";
import { isSupportedLocale, type LocaleCode } from "@/config/languages";

/** The learner's app language, kept as the bare code (plain text, not JSON). */
export const LOCALE_STORAGE_KEY = "@oxv/locale.v1";

/**
 * The stored app language, or null when none is stored, the storage fails, or the value is
 * not exactly a code of the list; such a value is left in place.
 */
export async function readStoredLocale(): Promise<LocaleCode | null> {
  const stored = await readText(LOCALE_STORAGE_KEY);
  return isSupportedLocale(stored) ? stored : null;
}

/** Stores the app language; a failed write is dropped and the language still holds for this run. */
export function writeStoredLocale(code: LocaleCode): Promise<void> {
  return writeText(LOCALE_STORAGE_KEY, code);
}
