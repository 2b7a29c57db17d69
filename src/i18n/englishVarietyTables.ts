/*
 * Holds the words, phrases and voice ids that turn American English into its British, Australian
 * and Singapore varieties. varyEnglish in englishVarieties.ts runs the phrase table of the chosen
 * variety first and then, for British and Australian English, the spelling pairs, so a phrase
 * source has to use the American spelling of the text it matches. The reader of the phrases and
 * spellings sorts them longest first, so row order here does not decide which of two overlapping
 * entries goes first.
 */
import type { EnglishVariety } from "@/config/englishVariety";

/**
 * When a stock voice is switched, an id ending in "_m" leads to the male voice of the new variety
 * and any other, the default "" included, to the female one: "en_us_m" becomes "en_gb_m" for
 * en-GB.
 */
export type VoiceGender = "female" | "male";

/** An American word and the Commonwealth word that replaces it. */
export interface SpellingPair {
  /**
   * Matched as a whole word, so an inflected form needs its own row: "color" changes neither
   * "colors" nor "colorful".
   */
  readonly american: string;
  /**
   * Written in lower case because matchCase inserts it unchanged for a lower-case find and raises
   * letters otherwise: "Color" gives "Colour", "COLOR" gives "COLOUR".
   */
  readonly commonwealth: string;
}

/** An exact source phrase and its replacement. */
export interface PhrasePair {
  /**
   * Compared without word boundaries, so it also matches inside a longer text: "Pull to retry." is
   * found at the end of home.error.
   */
  readonly source: string;
  readonly replacement: string;
}

function spelling(american: string, commonwealth: string): SpellingPair {
  return { american, commonwealth };
}

/**
 * Both parameters are strings, so swapped arguments would still compile and reverse the
 * replacement.
 */
function phrase(source: string, replacement: string): PhrasePair {
  return { source, replacement };
}

/** American spellings that British and Australian English change. */
export const SPELLING_PAIRS: readonly SpellingPair[] = [
  spelling("organizations", "organisations"),
  spelling("organization", "organisation"),
  spelling("organizing", "organising"),
  spelling("organized", "organised"),
  spelling("organize", "organise"),
  spelling("recognizing", "recognising"),
  spelling("recognized", "recognised"),
  spelling("recognize", "recognise"),
  spelling("canceling", "cancelling"),
  spelling("canceled", "cancelled"),
  spelling("favorites", "favourites"),
  spelling("favorite", "favourite"),
  spelling("behaviors", "behaviours"),
  spelling("behavior", "behaviour"),
  spelling("coloring", "colouring"),
  spelling("colored", "coloured"),
  spelling("catalogs", "catalogues"),
  spelling("catalog", "catalogue"),
  spelling("dialogs", "dialogues"),
  spelling("dialog", "dialogue"),
  spelling("traveling", "travelling"),
  spelling("modeling", "modelling"),
  spelling("labeled", "labelled"),
  spelling("centers", "centres"),
  spelling("center", "centre"),
  spelling("colors", "colours"),
  spelling("color", "colour"),
  spelling("honors", "honours"),
  spelling("honor", "honour"),
  spelling("toward", "towards"),
  spelling("gray", "grey"),
];

export const BRITISH_PHRASES: readonly PhrasePair[] = [phrase("Try the demo", "Have a go")];

export const AUSTRALIAN_PHRASES: readonly PhrasePair[] = [
  phrase("Thousands of classes. One AI campus.", "G'day \u2014 thousands of classes. One AI campus."),
  phrase(
    "Tap any class to start hands-free in On the Go.",
    "Tap any class to start hands-free in On the Go. No worries.",
  ),
  phrase("Try the demo", "Give it a go"),
  phrase("Nice work", "Good on ya"),
  phrase("Good job", "Good on ya"),
];

/**
 * The sources copy interface texts character for character, including the em dash and the
 * one-character ellipsis; once an English text is reworded, its row no longer matches.
 */
export const SINGAPORE_PHRASES: readonly PhrasePair[] = [
  phrase("Thousands of classes. One AI campus.", "So many classes. One AI campus lah."),
  phrase(
    "Tap any class to start hands-free in On the Go.",
    "Tap any class, can start hands-free in On the Go.",
  ),
  phrase(
    "Type to search courses, games, and settings",
    "Type to search courses, games, and settings, can",
  ),
  phrase(
    "Capture canceled \u2014 try again or skip.",
    "Capture cancel already \u2014 try again or skip, can.",
  ),
  phrase("Sign in to take this course", "Sign in first, then can take this course"),
  phrase("Loading your catalog\u2026", "Loading the catalog already\u2026"),
  phrase("Pull to retry.", "Pull to try again, can."),
  phrase("Try the demo", "Try the demo lah"),
  phrase("Nice work", "Good job lah"),
  phrase("Good job", "Good job lah"),
  phrase("No problem", "Can, no problem"),
  phrase("Sign in", "Sign in lah"),
  phrase("Log in", "Log in lah"),
];

/** The stock voice of each variety, as the settings' `voiceId` holds it. */
export const ENGLISH_VOICES: Readonly<Record<EnglishVariety, Readonly<Record<VoiceGender, string>>>> = {
  en: { female: "en_us_f", male: "en_us_m" },
  "en-GB": { female: "en_gb_f", male: "en_gb_m" },
  "en-AU": { female: "en_au_f", male: "en_au_m" },
  "en-SG": { female: "en_sg_f", male: "en_sg_m" },
};

/** The default voice ("") and the stock voices; any other id is the learner's own pick and is kept. */
export const STOCK_ENGLISH_VOICE_IDS: ReadonlySet<string> = new Set([
  "",
  ...Object.values(ENGLISH_VOICES).flatMap((voices) => [voices.female, voices.male]),
]);
