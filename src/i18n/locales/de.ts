import { deCore } from "@/i18n/core/de";
import type { StringTable } from "@/i18n/fallbackStrings";
import { deSupplement } from "@/i18n/supplement/de";

/**
 * The German table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const deTable: StringTable = Object.freeze({ ...deSupplement, ...deCore });
