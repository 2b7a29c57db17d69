/** Any thrown or rejected value as an Error: texts become the message, other values their JSON. */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === "string") return new Error(value);
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = safeString(value);
  }
  return new Error(text);
}

/** Plain string conversion that never throws (a value may carry a broken toString). */
export function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
