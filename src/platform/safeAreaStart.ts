import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

/**
 * The window's frame and safe-area insets as known before the first frame, or null when they
 * are not. With them the safe-area provider draws its content in the first frame; without,
 * it draws nothing until it has measured, a frame later.
 */
export function safeAreaStartMetrics(): Metrics | null {
  // The phone's native module hands them over with the bundle.
  return initialWindowMetrics;
}
