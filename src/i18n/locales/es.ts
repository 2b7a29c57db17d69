import { esCore } from "@/i18n/core/es";
import type { StringTable } from "@/i18n/fallbackStrings";
import { esSupplement } from "@/i18n/supplement/es";

/**
 * The Spanish table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const esTable: StringTable = Object.freeze({ ...esSupplement, ...esCore });
