import { useContext, useMemo } from "react";
import { useWindowDimensions } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { computeLayoutMetrics, type LayoutMetrics } from "@/ui/layoutMetrics";

/**
 * The layout record of the current window. Components redraw when the window, the font
 * scale or the safe-area insets change; otherwise they keep the same record.
 */
export function useLayoutMetrics(): LayoutMetrics {
  const { width, height, fontScale } = useWindowDimensions();
  // Read the context rather than useSafeAreaInsets so a view drawn outside the provider
  // (an error page, a test) gets zero insets instead of a throw.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  const left = insets?.left ?? 0;
  const right = insets?.right ?? 0;
  return useMemo(
    () => computeLayoutMetrics({ width, height }, fontScale, { top, bottom, left, right }),
    [width, height, fontScale, top, bottom, left, right],
  );
}
