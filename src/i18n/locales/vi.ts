import { viCore } from "@/i18n/core/vi";
import type { StringTable } from "@/i18n/fallbackStrings";
import { viSupplement } from "@/i18n/supplement/vi";

/**
 * The Vietnamese table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const viTable: StringTable = Object.freeze({ ...viSupplement, ...viCore });
