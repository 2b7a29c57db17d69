const ABSOLUTE = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i;
const FALLBACK_MAX = 300;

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

/** Origin and path of a request, never its query or fragment, so logs carry no secrets from queries. */
export function safeRequestLabel(input: unknown): string {
  const address = requestAddress(input);
  const match = ABSOLUTE.exec(address);
  if (match) return match[1] + match[2];
  const cut = address.split("?")[0].slice(0, FALLBACK_MAX);
  return cut === "" ? "[request]" : cut;
}

export function requestMethod(input: unknown, init?: { method?: string }): string {
  const fromInit = init?.method;
  if (typeof fromInit === "string" && fromInit !== "") return fromInit.toUpperCase();
  const fromRequest = input && typeof input === "object" ? (input as { method?: unknown }).method : undefined;
  if (typeof fromRequest === "string" && fromRequest !== "") return fromRequest.toUpperCase();
  return "GET";
}
