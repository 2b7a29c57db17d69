/**
 * Checks of parsed records. Callers index, sort and splice what the store returns, so a
 * record of another shape reads as its default instead of reaching them.
 */

/** An array of texts; items that are not texts are left out. */
export function asTextList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === "string");
}

export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

export function asFiniteNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** The texts in their first-seen order, each once. */
export function distinctInOrder(items: Iterable<string>): string[] {
  return [...new Set(items)];
}
