import { itCore } from "@/i18n/core/it";
import type { StringTable } from "@/i18n/fallbackStrings";
import { itSupplement } from "@/i18n/supplement/it";

/**
 * The Italian table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const itTable: StringTable = Object.freeze({ ...itSupplement, ...itCore });
