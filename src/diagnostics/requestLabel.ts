import { requestAddress } from "@/config/requestAddress";

// Scheme with "//", or a scheme-relative "//"; then the authority up to the path, query or fragment.
const WITH_AUTHORITY = /^((?:[a-z][a-z0-9+.-]*:)?\/\/)([^/?#]*)([^?#]*)/i;
const FALLBACK_MAX = 300;

/** The host and port of an authority: what follows its last "@" is all a server name holds. */
function hostOf(authority: string): string {
  return authority.slice(authority.lastIndexOf("@") + 1);
}

/**
 * Scheme, host, port and path of a request, never its user-info, query or fragment, so the
 * log, which goes into bug reports, carries no credentials of an address.
 */
export function safeRequestLabel(input: unknown): string {
  const address = requestAddress(input);
  const match = WITH_AUTHORITY.exec(address);
  if (match) return match[1] + hostOf(match[2]) + match[3];
  const cut = address.split(/[?#]/)[0].slice(0, FALLBACK_MAX);
  return cut === "" ? "[request]" : cut;
}

export function requestMethod(input: unknown, init?: { method?: string }): string {
  const fromInit = init?.method;
  if (typeof fromInit === "string" && fromInit !== "") return fromInit.toUpperCase();
  const fromRequest = input && typeof input === "object" ? (input as { method?: unknown }).method : undefined;
  if (typeof fromRequest === "string" && fromRequest !== "") return fromRequest.toUpperCase();
  return "GET";
}
