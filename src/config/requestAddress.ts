/** The address of a request as text: its own text, an address object's href, or a request's url. */
export function requestAddress(input: unknown): string {
  if (typeof input === "string") return input;
  if (input && typeof input === "object") {
    const maybe = input as { href?: unknown; url?: unknown };
    if (typeof maybe.href === "string") return maybe.href;
    if (typeof maybe.url === "string") return maybe.url;
  }
  return "";
}
