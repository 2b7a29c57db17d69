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

const PREFIX = "merivolt-secure:";

export const secureStore: SecureValueStore = {
  async getItem(key) {
    if (memory.has(key)) return memory.get(key) ?? null;
    const value = session()?.getItem(PREFIX + key) ?? null;
    if (value !== null) memory.set(key, value);
    return value;
  },
  async setItem(key, value) {
    memory.set(key, value);
    session()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    memory.delete(key);
    session()?.removeItem(PREFIX + key);
  },
};
