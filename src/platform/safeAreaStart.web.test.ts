/**
 * @jest-environment jsdom
 */
import { safeAreaStartMetrics } from "@/platform/safeAreaStart.web";

test("the start metrics are read at once, with no probe left in the page", () => {
  const metrics = safeAreaStartMetrics();
  // jsdom knows no safe area: every inset is 0.
  expect(metrics?.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  expect(metrics?.frame).toEqual({ x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight });
  // Measuring adds a hidden element to the body, which must be gone again on return.
  expect(document.body.children).toHaveLength(0);
});

test("a notched phone's insets are taken in whole pixels", () => {
  // Covers the parsing: 33.6 rounds to 34, while an empty text and "auto" aren't numbers and give
  // 0.
  const padding = { paddingTop: "44px", paddingRight: "", paddingBottom: "33.6px", paddingLeft: "auto" };
  const computed = jest.spyOn(window, "getComputedStyle").mockReturnValue(padding as CSSStyleDeclaration);
  try {
    expect(safeAreaStartMetrics()?.insets).toEqual({ top: 44, right: 0, bottom: 34, left: 0 });
  } finally {
    computed.mockRestore();
  }
});

test("a page whose style cannot be read leaves the provider to measure", () => {
  // The throw comes when the probe is already in the page, so this also shows that it is removed
  // on the failing path before null is returned.
  const computed = jest.spyOn(window, "getComputedStyle").mockImplementation(() => {
    throw new Error("no style");
  });
  try {
    expect(safeAreaStartMetrics()).toBeNull();
    expect(document.body.children).toHaveLength(0);
  } finally {
    computed.mockRestore();
  }
});
