import { AccessibilityInfo } from "react-native";

/** Whether a screen reader is running, and its changes. */
export interface ScreenReader {
  /** False when the question cannot be answered. */
  isEnabled(): Promise<boolean>;
  /** Calls the listener with each change; the returned function stops it. */
  subscribe(listener: (enabled: boolean) => void): () => void;
}

// react-native-web answers true in every browser (a page cannot tell), which suits the web
// build: a keyboard is at hand there, so the typed forms show. One file serves both.
export const screenReader: ScreenReader = {
  async isEnabled() {
    try {
      return (await AccessibilityInfo.isScreenReaderEnabled()) === true;
    } catch {
      return false;
    }
  },
  subscribe(listener) {
    try {
      const subscription = AccessibilityInfo.addEventListener("screenReaderChanged", (enabled) =>
        listener(enabled === true),
      );
      return () => subscription?.remove();
    } catch {
      return () => undefined;
    }
  },
};
