/*
 * Hashes passwords with scrypt under a new random salt, and checks one by deriving the key again
 * from the stored salt and comparing.
 */
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

// Stored as hex so a fixture holds it as plain JSON text.
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return { salt: salt.toString("hex"), hash: key.toString("hex") };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, "hex");
  // `timingSafeEqual` throws on buffers of unequal length, so a stored hash that isn't 64 bytes
  // counts as a mismatch here, before the slow derivation.
  if (expected.length !== KEY_LENGTH) return false;
  const key = await derive(password, Buffer.from(stored.salt, "hex"));
  return timingSafeEqual(key, expected);
}
