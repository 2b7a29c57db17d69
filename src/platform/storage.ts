import AsyncStorage from "@react-native-async-storage/async-storage";

/** The device's key-value storage: text values by key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// async-storage has its own browser binding (window.localStorage), so one file serves both.
export const storage: KeyValueStore | null = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
