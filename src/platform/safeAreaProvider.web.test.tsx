/**
 * @jest-environment jsdom
 */
import { act } from "react";
import { Text } from "react-native";
import { useSafeAreaFrame, useSafeAreaInsets, type Metrics } from "react-native-safe-area-context";

import { SafeAreaProvider } from "@/platform/safeAreaProvider.web";
import { withDomRoot } from "@/platform/testing/domRoot";

// The web toolkit takes the native one's place, so views and texts become real DOM elements whose
// text can be read.
jest.mock("react-native", () => jest.requireActual("react-native-web"));
// The toolkit's contexts and hooks, without its native module, which a test has not got.
jest.mock("react-native-safe-area-context", () => jest.requireActual("react-native-safe-area-context/src/SafeAreaContext"));

const page = withDomRoot();

const NOTCHED: Metrics = { insets: { top: 44, right: 0, bottom: 34, left: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

/**
 * Counts how often the reader renders, which shows whether a measure caused a redraw.
 */
const drawn = jest.fn();
function Reader() {
  drawn();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="reader">{`${insets.top}/${insets.bottom} ${frame.width}x${frame.height}`}</Text>;
}
const shown = () => page.host().textContent;

/** The page's own measure, as the provider reads it: insets from the probe's padding, the frame from the document. */
function pageMeasures(padding: { top: string; bottom: string }, size: { width: number; height: number }) {
  // An empty padding stands for a side without an inset; the measuring code parses it to 0.
  const style = { paddingTop: padding.top, paddingRight: "", paddingBottom: padding.bottom, paddingLeft: "" } as CSSStyleDeclaration;
  const computed = jest.spyOn(window, "getComputedStyle").mockReturnValue(style);
  const width = jest.spyOn(document.documentElement, "offsetWidth", "get").mockReturnValue(size.width);
  const height = jest.spyOn(document.documentElement, "offsetHeight", "get").mockReturnValue(size.height);
  // The spies sit on the shared window and document, so callers restore them in a finally block,
  // even after a failed expectation.
  return { computed, restore: () => [computed, width, height].forEach((spy) => spy.mockRestore()) };
}

beforeEach(() => {
  jest.useFakeTimers();
  drawn.mockClear();
});
afterEach(() => jest.useRealTimers());

describe("the safe area in the browser", () => {
  it("draws the first frame with the start metrics and reads the page only once that frame is out", () => {
    const page$ = pageMeasures({ top: "44px", bottom: "34px" }, { width: 390, height: 844 });
    try {
      page.render(
        <SafeAreaProvider initialMetrics={NOTCHED}>
          <Reader />
        </SafeAreaProvider>,
      );
      expect(shown()).toBe("44/34 390x844");
      // Start metrics are given, so the state's initial value needs no measure, and the later one
      // still waits behind an animation frame and a zero timeout, both held by the fake timers.
      expect(page$.computed).not.toHaveBeenCalled();
      // Runs the animation frame and then the timeout that it sets, which is where the page is
      // first read.
      act(() => jest.runAllTimers());
      expect(page$.computed).toHaveBeenCalled();
      // The same metrics: nothing is drawn again.
      expect(drawn).toHaveBeenCalledTimes(1);
    } finally {
      page$.restore();
    }
  });

  it("takes a new measure after a resize or a turn, until it is gone", () => {
    page.render(
      <SafeAreaProvider initialMetrics={NOTCHED}>
        <Reader />
      </SafeAreaProvider>,
    );
    // Gets the deferred first measure out of the way, so that the next change on screen can only
    // come from the resize event.
    act(() => jest.runAllTimers());
    const turned = pageMeasures({ top: "0px", bottom: "21px" }, { width: 844, height: 390 });
    try {
      act(() => {
        window.dispatchEvent(new Event("resize"));
      });
      expect(shown()).toBe("0/21 844x390");
      page.render(null);
      // The resize has already called the spy. Clearing its record, but not its return value,
      // leaves the check below to count reads made after unmounting alone.
      turned.computed.mockClear();
      window.dispatchEvent(new Event("orientationchange"));
      expect(turned.computed).not.toHaveBeenCalled();
    } finally {
      turned.restore();
    }
  });

  it("measures at once when no start metrics are given", () => {
    // No start metrics, so the page is read while the state is initialised and the very first
    // render shows 20/0 and 360x740, without running a timer.
    const page$ = pageMeasures({ top: "20px", bottom: "" }, { width: 360, height: 740 });
    try {
      page.render(
        <SafeAreaProvider>
          <Reader />
        </SafeAreaProvider>,
      );
      expect(shown()).toBe("20/0 360x740");
    } finally {
      page$.restore();
    }
  });
});
