/** Past this many UTF-16 units a sentence is cut again at its commas. */
export const LONG_SENTENCE = 180;

// The text is on one line once its white space is folded, so a line break can mark the cuts.
const CUT = "\n";

/**
 * The text in sentence-sized pieces for the device engine: cut after ".", "!", "?", ":" and ";"
 * where white space follows, and a long sentence again after its commas. Blank text gives none.
 */
export function splitForSpeech(text: string | null | undefined): string[] {
  const folded = (typeof text === "string" ? text : "").replace(/\s+/g, " ").trim();
  if (folded === "") return [];
  const pieces: string[] = [];
  for (const sentence of folded.replace(/([.!?:;]) /g, `$1${CUT}`).split(CUT)) {
    const parts = sentence.length > LONG_SENTENCE ? sentence.replace(/, /g, `,${CUT}`).split(CUT) : [sentence];
    for (const part of parts) {
      const trimmed = part.trim();
      if (trimmed !== "") pieces.push(trimmed);
    }
  }
  return pieces;
}
