import { kmCore } from "@/i18n/core/km";
import type { StringTable } from "@/i18n/fallbackStrings";
import { kmFull } from "@/i18n/full/km";
import { kmSupplement } from "@/i18n/supplement/km";

/**
 * The Khmer table: the complete layer, then the feature screens, then the everyday screens,
 * a later layer's text winning for a key. Loaded on its own when the language is chosen.
 */
export const kmTable: StringTable = Object.freeze({ ...kmFull, ...kmSupplement, ...kmCore });
