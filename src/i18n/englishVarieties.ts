import {
  AUSTRALIAN_PHRASES,
  BRITISH_PHRASES,
  ENGLISH_VOICES,
  SINGAPORE_PHRASES,
  SPELLING_PAIRS,
  STOCK_ENGLISH_VOICE_IDS,
  type PhrasePair,
} from "@/i18n/englishVarietyTables";
import { englishVariety, type EnglishVariety } from "@/config/englishVariety";

/** Device speech and recognizer language: "en-US" for plain English, "" for a tag that is not English. */
export function englishBcp47(tag?: string | null): string {
  const variety = englishVariety(tag);
  return variety === "en" ? "en-US" : variety;
}

/** The language sent to the speech service and the web-app pages: the variety itself. */
export function englishSpokenCode(tag?: string | null): EnglishVariety | "" {
  return englishVariety(tag);
}

/**
 * The stock voice to switch to when the language becomes `locale`, or "" to keep the current one.
 * A voice the learner picked outside the stock set is never replaced.
 */
export function englishVoiceForLocale(locale?: string | null, currentVoiceId?: string | null): string {
  const variety = englishVariety(locale);
  if (variety === "") return "";
  const current = currentVoiceId ?? "";
  if (!STOCK_ENGLISH_VOICE_IDS.has(current)) return "";
  // American English keeps the default voice.
  if (current === "" && variety === "en") return "";
  const voices = ENGLISH_VOICES[variety];
  return current.endsWith("_m") ? voices.male : voices.female;
}

/** The replacement in the case pattern of the found word: all upper, capitalised, or as in the table. */
export function matchCase(found: string, replacement: string): string {
  if (found === found.toUpperCase()) return replacement.toUpperCase();
  const first = found.charAt(0);
  if (first !== first.toLowerCase() && first === first.toUpperCase()) {
    return replacement.charAt(0).toUpperCase() + replacement.slice(1);
  }
  return replacement;
}

// `t` adapts every English text of every frame, so each table is ordered once, on a copy.
const orderedTables = new WeakMap<readonly PhrasePair[], readonly PhrasePair[]>();

function longestSourceFirst(pairs: readonly PhrasePair[]): readonly PhrasePair[] {
  let ordered = orderedTables.get(pairs);
  if (!ordered) {
    ordered = [...pairs].sort((a, b) => b.source.length - a.source.length);
    orderedTables.set(pairs, ordered);
  }
  return ordered;
}

/**
 * Replaces every exact, case-sensitive occurrence of each source, longest source first, each pair
 * working on the text the pairs before it left, so a replacement can be matched again by a later,
 * shorter source.
 */
export function applyPhrases(text: string, pairs: readonly PhrasePair[]): string {
  let result = text;
  for (const { source, replacement } of longestSourceFirst(pairs)) {
    // An empty source would match between every two characters.
    if (source === "" || !result.includes(source)) continue;
    result = result.split(source).join(replacement);
  }
  return result;
}

// Without the "u" flag, \b and "i" stay within ASCII: word characters are letters, digits and "_".
const SPELLING_RULES: readonly { readonly pattern: RegExp; readonly commonwealth: string }[] = [
  ...SPELLING_PAIRS,
]
  .sort((a, b) => b.american.length - a.american.length)
  .map(({ american, commonwealth }) => ({
    pattern: new RegExp(`\\b${american.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\b`, "gi"),
    commonwealth,
  }));

/** American spellings to Commonwealth ones, whole words only, keeping the found word's case. */
export function applySpelling(text: string): string {
  let result = text;
  for (const { pattern, commonwealth } of SPELLING_RULES) {
    result = result.replace(pattern, (found) => matchCase(found, commonwealth));
  }
  return result;
}

/** The text adapted to the English variety of `locale`; unchanged for American English and other languages. */
export function varyEnglish(text: string, locale?: string | null): string {
  if (text === "") return text;
  switch (englishVariety(locale)) {
    case "en-GB":
      return applySpelling(applyPhrases(text, BRITISH_PHRASES));
    case "en-AU":
      return applySpelling(applyPhrases(text, AUSTRALIAN_PHRASES));
    case "en-SG":
      // Singapore English keeps the American spellings.
      return applyPhrases(text, SINGAPORE_PHRASES);
    default:
      return text;
  }
}
