/**
 * Arrows that point back or forward along the reading direction. Unicode does not mirror them
 * in right-to-left text, so a "← Back" would point forward in Arabic; these swap them.
 */
const MIRRORED: Readonly<Record<string, string>> = { "←": "→", "→": "←", "⟵": "⟶", "⟶": "⟵", "‹": "›", "›": "‹" };
const ARROW = /[←→⟵⟶‹›]/g;

/** The text with every back and forward arrow turned the other way. */
export function mirrorArrows(text: string): string {
  return text.replace(ARROW, (arrow) => MIRRORED[arrow] ?? arrow);
}

/** A fixed text of the app with its arrows pointing along the interface's reading direction. */
export function readingArrows(text: string, isRTL: boolean): string {
  return isRTL ? mirrorArrows(text) : text;
}
