import { RTL_LOCALES } from "@/config/languages";
import { varyEnglish } from "@/i18n/englishVarieties";
import { FALLBACK } from "@/i18n/fallbackStrings";
import { LOADED_TABLES } from "@/i18n/localeTables";
import { mirrorArrows } from "@/i18n/readingArrows";

/** Values for the `{name}` placeholders of a text, by name. */
export type TranslationParams = Readonly<Record<string, unknown>>;

const PLACEHOLDER = /\{(\w+)\}/g;
const KHMER_LETTER = /[\u1780-\u17FF]/;
const ZERO_WIDTH_SPACE = "\u200B";
const KHMER_SIGN_COENG = 0x17d2;

function hasOwn(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a text form (no prototype) shows as nothing rather than breaking the screen.
    return "";
  }
}

/**
 * Fills `{name}` placeholders in one pass. A placeholder without its own entry in the
 * parameters stays as written; inserted values are never scanned again.
 */
export function interpolate(text: string, params?: TranslationParams | null): string {
  if (params === undefined || params === null) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => (hasOwn(params, name) ? plainText(params[name]) : whole));
}

function isKhmer(point: number): boolean {
  return point >= 0x1780 && point <= 0x17ff;
}

function startsSyllable(point: number): boolean {
  // Consonants and independent vowels.
  return point >= 0x1780 && point <= 0x17b3;
}

/**
 * Khmer is written without spaces between words, so the layout gets a break opportunity
 * before each consonant or independent vowel that follows Khmer text, except a subscript
 * consonant after COENG. A second pass finds the breaks already there and adds nothing.
 */
export function softenLineBreaks(text: string): string {
  if (!KHMER_LETTER.test(text)) return text;
  let result = "";
  let previous = -1;
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    if (startsSyllable(point) && isKhmer(previous) && previous !== KHMER_SIGN_COENG) result += ZERO_WIDTH_SPACE;
    result += character;
    previous = point;
  }
  return result;
}

/** Tables by locale code: each a map from key to text. */
export type LocaleTables = Readonly<Record<string, Readonly<Record<string, string | undefined>> | undefined>>;

/**
 * The text of `key` in the language `code` from the given tables: its own text, else the
 * English text (or the key itself) adapted to the code's English variety; in a right-to-left
 * language its arrows mirrored; then placeholders filled and Khmer softened. English is adapted before the placeholders are filled, so
 * inserted values are never adapted. An empty text counts as missing.
 */
export function translateFrom(
  tables: LocaleTables,
  english: Readonly<Record<string, string | undefined>>,
  code: string,
  key: string,
  params?: TranslationParams | null,
): string {
  const table = hasOwn(tables, code) ? tables[code] : undefined;
  const own = table !== undefined && hasOwn(table, key) ? table[key] : undefined;
  let text: string;
  if (typeof own === "string" && own !== "") {
    text = own;
  } else {
    const base = hasOwn(english, key) ? english[key] : undefined;
    text = varyEnglish(typeof base === "string" && base !== "" ? base : key, code);
  }
  // Before the placeholders are filled, so inserted values keep their arrows.
  if (RTL_LOCALES.has(code)) text = mirrorArrows(text);
  return softenLineBreaks(interpolate(text, params));
}

/**
 * The app's lookup: `translateFrom` over the tables loaded so far and the English base table.
 * A language whose table has not arrived (see `loadTable`) shows the English texts.
 */
export function translateWith(code: string, key: string, params?: TranslationParams | null): string {
  return translateFrom(LOADED_TABLES, FALLBACK, code, key, params);
}
