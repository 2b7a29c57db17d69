import { jaCore } from "@/i18n/core/ja";
import type { StringTable } from "@/i18n/fallbackStrings";
import { jaSupplement } from "@/i18n/supplement/ja";

/**
 * The Japanese table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const jaTable: StringTable = Object.freeze({ ...jaSupplement, ...jaCore });
