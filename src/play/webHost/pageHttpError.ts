/** An address reduced to its origin and path without trailing "/" (query and fragment dropped). */
function pageKey(address: string): string {
  try {
    const url = new URL(address);
    if (url.origin !== "null") return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
  } catch {
    // Cut by hand below.
  }
  return address.split(/[?#]/, 1)[0].replace(/\/+$/, "");
}

/**
 * Whether an HTTP error concerns the shown page itself rather than a picture, script or
 * request of it: an error without an address counts, else the two addresses must name one page.
 */
export function isPageHttpError(errorUrl: string | null | undefined, pageUrl: string): boolean {
  if (!errorUrl) return true;
  return pageKey(errorUrl) === pageKey(pageUrl);
}
