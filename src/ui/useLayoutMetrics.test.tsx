/*
 * Checks the layout record and the box that uses it against a simulated window and simulated
 * safe-area insets. Window sizes go in through the global `Dimensions`, insets through a context
 * provider, and the tests read back the hook's result or the flattened style of the box. Records
 * are also compared by identity, since one must survive a redraw with equal inputs and give way
 * when an input changes.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Dimensions, StyleSheet, Text } from "react-native";
import { SafeAreaInsetsContext, type EdgeInsets } from "react-native-safe-area-context";

import { AdaptiveContent } from "@/ui/AdaptiveContent";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * `Dimensions.set` notifies mounted components, so `act` lets their redraw finish before the next
 * expectation reads a result.
 */
function setWindow(width: number, height: number, fontScale = 1) {
  act(() => {
    const window = { width, height, scale: 2, fontScale };
    Dimensions.set({ window, screen: window });
  });
}

function withInsets(insets: EdgeInsets) {
  return function InsetsWrapper({ children }: { children: ReactNode }) {
    return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
  };
}

// `Dimensions` outlives a test, so each one starts from the same size, with the font scale back at
// 1.
beforeEach(() => setWindow(412, 915));

describe("useLayoutMetrics", () => {
  test("reads the window and the insets", () => {
    const { result } = renderHook(() => useLayoutMetrics(), {
      wrapper: withInsets({ top: 30, bottom: 24, left: 0, right: 0 }),
    });
    expect(result.current).toMatchObject({
      width: 412,
      height: 915,
      widthClass: "compact",
      overlayTopPad: 38,
      tabBarClearance: 90,
    });
  });

  test("without a safe-area provider the insets are zero", () => {
    const { result } = renderHook(() => useLayoutMetrics());
    expect(result.current.insets).toEqual(NO_INSETS);
    // The inset replaces this 8 rather than adding to it: a bottom inset of 24 gives 24 below, not
    // 32.
    expect(result.current.tabBarBottomPad).toBe(8);
  });

  test("keeps the same record until an input changes, then gives a new one", () => {
    const { result, rerender } = renderHook(() => useLayoutMetrics(), { wrapper: withInsets(NO_INSETS) });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);

    setWindow(900, 600);
    expect(result.current).not.toBe(first);
    expect(result.current).toMatchObject({ width: 900, height: 600, widthClass: "expanded", contentMaxWidth: 900 });

    const second = result.current;
    setWindow(900, 600, 1.3);
    expect(result.current).not.toBe(second);
    expect(result.current.largeText).toBe(true);
  });

  test("a change of insets gives a new record", () => {
    let insets: EdgeInsets = NO_INSETS;
    // Reads `insets` on every draw, so reassigning the variable and redrawing is enough. The inner
    // wrapper is called as a plain function because `withInsets` returns a new one each time; used
    // as a component type it would remount the hook, and a new record would then prove nothing.
    const wrapper = ({ children }: { children: ReactNode }) => withInsets(insets)({ children });
    const { result, rerender } = renderHook(() => useLayoutMetrics(), { wrapper });
    const first = result.current;
    insets = { ...NO_INSETS, bottom: 24 };
    rerender({});
    expect(result.current).not.toBe(first);
    expect(result.current.tabBarBottomPad).toBe(24);
  });
});

describe("AdaptiveContent", () => {
  function boxStyle() {
    return StyleSheet.flatten(screen.getByTestId("box").props.style);
  }

  test.each([
    [412, { left: 0, right: 0 }, 16, 412],
    [700, { left: 0, right: 0 }, 20, 700],
    [820, { left: 24, right: 24 }, 20, 772],
    [1280, { left: 0, right: 0 }, 24, 920],
  ])("centred in a %d-wide window", (width, sides, padding, maxWidth) => {
    setWindow(width, 800);
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, ...sides }}>
        <AdaptiveContent testID="box">
          <Text>inside</Text>
        </AdaptiveContent>
      </SafeAreaInsetsContext.Provider>,
    );
    // The side insets come off before the cap: 820 - 24 - 24 = 772, while 1280 stops at 920.
    expect(boxStyle()).toEqual({ width: "100%", paddingHorizontal: padding, alignSelf: "center", maxWidth });
    expect(screen.getByText("inside")).toBeOnTheScreen();
  });

  test("without center it fills the parent with side padding only", () => {
    setWindow(1280, 800);
    render(<AdaptiveContent testID="box" center={false} />);
    expect(boxStyle()).toEqual({ width: "100%", paddingHorizontal: 24 });
  });

  test("the caller's style wins and further view properties pass on", () => {
    render(<AdaptiveContent testID="box" accessibilityLabel="content" style={{ paddingHorizontal: 0, maxWidth: 300 }} />);
    expect(boxStyle()).toMatchObject({ paddingHorizontal: 0, maxWidth: 300, alignSelf: "center" });
    expect(screen.getByLabelText("content")).toBeOnTheScreen();
  });
});
