import { frCore } from "@/i18n/core/fr";
import type { StringTable } from "@/i18n/fallbackStrings";
import { frSupplement } from "@/i18n/supplement/fr";

/**
 * The French table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const frTable: StringTable = Object.freeze({ ...frSupplement, ...frCore });
