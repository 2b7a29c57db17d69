/*
 * Keeps key-value pairs in a map and logs each operation with its key, so tests can check what was
 * accessed and in which order. The log entry comes before the failure check, and the map is
 * touched last: a failed write is therefore listed in `calls` but changes nothing in `data`.
 */
import type { KeyValueStore } from "@/platform/storage";
import { FailureQueue } from "./failures";

type Op = "getItem" | "setItem" | "removeItem";

/** In-memory key-value storage with controls for tests. */
class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly failures = new FailureQueue<Op>();
  readonly calls: { op: Op; key: string }[] = [];

  async getItem(key: string) {
    this.calls.push({ op: "getItem", key });
    this.failures.check("getItem");
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.calls.push({ op: "setItem", key });
    this.failures.check("setItem");
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.calls.push({ op: "removeItem", key });
    this.failures.check("removeItem");
    this.data.delete(key);
  }
  reset() {
    this.data.clear();
    this.failures.clear();
    this.calls.length = 0;
  }
}

export const storage = new FakeKeyValueStore();
export const fakeStorage = storage;
