import { useEffect, useState, type ReactNode } from "react";
import { View } from "react-native";
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from "react-native-safe-area-context";

import { safeAreaStartMetrics } from "./safeAreaStart.web";
import { createStyles } from "@/platform/styles";

export interface SafeAreaProviderProps {
  children: ReactNode;
  /** The metrics of the first frame; measured at once when not given. */
  initialMetrics?: Metrics | null;
}

function windowMetrics(): Metrics {
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

function sameMetrics(a: Metrics, b: Metrics): boolean {
  return (
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom &&
    a.insets.left === b.insets.left &&
    a.frame.x === b.frame.x &&
    a.frame.y === b.frame.y &&
    a.frame.width === b.frame.width &&
    a.frame.height === b.frame.height
  );
}

/**
 * Calls `changed` with the page's metrics after the first frame is painted and at every resize
 * or turn of the phone; returns the way to stop. A read of the page's style and size while a
 * frame is still being made forces the browser to lay out a page that is about to change, so
 * no read happens before the frame is out.
 */
function watchSafeArea(changed: (metrics: Metrics) => void): () => void {
  const measure = () => {
    const metrics = safeAreaStartMetrics();
    if (metrics) changed(metrics);
  };
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(measure, 0);
  });
  window.addEventListener("resize", measure);
  window.addEventListener("orientationchange", measure);
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    window.removeEventListener("resize", measure);
    window.removeEventListener("orientationchange", measure);
  };
}

/**
 * The safe area's provider in the browser: the metrics known before the first frame draw it,
 * and a later measure redraws only on a difference. The toolkit's own provider measures in its
 * first effect, which makes the browser lay out the first frame's page twice.
 */
export function SafeAreaProvider({ children, initialMetrics }: SafeAreaProviderProps) {
  const [metrics, setMetrics] = useState<Metrics>(() => initialMetrics ?? safeAreaStartMetrics() ?? windowMetrics());
  useEffect(() => watchSafeArea((next) => setMetrics((previous) => (sameMetrics(previous, next) ? previous : next))), []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
});
