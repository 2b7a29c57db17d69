import { requestAddress } from "@/config/requestAddress";

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i;
const FALLBACK_MAX = 300;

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
