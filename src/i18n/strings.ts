import { FALLBACK, type StringTable } from "./fallbackStrings";
import { LANGUAGES, type LocaleCode } from "@/config/languages";
import type { TranslatedCode } from "./localeTables";
import { arTable } from "./locales/ar";
import { deTable } from "./locales/de";
import { esTable } from "./locales/es";
import { frTable } from "./locales/fr";
import { hiTable } from "./locales/hi";
import { itTable } from "./locales/it";
import { jaTable } from "./locales/ja";
import { kmTable } from "./locales/km";
import { koTable } from "./locales/ko";
import { ptTable } from "./locales/pt";
import { ruTable } from "./locales/ru";
import { viTable } from "./locales/vi";
import { yueTable } from "./locales/yue";
import { zhTable } from "./locales/zh";

// Every table at once, for the checks of the tables and the size benchmark. The app never
// imports this: it loads one language's table when that language is chosen (localeTables.ts).
const TRANSLATED: Readonly<Record<TranslatedCode, StringTable>> = {
  es: esTable,
  fr: frTable,
  de: deTable,
  it: itTable,
  pt: ptTable,
  ru: ruTable,
  ar: arTable,
  hi: hiTable,
  zh: zhTable,
  yue: yueTable,
  ja: jaTable,
  ko: koTable,
  vi: viTable,
  km: kmTable,
};

const NONE: StringTable = Object.freeze({});

/** Each locale's table: English is the English table itself, a code without texts of its own is empty. */
function buildStrings(): Readonly<Record<LocaleCode, StringTable>> {
  const built = {} as Record<LocaleCode, StringTable>;
  for (const { code } of LANGUAGES) {
    const locale = code as LocaleCode;
    built[locale] = locale === "en" ? FALLBACK : ((TRANSLATED as Record<string, StringTable>)[locale] ?? NONE);
  }
  return Object.freeze(built);
}

export const STRINGS = buildStrings();
