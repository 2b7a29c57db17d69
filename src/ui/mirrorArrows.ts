/** A label's back and forward arrows, turned to point the reading way in a right-to-left language. */
export function mirrorArrows(text: string, rtl: boolean): string {
  if (!rtl) return text;
  return text.replace(/[←→]/g, (arrow) => (arrow === "←" ? "→" : "←"));
}
