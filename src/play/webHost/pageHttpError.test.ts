/*
 * Checks which HTTP errors count against the shown page and which belong to something the page
 * merely loaded.
 */
import { isPageHttpError } from "@/play/webHost/pageHttpError";

const PAGE = "https://web.example/studio?course=drivers-ed&lang=en";

// In the ninth row neither address parses, so both are cut at "?" or "#" and lose their trailing
// slash: "studio/?a=1" and "studio#x" both become "studio".
test.each<[string, string | null | undefined, string, boolean]>([
  ["an error without an address", undefined, PAGE, true],
  ["an error with an empty address", "", PAGE, true],
  ["the page itself", PAGE, PAGE, true],
  ["the page with another query", "https://web.example/studio?course=food-safety", PAGE, true],
  ["the page with a trailing slash and a fragment", "https://web.example/studio/#top", PAGE, true],
  ["a picture of the page", "https://web.example/img/hero.png", PAGE, false],
  ["a request of the page", "https://web.example/api/studio/courses/drivers-ed", PAGE, false],
  ["the same path at another origin", "https://cdn.example/studio", PAGE, false],
  ["an address that cannot be parsed, cut by hand", "studio/?a=1", "studio#x", true],
  ["one unparsable address against the page", "not a url", PAGE, false],
])("%s counts: %s", (_name, errorUrl, pageUrl, counts) => {
  expect(isPageHttpError(errorUrl, pageUrl)).toBe(counts);
});
