/*
 * Checks which addresses may load inside the host and which may be handed to the system browser.
 */
import { isOutsideWebAddress, isWebAppAddress, originOfAddress } from "@/play/webHost/webHostOrigin";

const ORIGIN = "https://web.example";

// Whole origins are compared, not text prefixes. Port 443 is the https default and drops out of
// the origin, while 8443 makes a different one.
test.each<[string, boolean]>([
  ["https://web.example/studio?course=x", true],
  ["https://web.example", true],
  ["https://web.example:443/worlds", true],
  ["http://web.example/studio", false],
  ["https://web.example:8443/studio", false],
  ["https://web.example.evil.test/studio", false],
  ["https://evil.test/?https://web.example", false],
  ["about:blank", false],
  ["javascript:alert(1)", false],
  ["intent://scan#Intent;end", false],
  ["not an address", false],
])("%s is a page of the web app: %s", (address, inside) => {
  expect(isWebAppAddress(address, ORIGIN)).toBe(inside);
});

// An empty origin must match nothing. "about:blank" parses, but its origin is the text "null",
// which is turned into a real null.
test("without a web-app origin nothing is one of its pages", () => {
  expect(isWebAppAddress("https://web.example/studio", "")).toBe(false);
  expect(originOfAddress("about:blank")).toBeNull();
});

// The address is trimmed before its scheme is tested, so the leading space in the second row does
// no harm.
test.each<[string, boolean]>([
  ["https://news.example/story", true],
  [" http://news.example", true],
  ["mailto:a@b.example", false],
  ["intent://pay#Intent;end", false],
  ["javascript:alert(1)", false],
])("%s may go to the system browser: %s", (address, outside) => {
  expect(isOutsideWebAddress(address)).toBe(outside);
});
