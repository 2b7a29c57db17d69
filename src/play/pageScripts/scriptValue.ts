/**
 * A value as script text: JSON, with the characters that could end a script element or a
 * line of script escaped, so that no value ever becomes code of its own.
 */
export function scriptValue(value: string | number | boolean | null): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/>/g, "\\u003e")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}
