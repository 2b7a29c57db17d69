import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps, ViewStyle } from "react-native";

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What a list of equal rows takes so that it comes to rest on a row and says where. */
export interface WheelRestWatch {
  /** For the ScrollView. */
  props: Pick<ScrollViewProps, "snapToInterval" | "decelerationRate" | "onMomentumScrollEnd" | "onScrollEndDrag" | "onScroll" | "scrollEventThrottle">;
  /** Added to the ScrollView's style. */
  listStyle: ViewStyle;
  /** Added to each row's style. */
  rowStyle: ViewStyle;
  /** Ends the watch's pending work. */
  release(): void;
}

/** The key presses of a focused wheel; nothing where the platform has no keys to offer. */
export type WheelKeyProps = Record<string, unknown>;

export interface WheelScroll {
  /** Watches a list of rows `rowHeight` high; `onRest` gets the vertical offset it settled at. */
  watchRest(rowHeight: number, onRest: (offset: number) => void): WheelRestWatch;
  /** Props for the focused wheel: the arrow keys give a step of -1 (up) or +1 (down). */
  stepKeys(onStep: (step: -1 | 1) => void): WheelKeyProps;
}

const offsetOf = (event: ScrollEvent) => event.nativeEvent.contentOffset.y;

// The phone snaps by itself and says when a fling has ended, or a drag ended without speed.
export const wheelScroll: WheelScroll = {
  watchRest(rowHeight, onRest) {
    return {
      props: {
        snapToInterval: rowHeight,
        decelerationRate: "fast",
        onMomentumScrollEnd: (event) => onRest(offsetOf(event)),
        onScrollEndDrag: (event) => {
          // A drag that ends with speed goes on as a fling, whose end reports.
          if ((event.nativeEvent.velocity?.y ?? 0) === 0) onRest(offsetOf(event));
        },
      },
      listStyle: {},
      rowStyle: {},
      release() {},
    };
  },
  stepKeys: () => ({}),
};
