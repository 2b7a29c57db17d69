import type { Metrics } from "react-native-safe-area-context";

const SIDES = ["top", "right", "bottom", "left"] as const;

/** A side's inset in pixels from a computed padding ("12px"); 0 for anything else. */
function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) && parsed > 0 ? Math.round(parsed) : 0;
}

/**
 * Reads the page's safe-area insets (the CSS `env(safe-area-inset-*)` values) and the window's
 * size as the safe-area provider's own measure does, but synchronously, so the provider draws
 * its content in the first frame. It measures again after mounting and redraws only on a
 * difference. Null when the page cannot be read: the provider then measures as it would.
 */
export function safeAreaStartMetrics(): Metrics | null {
  try {
    if (typeof document === "undefined" || !document.body) return null;
    const probe = document.createElement("div");
    probe.style.cssText = "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;z-index:-1";
    for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
    document.body.appendChild(probe);
    let insets: Metrics["insets"];
    try {
      const style = window.getComputedStyle(probe);
      insets = {
        top: pixels(style.paddingTop),
        right: pixels(style.paddingRight),
        bottom: pixels(style.paddingBottom),
        left: pixels(style.paddingLeft),
      };
    } finally {
      probe.remove();
    }
    const root = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  } catch {
    return null;
  }
}
