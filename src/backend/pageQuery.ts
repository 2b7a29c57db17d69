import { formEncode } from "@/backend/formEncode";

/** One name and value of a page query; an absent value leaves the pair out. */
export type QueryPair = readonly [name: string, value: string | null | undefined];

/**
 * The form-encoded query of the given pairs, in their order, without the leading "?".
 * Pairs whose value is absent or empty are left out.
 */
export function formQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .filter((pair): pair is readonly [string, string] => typeof pair[1] === "string" && pair[1] !== "")
    .map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`)
    .join("&");
}
