import { arCore } from "@/i18n/core/ar";
import type { StringTable } from "@/i18n/fallbackStrings";
import { arSupplement } from "@/i18n/supplement/ar";

/**
 * The Arabic table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const arTable: StringTable = Object.freeze({ ...arSupplement, ...arCore });
