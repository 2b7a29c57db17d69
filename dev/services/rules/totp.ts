import { createHmac, randomBytes } from "node:crypto";

// Time-based one-time codes (RFC 6238: HMAC-SHA1, 30-second steps, six digits) for the
// authenticator secrets that the two-factor setup hands out, as an authenticator app makes them.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
const STEP_MS = 30_000;
const DIGITS = 6;
// One step either side, for clocks that are a little apart.
const DRIFT_STEPS = 1;

function base32Encode(bytes: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = "";
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

function base32Decode(text: string): Buffer {
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const char of text.replace(/[\s=]/g, "").toUpperCase()) {
    const index = ALPHABET.indexOf(char);
    if (index === -1) throw new Error("not a base32 secret");
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

/** A new authenticator secret: 20 random bytes in base32. */
export function newTotpSecret(): string {
  return base32Encode(randomBytes(20));
}

/** The code of a secret at a moment (milliseconds since the epoch). */
export function totpCode(secret: string, atMs: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(atMs / STEP_MS)));
  const mac = createHmac("sha1", base32Decode(secret)).update(counter).digest();
  const offset = mac[mac.length - 1] & 15;
  const number = (mac.readUInt32BE(offset) & 0x7fffffff) % 10 ** DIGITS;
  return String(number).padStart(DIGITS, "0");
}

export function totpAccepts(secret: string, code: string, atMs: number): boolean {
  const typed = code.trim();
  for (let step = -DRIFT_STEPS; step <= DRIFT_STEPS; step += 1) {
    if (totpCode(secret, atMs + step * STEP_MS) === typed) return true;
  }
  return false;
}
