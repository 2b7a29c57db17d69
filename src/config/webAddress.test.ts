/*
 * Checks which values count as web addresses: blanks around the text and the case of the scheme do
 * not matter, but a scheme without a host is refused.
 */
import { isWebAddress } from "@/config/webAddress";

test.each<[unknown, boolean]>([
  ["https://jobs.example.com/role?id=1", true],
  ["http://example.com", true],
  ["  HTTPS://Example.com/path  ", true],
  ["javascript:alert(1)", false],
  ["intent://scan/#Intent;scheme=zxing;end", false],
  ["file:///etc/passwd", false],
  ["mailto:hr@example.com", false],
  ["//example.com/no-scheme", false],
  ["https://", false],
  ["https://exa mple.com", false],
  ["", false],
  [undefined, false],
  [42, false],
])("%j is a web address: %s", (value, expected) => {
  expect(isWebAddress(value)).toBe(expected);
});
