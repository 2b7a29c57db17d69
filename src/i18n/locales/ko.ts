import { koCore } from "@/i18n/core/ko";
import type { StringTable } from "@/i18n/fallbackStrings";
import { koSupplement } from "@/i18n/supplement/ko";

/**
 * The Korean table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const koTable: StringTable = Object.freeze({ ...koSupplement, ...koCore });
