import { hiCore } from "@/i18n/core/hi";
import type { StringTable } from "@/i18n/fallbackStrings";
import { hiSupplement } from "@/i18n/supplement/hi";

/**
 * The Hindi table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const hiTable: StringTable = Object.freeze({ ...hiSupplement, ...hiCore });
