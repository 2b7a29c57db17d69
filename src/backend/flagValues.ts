// How a flag's answer becomes a value. The service may send a boolean, a number, a number
// written as text, null, or nothing at all; each reader has its own rule.

/** A switch that counts as on unless the value is exactly false (the shell's switches). */
export function switchUnlessFalse(value: unknown): boolean {
  return value !== false;
}

/** A switch that counts as on when the value is truthy: false, 0, null, nothing and "" are off. */
export function switchWhenTruthy(value: unknown): boolean {
  return Boolean(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A value read as a decimal number: numbers as they are, numeric text with blanks around it,
 * null, false and "" as 0, true as 1; anything else (nothing at all included) is NaN.
 */
export function numberFromValue(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value !== "string") return Number.NaN;
  const text = value.trim();
  if (text === "") return 0;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** A number flag: its number, or the fallback when it does not read as a finite number. */
export function flagNumber(value: unknown, fallback: number): number {
  const number = numberFromValue(value);
  return Number.isFinite(number) ? number : fallback;
}
