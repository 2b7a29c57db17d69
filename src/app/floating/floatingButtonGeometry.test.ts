/*
 * Checks the pure geometry behind the floating buttons: home corners, the lane under the content,
 * drops, the press limit and placing again after a layout change. Frames are built from real
 * layout metrics, so the bottom gaps come from the same calculation the buttons use. The expected
 * points follow from a 400 × 800 window unless a case sets its own.
 */
import {
  bottomGap,
  clearOfBack,
  floatingLaneHeight,
  dropPosition,
  gestureDisplacement,
  homeCorner,
  isPress,
  placeAgain,
  type FloatingFrame,
  type FloatingSide,
} from "@/app/floating/floatingButtonGeometry";
import { computeLayoutMetrics } from "@/ui/layoutMetrics";

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** A 400 × 800 window without insets, the tab bar shown or not. */
function frameOf(side: FloatingSide, width: number, aboveTabs: boolean, window = { width: 400, height: 800 }): FloatingFrame {
  const metrics = computeLayoutMetrics(window, 1, NO_INSETS);
  return { windowWidth: window.width, windowHeight: window.height, width, height: 42, side, bottomGap: bottomGap(metrics, aboveTabs) };
}

/**
 * Frames shaped like the two real buttons: 42 wide on the right and 132 wide on the left, both 42
 * high.
 */
const BUG = (aboveTabs = true) => frameOf("right", 42, aboveTabs);
const SALES = (aboveTabs = true) => frameOf("left", 132, aboveTabs);

// The lane is measured from the top of the tab bar's clearance when the bar shows, so an inset
// leaves it at 58. Without the bar it reaches the window's bottom and grows with the gap: 16 + 42
// + 8 = 66, or 34 + 42 + 8 = 84.
test.each([
  ["above the tab bar, no insets", 0, true, 58],
  ["above the tab bar, a 34-point inset", 34, true, 58],
  ["without the tab bar, no insets", 0, false, 66],
  ["without the tab bar, a 34-point inset", 34, false, 84],
])("the lane kept free for the docked buttons %s is %i points", (_name, inset, aboveTabs, lane) => {
  const window = { width: 400, height: 800 };
  const metrics = computeLayoutMetrics(window, 1, { ...NO_INSETS, bottom: inset });
  expect(floatingLaneHeight(metrics, aboveTabs)).toBe(lane);
  // The content ends 8 points above the docked buttons, whatever the inset.
  const top = homeCorner({ windowWidth: 400, windowHeight: 800, width: 42, height: 42, side: "right", bottomGap: bottomGap(metrics, aboveTabs) }).y;
  const contentBottom = window.height - lane - (aboveTabs ? metrics.tabBarClearance : 0);
  expect(top - contentBottom).toBe(8);
});

// Each y is the window height less gap and button height, for example 800 − 82 − 42 = 676. The
// button's width affects x only on the right side.
test.each([
  ["bug button, tab bar shown", BUG(true), 82, { x: 344, y: 676 }],
  ["sales-demo button, tab bar shown", SALES(true), 82, { x: 14, y: 676 }],
  ["bug button, no tab bar", BUG(false), 16, { x: 344, y: 742 }],
  ["sales-demo button, no tab bar", SALES(false), 16, { x: 14, y: 742 }],
])("the home corner of the %s", (_name, frame, gap, corner) => {
  expect(frame.bottomGap).toBe(gap);
  expect(homeCorner(frame)).toEqual(corner);
});

test("without the tab bar the gap keeps clear of a bottom inset larger than 16", () => {
  const metrics = computeLayoutMetrics({ width: 400, height: 800 }, 1, { ...NO_INSETS, bottom: 34 });
  // The gap is the larger of 16 and the inset, not their sum.
  expect(bottomGap(metrics, false)).toBe(34);
  expect(bottomGap(metrics, true)).toBe(66 + 34 + 8);
});

// The zone's right and lower edges lie outside it: x = 128 and y = 72 are already free. A corner
// inside is moved down only, keeping its x.
test.each([
  ["in the back-control zone, moved below it", { x: 50, y: 30 }, { x: 50, y: 72 }],
  ["right of the zone, kept", { x: 150, y: 30 }, { x: 150, y: 30 }],
  ["at the zone's right edge, kept", { x: 128, y: 30 }, { x: 128, y: 30 }],
  ["just under the zone, kept", { x: 50, y: 72 }, { x: 50, y: 72 }],
])("clearOfBack: a corner %s", (_name, point, expected) => {
  expect(clearOfBack(point)).toEqual(expected);
});

