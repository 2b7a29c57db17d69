/*
 * Passes reads, writes and removals straight to expo-secure-store, keeping no copy or state of its
 * own, so a rejection from the library reaches the caller unchanged.
 */
import * as SecureStore from "expo-secure-store";

/** The device's secure credential storage (one text per key). */
export interface SecureValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStore: SecureValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
