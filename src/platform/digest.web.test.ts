/*
 * Checks the Web Crypto binding against fixed SHA-256 values and against Node's own hash, then its
 * failure when `crypto.subtle` is missing.
 */
import { createHash } from "node:crypto";

import { digest } from "@/platform/digest.web";

test("the browser binding gives the SHA-256 of the text's UTF-8 bytes in hex", async () => {
  await expect(digest.sha256Hex("abc")).resolves.toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  await expect(digest.sha256Hex("")).resolves.toBe("e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855");
  // Holds characters of two and of four UTF-8 bytes, so another encoding of the text would change
  // the digest.
  const token = "tøken-éè-😀";
  await expect(digest.sha256Hex(token)).resolves.toBe(createHash("sha256").update(token, "utf8").digest("hex"));
});

test("without Web Crypto (a page of an insecure origin) it fails with a clear error", async () => {
  const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, "subtle");
  // Blanks `subtle` alone and leaves `crypto` in place, so the binding's second check is the one
  // that fails.
  Object.defineProperty(globalThis.crypto, "subtle", { configurable: true, value: undefined });
  try {
    await expect(digest.sha256Hex("abc")).rejects.toThrow("SHA-256 is unavailable on this page");
  } finally {
    if (subtle) Object.defineProperty(globalThis.crypto, "subtle", subtle);
  }
});
