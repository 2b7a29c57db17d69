/*
 * Keeps secrets in a map that tests can read and fill directly through `data`. Each operation
 * consults the failure queue before it touches the map, so a scripted failure leaves the stored
 * values as they were.
 */
import type { SecureValueStore } from "@/platform/secureStore";
import { FailureQueue } from "./failures";

type Op = "getItem" | "setItem" | "removeItem";

/** In-memory secure storage with controls for tests. */
class FakeSecureStore implements SecureValueStore {
  readonly data = new Map<string, string>();
  readonly failures = new FailureQueue<Op>();

  async getItem(key: string) {
    this.failures.check("getItem");
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.failures.check("setItem");
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.failures.check("removeItem");
    this.data.delete(key);
  }
  reset() {
    this.data.clear();
    this.failures.clear();
  }
}

export const secureStore = new FakeSecureStore();
export const fakeSecureStore = secureStore;
