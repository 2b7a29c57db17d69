/*
 * Checks the size estimate and the fit rule built on it at their edges: padding, empty text and
 * the byte limit.
 */
import { BUG_SCREENSHOT_MAX_BYTES, estimatedBase64Bytes, fitsBugReport } from "@/backend/bugScreenshot";

// 2,000,000 base64 characters decode to exactly 1,500,000 bytes.
const AT_LIMIT = "A".repeat(2_000_000);

describe("the screenshot size rule", () => {
  test.each([
    ["QUJD", 3],
    ["QUI=", 2],
    ["QQ==", 1],
    ["", 0],
    [AT_LIMIT, BUG_SCREENSHOT_MAX_BYTES],
    // Two characters more: one byte more, once rounded down.
    [`${AT_LIMIT}AA`, BUG_SCREENSHOT_MAX_BYTES + 1],
    [`${AT_LIMIT}A`, BUG_SCREENSHOT_MAX_BYTES],
  ])("%#: decoded size %i", (base64, bytes) => {
    expect(estimatedBase64Bytes(base64)).toBe(bytes);
  });

  // Padding adds no bytes, so the limit text plus "==" still fits; empty text is 0 bytes yet
  // refused.
  test.each([
    [AT_LIMIT, true],
    [`${AT_LIMIT}==`, true],
    [`${AT_LIMIT}AA`, false],
    ["", false],
    ["QQ==", true],
  ])("%#: fits %s", (base64, fits) => {
    expect(fitsBugReport(base64)).toBe(fits);
  });
});