// The order of the two corrections shows in the top-left case: (−200, −100) is first brought to
// (0, 0), which lies in the back-control zone, and is then lowered to y = 72.
test.each([
  ["to (50, 30): below the back control", { x: 344, y: 676 }, -294, -646, { x: 50, y: 72 }],
  ["to (150, 30): kept", { x: 344, y: 676 }, -194, -646, { x: 150, y: 30 }],
  ["beyond the right edge: at the largest x", { x: 200, y: 300 }, 500, 0, { x: 358, y: 300 }],
  ["beyond the top-left corner: inside, then below the back control", { x: 200, y: 300 }, -400, -400, { x: 0, y: 72 }],
  ["beyond the bottom edge: at the largest y", { x: 200, y: 300 }, 0, 900, { x: 200, y: 758 }],
])("a drop %s", (_name, resting, dx, dy, expected) => {
  expect(dropPosition(resting, dx, dy, BUG())).toEqual(expected);
});

// The sum of both distances must stay below 8. (5, 3) adds up to exactly 8 and is a drag, though
// its straight-line length is under 6.
test.each([
  [5, 2, true],
  [-5, 2, true],
  [7, 0, true],
  [5, 3, false],
  [8, 0, false],
  [6, 3, false],
  [0, -8, false],
])("a gesture of (%d, %d) is a press: %s", (dx, dy, press) => {
  expect(isPress(gestureDisplacement(dx, dy))).toBe(press);
});

describe("placing again after a layout change", () => {
  // The largest x is 400 − 42 = 358, so a button up to 18 points short of it counts as docked, 4
  // more than the home margin of 14.
  test.each([
    ["340 is docked and goes home", 340, 344],
    ["358 (the largest x) is docked", 358, 344],
    ["339 stays", 339, 339],
  ])("a right-side button of width 42 at x %s", (_name, x, expectedX) => {
    expect(placeAgain({ x, y: 300 }, BUG()).x).toBe(expectedX);
  });

  // The left side mirrors this: up to 18 points from the edge is docked, whatever the button's
  // width.
  test.each([
    ["18 is docked", 18, 14],
    ["19 stays", 19, 19],
  ])("a left-side button at x %s", (_name, x, expectedX) => {
    expect(placeAgain({ x, y: 300 }, SALES()).x).toBe(expectedX);
  });

  test("a docked button rises and sinks with the tab bar; one dropped elsewhere stays", () => {
    expect(placeAgain({ x: 344, y: 676 }, BUG(false))).toEqual({ x: 344, y: 742 });
    expect(placeAgain({ x: 344, y: 742 }, BUG(true))).toEqual({ x: 344, y: 676 });
    expect(placeAgain({ x: 200, y: 300 }, BUG(false))).toEqual({ x: 200, y: 300 });
    expect(placeAgain({ x: 200, y: 300 }, BUG(true))).toEqual({ x: 200, y: 300 });
  });

  // At 800 wide the right side's largest x is 758, so 344 no longer counts as docked and is kept
  // as a free place.
  test("a window widened to 800 leaves the right button at 344 and the left one docked at 14", () => {
    const wide = { width: 800, height: 800 };
    expect(placeAgain({ x: 344, y: 676 }, frameOf("right", 42, true, wide))).toEqual({ x: 344, y: 676 });
    expect(placeAgain({ x: 14, y: 676 }, frameOf("left", 132, true, wide))).toEqual({ x: 14, y: 676 });
  });

  // The free button is limited to 300 − 132 = 168 and 500 − 42 = 458. The other lies beyond the
  // new right edge, counts as docked and gets the new home corner, 300 − 42 − 14 = 244 and 500 −
  // 16 − 42 = 442.
  test("a window that shrinks brings an undocked button inside it, a docked one to its new home", () => {
    const small = { width: 300, height: 500 };
    expect(placeAgain({ x: 250, y: 600 }, frameOf("left", 132, false, small))).toEqual({ x: 168, y: 458 });
    expect(placeAgain({ x: 344, y: 676 }, frameOf("right", 42, false, small))).toEqual({ x: 244, y: 442 });
  });

  // Here 100 − 82 − 42 = −24 would put the button above the window, so y stops at 0.
  test("a window lower than the gap and the button keeps a docked button at the top", () => {
    expect(placeAgain({ x: 344, y: 676 }, frameOf("right", 42, true, { width: 400, height: 100 }))).toEqual({ x: 344, y: 0 });
  });
});
