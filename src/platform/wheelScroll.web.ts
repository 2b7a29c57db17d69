import type { ViewStyle } from "react-native";

import type { WheelScroll } from "./wheelScroll";

/** Quiet time after the last scroll event that counts as the end of a scroll. */
export const REST_QUIET_MS = 150;

// The page snaps with CSS scroll snapping and tells no end of a scroll: the end is the moment
// the scroll events stop. The arrow keys move the focused wheel a row at a time.
export const wheelScroll: WheelScroll = {
  watchRest(_rowHeight, onRest) {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const release = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    return {
      props: {
        scrollEventThrottle: 16,
        onScroll: (event) => {
          const offset = event.nativeEvent.contentOffset.y;
          release();
          timer = setTimeout(() => {
            timer = null;
            onRest(offset);
          }, REST_QUIET_MS);
        },
      },
      listStyle: { scrollSnapType: "y mandatory" } as ViewStyle,
      rowStyle: { scrollSnapAlign: "center" } as ViewStyle,
      release,
    };
  },
  stepKeys(onStep) {
    return {
      focusable: true,
      onKeyDown(event: { key?: string; preventDefault?: () => void }) {
        const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
        if (step === 0) return;
        // The page would scroll the list (or itself) too.
        event.preventDefault?.();
        onStep(step);
      },
    };
  },
};
