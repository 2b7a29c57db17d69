import { ptCore } from "@/i18n/core/pt";
import type { StringTable } from "@/i18n/fallbackStrings";
import { ptSupplement } from "@/i18n/supplement/pt";

/**
 * The Brazilian Portuguese table: the feature screens, then the everyday screens, a later
 * layer's text winning for a key. Loaded on its own when the language is chosen.
 */
export const ptTable: StringTable = Object.freeze({ ...ptSupplement, ...ptCore });
