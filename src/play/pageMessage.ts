/** A text message a web-app page posts to the app: JSON of an object with `type` and an optional `payload`. */
export interface PageMessage {
  type: string;
  payload?: Record<string, unknown>;
}

/** The message a page's text holds, or null for text that is not JSON of such an object. */
export function parsePageMessage(text: string): PageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { type, payload } = value as Record<string, unknown>;
  if (typeof type !== "string") return null;
  const objectPayload = typeof payload === "object" && payload !== null && !Array.isArray(payload);
  return objectPayload ? { type, payload: payload as Record<string, unknown> } : { type };
}
