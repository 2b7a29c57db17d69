import { AccessibilityInfo } from "react-native";

/** The system's reduced-motion setting. */
export interface ReducedMotion {
  /** Whether decorative motion should stay still; true when the setting cannot be read. */
  isReduced(): Promise<boolean>;
  /** Calls the listener with each change of the setting; the returned function stops it. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}

// react-native-web reads the browser's prefers-reduced-motion, so one file serves both.
export const reducedMotion: ReducedMotion = {
  async isReduced() {
    try {
      return (await AccessibilityInfo.isReduceMotionEnabled()) !== false;
    } catch {
      return true;
    }
  },
  subscribe(listener) {
    try {
      const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", (enabled) =>
        listener(enabled !== false),
      );
      return () => subscription?.remove();
    } catch {
      return () => undefined;
    }
  },
};
