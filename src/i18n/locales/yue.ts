import type { StringTable } from "@/i18n/fallbackStrings";
import { yueFull } from "@/i18n/full/yue";

/** The Cantonese table: one complete layer. Loaded on its own when the language is chosen. */
export const yueTable: StringTable = Object.freeze({ ...yueFull });
