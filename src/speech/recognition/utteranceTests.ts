// Tests on what the learner said: wake words, questions, and echoes of the app's own voice.
// Without the "u" flag, \b and "i" stay within ASCII: a word character is a letter, digit or "_".

const HEY_TOVI = /\bhey\s+tovi\b/gi;
const MERIVOLT = /\bmerivolt\b/gi;
const TOVI = /\btovi\b/gi;
const ANY_WAKE_WORD = /\bhey\s+tovi\b|\btovi\b|\bmerivolt\b/i;

/** True when the text holds "hey tovi", "tovi" or "merivolt" as whole words, in any case. */
export function hasWakeWord(text: string): boolean {
  return ANY_WAKE_WORD.test(text);
}

/**
 * The text without its wake words, trimmed; punctuation and inner spaces stay, so
 * "Hey Tovi, what is a noun" gives ", what is a noun".
 */
export function stripWakeWords(text: string): string {
  return text.replace(HEY_TOVI, "").replace(MERIVOLT, "").replace(TOVI, "").trim();
}

// Recognizers write the apostrophe either way.
const QUESTION_OPENER = new RegExp(
  "^(?:what|what['’]s|whats|why|how|when|where|who|whom|whose|which|can|could|would|will|do|does|did|" +
    "is|are|am|should|shall|may|might|have|has|had|explain|define|describe|tell me|help me|" +
    "i (?:don['’]t|dont|do not) (?:understand|get))\\b",
  "i",
);
const QUESTION_WORD = /\b(?:what|why|how|explain|meaning of|difference between)\b/i;

/** True when the text reads as a question to the teacher. */
export function isQuestion(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === "") return false;
  if (trimmed.endsWith("?")) return true;
  if (trimmed.split(/\s+/).length < 2) return false;
  return QUESTION_OPENER.test(trimmed) || QUESTION_WORD.test(trimmed);
}

// A word is a run of letters and numbers: every other character (punctuation, symbols, emoji,
// combining marks) separates words just as white space does.
const WORD = /[\p{L}\p{N}]+/gu;

/** The words of a text for the echo test, lower case, in order. */
export function echoWords(text: string): string[] {
  return text.toLowerCase().match(WORD) ?? [];
}

const LETTER_OR_NUMBER = /^[\p{L}\p{N}]$/u;

function isWordCharacter(character: string): boolean {
  const code = character.charCodeAt(0);
  // Lower-cased text holds no A-Z, so ASCII needs only a-z and 0-9.
  if (code < 0x80) return (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);
  return LETTER_OR_NUMBER.test(character);
}

/** The character that ends just before `index`, surrogate pairs kept whole; "" at the start. */
function characterBefore(text: string, index: number): string {
  if (index <= 0) return "";
  const low = text.charCodeAt(index - 1);
  if (low >= 0xdc00 && low <= 0xdfff && index >= 2) {
    const high = text.charCodeAt(index - 2);
    if (high >= 0xd800 && high <= 0xdbff) return text.slice(index - 2, index);
  }
  return text.charAt(index - 1);
}

/** The character that starts at `index`, surrogate pairs kept whole; "" at the end. */
function characterAt(text: string, index: number): string {
  if (index >= text.length) return "";
  return String.fromCodePoint(text.codePointAt(index) as number);
}

/** Whether `word` (letters and numbers only) is one of the words of `lowered`. */
function holdsWord(lowered: string, word: string): boolean {
  for (let at = lowered.indexOf(word); at >= 0; at = lowered.indexOf(word, at + 1)) {
    const before = characterBefore(lowered, at);
    const after = characterAt(lowered, at + word.length);
    if ((before === "" || !isWordCharacter(before)) && (after === "" || !isWordCharacter(after))) return true;
  }
  return false;
}

// The spoken text is usually a whole segment, tested against every utterance heard while it
// plays: its lower-case form and the answers for words already looked up are kept for the last
// one. A word is looked up by searching the text, not by splitting all of it into words, so a
// long text costs a few scans rather than one new text per word.
let lastSpoken: string | null = null;
let lastLowered = "";
let lastHasWords = false;
let lastAnswers = new Map<string, boolean>();

function spokenText(spoken: string): void {
  if (spoken === lastSpoken) return;
  lastSpoken = spoken;
  lastLowered = spoken.toLowerCase();
  lastHasWords = /[\p{L}\p{N}]/u.test(lastLowered);
  lastAnswers = new Map();
}

function spokenHolds(word: string): boolean {
  let answer = lastAnswers.get(word);
  if (answer === undefined) {
    answer = holdsWord(lastLowered, word);
    lastAnswers.set(word, answer);
  }
  return answer;
}

/**
 * True when the heard text is most likely the app's own speech picked up by the microphone: at
 * least 60 % of its words (repeats counted) are words of what the app has just spoken.
 */
export function isLikelyEcho(heard: string, spoken: string): boolean {
  const words = echoWords(heard);
  if (words.length < 2) return false;
  spokenText(spoken);
  if (!lastHasWords) return false;
  let found = 0;
  for (const word of words) if (spokenHolds(word)) found += 1;
  // 60 %, in whole numbers so no rounding decides a case on the line.
  return found * 5 >= words.length * 3;
}
