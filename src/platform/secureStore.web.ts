import type { SecureValueStore } from "./secureStore";

// Browsers have no credential vault. Keep secrets in memory and in the tab's
// sessionStorage, which dies with the tab; never localStorage, which any later
// visitor of the same profile could read.
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** Where the secrets live in sessionStorage: this prefix and their key. */
export const SECURE_KEY_PREFIX = "merivolt-secure:";

export const secureStore: SecureValueStore = {
  async getItem(key) {
    if (memory.has(key)) return memory.get(key) ?? null;
    const value = session()?.getItem(SECURE_KEY_PREFIX + key) ?? null;
    if (value !== null) memory.set(key, value);
    return value;
  },
  async setItem(key, value) {
    memory.set(key, value);
    session()?.setItem(SECURE_KEY_PREFIX + key, value);
  },
  async removeItem(key) {
    memory.delete(key);
    session()?.removeItem(SECURE_KEY_PREFIX + key);
  },
};
