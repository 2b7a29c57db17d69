import { zhCore } from "@/i18n/core/zh";
import type { StringTable } from "@/i18n/fallbackStrings";
import { zhFull } from "@/i18n/full/zh";
import { zhSupplement } from "@/i18n/supplement/zh";

/**
 * The Mandarin Chinese table: the complete layer, then the feature screens, then the everyday
 * screens, a later layer's text winning for a key. Loaded on its own when the language is chosen.
 */
export const zhTable: StringTable = Object.freeze({ ...zhFull, ...zhSupplement, ...zhCore });
