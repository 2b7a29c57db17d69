import type { ViewStyle } from "react-native";

import type { WheelScroll } from "./wheelScroll";

/** Quiet time after the last scroll event that counts as the end of a scroll. */
export const REST_QUIET_MS = 150;

// The page snaps with CSS scroll snapping and tells no end of a scroll: the end is the moment
// the scroll events stop. The arrow keys move the focused wheel a row at a time.
export const wheelScroll: WheelScroll = {
  watchRest(_rowHeight, onRest) {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The scroll view's own end-of-scroll timer can still call in after the list is gone.
    let released = false;
    const quiet = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    return {
      props: {
        scrollEventThrottle: 16,
        onScroll: (event) => {
          if (released) return;
          const offset = event.nativeEvent.contentOffset.y;
          quiet();
          timer = setTimeout(() => {
            timer = null;
            onRest(offset);
          }, REST_QUIET_MS);
        },
      },
      listStyle: { scrollSnapType: "y mandatory" } as ViewStyle,
      rowStyle: { scrollSnapAlign: "center" } as ViewStyle,
      release() {
        released = true;
        quiet();
      },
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
