import { formEncode } from "./formEncode";

export type QueryValue = string | number | boolean | null | undefined;


/**
 * An ordered query of optional values: only those given and not empty text go out,
 * form-encoded, in the order listed; "" when none does, else "?" and the pairs.
 */
export function buildQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  const parts: string[] = [];
  for (const [name, value] of pairs) {
    if (value === null || value === undefined || value === "") continue;
    parts.push(`${formEncode(name)}=${formEncode(String(value))}`);
  }
  return parts.length > 0 ? `?${parts.join("&")}` : "";
}
