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

// The form encoding of a browser's URLSearchParams: blanks become "+", and the marks that
// encodeURIComponent keeps (besides "-", "_", "." and "*") are escaped too.
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/%20/g, "+")
    .replace(/[!'()~]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`);
}

// encodeURIComponent throws on a lone surrogate; like a browser, send U+FFFD in its place.
function wellFormed(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i++;
      } else {
        out += "\uFFFD";
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += "\uFFFD";
    } else {
      out += text[i];
    }
  }
  return out;
}
