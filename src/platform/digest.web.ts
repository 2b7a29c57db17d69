import type { DigestFacility } from "./digest";

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

// The browser's own Web Crypto; it exists only on secure origins (https, localhost and loopback).
export const digest: DigestFacility = {
  async sha256Hex(text) {
    const subtle = typeof crypto === "undefined" ? undefined : crypto.subtle;
    if (!subtle) throw new Error("SHA-256 is unavailable on this page (it needs a secure origin)");
    return hex(await subtle.digest("SHA-256", new TextEncoder().encode(text)));
  },
};
