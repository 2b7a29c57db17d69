import { FALLBACK, type StringTable } from "@/i18n/fallbackStrings";

// Each language's table is a chunk of its own, fetched when the language is chosen, so the
// first screen carries only the English one.
const LOADERS = {
  es: () => import("@/i18n/locales/es").then((module) => module.esTable),
  fr: () => import("@/i18n/locales/fr").then((module) => module.frTable),
  de: () => import("@/i18n/locales/de").then((module) => module.deTable),
  it: () => import("@/i18n/locales/it").then((module) => module.itTable),
  pt: () => import("@/i18n/locales/pt").then((module) => module.ptTable),
  ru: () => import("@/i18n/locales/ru").then((module) => module.ruTable),
  ar: () => import("@/i18n/locales/ar").then((module) => module.arTable),
  hi: () => import("@/i18n/locales/hi").then((module) => module.hiTable),
  zh: () => import("@/i18n/locales/zh").then((module) => module.zhTable),
  yue: () => import("@/i18n/locales/yue").then((module) => module.yueTable),
  ja: () => import("@/i18n/locales/ja").then((module) => module.jaTable),
  ko: () => import("@/i18n/locales/ko").then((module) => module.koTable),
  vi: () => import("@/i18n/locales/vi").then((module) => module.viTable),
  km: () => import("@/i18n/locales/km").then((module) => module.kmTable),
} as const satisfies Record<string, () => Promise<StringTable>>;

/** A language with texts of its own; every other code shows the English texts (adapted for its variety). */
export type TranslatedCode = keyof typeof LOADERS;

export const TRANSLATED_CODES = Object.keys(LOADERS) as readonly TranslatedCode[];

function isTranslated(code: string): code is TranslatedCode {
  return Object.prototype.hasOwnProperty.call(LOADERS, code);
}

// The tables at hand, by code: American English from the start, the others as they arrive.
const loaded: Record<string, StringTable> = { en: FALLBACK };
const loading = new Map<TranslatedCode, Promise<void>>();

/** The tables loaded so far; the lookup reads them as they are at each call. */
export const LOADED_TABLES: Readonly<Record<string, StringTable | undefined>> = loaded;

/** True when `code` can be shown in full now: its table is loaded, or it has none to load. */
export function isTableReady(code: string): boolean {
  return !isTranslated(code) || Object.prototype.hasOwnProperty.call(loaded, code);
}

/**
 * Loads the table of `code` if it has one. Never rejects: a failed load leaves the language
 * on the English texts, with a warning, and the next call tries again.
 */
export function loadTable(code: string): Promise<void> {
  if (isTableReady(code) || !isTranslated(code)) return Promise.resolve();
  const running = loading.get(code);
  if (running) return running;
  const load = Promise.resolve()
    .then(LOADERS[code])
    .then(
      (table) => {
        loaded[code] = table;
      },
      (error: unknown) => {
        console.warn(`The ${code} texts could not be loaded; English shows instead.`, error);
      },
    )
    .finally(() => loading.delete(code));
  loading.set(code, load);
  return load;
}
