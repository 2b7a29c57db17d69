import { ruCore } from "@/i18n/core/ru";
import type { StringTable } from "@/i18n/fallbackStrings";
import { ruSupplement } from "@/i18n/supplement/ru";

/**
 * The Russian table: the feature screens, then the everyday screens, a later layer's text
 * winning for a key. Loaded on its own when the language is chosen.
 */
export const ruTable: StringTable = Object.freeze({ ...ruSupplement, ...ruCore });
