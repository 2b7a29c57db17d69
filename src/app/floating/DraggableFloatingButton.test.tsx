/*
 * Drives the two floating buttons through simulated touches and checks where they are drawn, when
 * they press and what they remember. The tests run in a 400 × 800 window, which the expected
 * coordinates are worked out from. A gesture starts on the rendered node, goes through the
 * button's pan handlers and ends in a release or a termination, and the position is then read back
 * from the drawn style. A fake of the platform's drag-click module counts the requests to drop a
 * browser click.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { DraggableBugButton } from "@/app/floating/DraggableBugButton";
import { DraggableSalesDemoButton } from "@/app/floating/DraggableSalesDemoButton";
import { FloatingPlaces, FloatingPlacesContext } from "@/app/floating/floatingPlaces";
import { startDrag } from "@/app/testing/dragGesture";
import { fakeDragClick } from "@/platform/testing/dragClick";
import { styleOf, type RenderedNode } from "@/ui/testing/hostViews";

function setWindow(width: number, height: number) {
  // Wrapped in act so that a button already mounted has redrawn for the new size before the test
  // reads its position.
  act(() => {
    const window = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
}

/**
 * A function rather than a stored node, so each call reads the button as it was last drawn.
 */
const bugButton = () => screen.getByLabelText("Report a bug") as unknown as RenderedNode;
const salesButton = () => screen.getByTestId("sales-demo-button") as unknown as RenderedNode;

/** The drawn position: the translation of the absolutely placed view. */
function positionOf(node: RenderedNode) {
  // Relies on the order of getTranslateTransform, which gives translateX first and translateY
  // second.
  const [{ translateX }, { translateY }] = styleOf(node).transform as { translateX?: number; translateY?: number }[];
  return { x: translateX, y: translateY };
}

/** One finger that goes down on the button, moves to (dx, dy) and lifts. */
function dragBy(node: RenderedNode, dx: number, dy: number) {
  const finger = startDrag(node);
  // A still touch sends no move at all, so the displacement stays at the 0 set when the touch was
  // granted.
  if (dx !== 0 || dy !== 0) finger.moveTo(dx, dy);
  finger.release();
}

beforeEach(() => {
  // The fake's count is shared by the tests, so it starts again from zero before each one.
  fakeDragClick.reset();
  setWindow(400, 800);
});

test("the bug button starts above the tab bar on the right and the sales-demo button on the left", () => {
  render(
    <>
      <DraggableSalesDemoButton aboveTabs onPress={jest.fn()} />
      <DraggableBugButton aboveTabs onPress={jest.fn()} />
    </>,
  );
  // From the right, x is 400 − 42 − 14 = 344; from the bottom, y is 800 − 82 − 42 = 676, where 82
  // is the gap that clears the tab bar.
  expect(positionOf(bugButton())).toEqual({ x: 344, y: 676 });
  expect(positionOf(salesButton())).toEqual({ x: 14, y: 676 });
  expect(styleOf(salesButton())).toMatchObject({ width: 132, height: 42, zIndex: 1000, elevation: 14 });
  expect(screen.getByLabelText("Open sales demo")).toBe(screen.getByTestId("sales-demo-button"));
  expect(screen.getByText("✨ Sales Demo")).toBeTruthy();
});

test("a docked button follows the tab bar; one dropped at (200, 300) stays there", () => {
  const { rerender } = render(<DraggableBugButton aboveTabs onPress={jest.fn()} />);
  rerender(<DraggableBugButton aboveTabs={false} onPress={jest.fn()} />);
  // Without the tab bar the gap shrinks from 82 to 16, so y becomes 800 − 16 − 42 = 742.
  expect(positionOf(bugButton())).toEqual({ x: 344, y: 742 });
  rerender(<DraggableBugButton aboveTabs onPress={jest.fn()} />);
  expect(positionOf(bugButton())).toEqual({ x: 344, y: 676 });

  // The offsets are written as target minus home corner, so the finger's travel ends with the
  // button at (200, 300).
  dragBy(bugButton(), 200 - 344, 300 - 676);
  rerender(<DraggableBugButton aboveTabs={false} onPress={jest.fn()} />);
  expect(positionOf(bugButton())).toEqual({ x: 200, y: 300 });
});

// Both renders share one FloatingPlaces, as the shell would supply it. The second render creates
// new drag objects, so a place can only come back through that shared object.
test("under the shell a dropped place holds when the button is mounted afresh; a docked one follows the tab bar", () => {
  const places = new FloatingPlaces();
  const shell = (aboveTabs: boolean) => (
    <FloatingPlacesContext.Provider value={places}>
      <DraggableSalesDemoButton aboveTabs={aboveTabs} onPress={jest.fn()} />
      <DraggableBugButton aboveTabs={aboveTabs} onPress={jest.fn()} />
    </FloatingPlacesContext.Provider>
  );
  const first = render(shell(true));
  dragBy(bugButton(), 200 - 344, 300 - 676);
  // Dropped back against its side, the pill stays docked.
  dragBy(salesButton(), 2, -20);
  // The pill was left at x = 16, close enough to its side to count as docked, so the next mount
  // sends it to the home corner for the new gap instead of restoring its y.
  first.unmount();

  render(shell(false));
  expect(positionOf(bugButton())).toEqual({ x: 200, y: 300 });
  expect(positionOf(salesButton())).toEqual({ x: 14, y: 742 });
});

// With no provider the drop is kept only in the component's own drag object, which is gone after
// the unmount.
test("outside the shell a button mounted afresh starts in its home corner", () => {
  const first = render(<DraggableBugButton aboveTabs onPress={jest.fn()} />);
  dragBy(bugButton(), 200 - 344, 300 - 676);
  first.unmount();
  render(<DraggableBugButton aboveTabs onPress={jest.fn()} />);
  expect(positionOf(bugButton())).toEqual({ x: 344, y: 676 });
});

// The press limit applies to |dx| + |dy|: (5, 2) adds up to 7 and presses, (6, 3) to 9 and only
// drags. A press still moves the button by the finger's small travel, because release settles the
// position before it decides.
test.each([
  ["(5, 2) is a press and moves the button by it", 5, 2, 1, { x: 349, y: 678 }],
  ["a touch without movement is a press", 0, 0, 1, { x: 344, y: 676 }],
  ["(6, 3) only moves the button", 6, 3, 0, { x: 350, y: 679 }],
  ["a drop at (50, 30) rests below the back control", 50 - 344, 30 - 676, 0, { x: 50, y: 72 }],
  ["a drop beyond the right edge rests at the largest x", 300, 0, 0, { x: 358, y: 676 }],
])("a gesture: %s", (_name, dx, dy, presses, resting) => {
  const onPress = jest.fn();
  render(<DraggableBugButton aboveTabs onPress={onPress} />);
  dragBy(bugButton(), dx, dy);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(positionOf(bugButton())).toEqual(resting);
  // Only a drag tells the web build to drop the click that would follow it.
  expect(fakeDragClick.dropRequests).toBe(presses === 1 ? 0 : 1);
});

test("the press runs at release, after the button settled, and reads the latest action", () => {
  const first = jest.fn();
  // The position is checked inside the callback, so it is read at the moment the press runs: (344
  // + 3, 676 + 4). Calling the action before settling would break this order.
  const latest = jest.fn(() => expect(positionOf(bugButton())).toEqual({ x: 347, y: 680 }));
  const { rerender } = render(<DraggableBugButton aboveTabs onPress={first} />);
  const finger = startDrag(bugButton());
  finger.moveTo(3, 4);
  // The action changes while the finger is down. The drag object outlives the redraw and reads its
  // inputs at release, so the newer action is the one called.
  rerender(<DraggableBugButton aboveTabs onPress={latest} />);
  expect(latest).not.toHaveBeenCalled();
  finger.release();
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

// Limits apply on release only. The finger carries the button to (444, 876), and the drop brings
// it back to the largest place inside the window, 400 − 42 = 358 and 800 − 42 = 758.
test("the drawn position follows the finger beyond the window's edges while down", () => {
  render(<DraggableBugButton aboveTabs onPress={jest.fn()} />);
  const finger = startDrag(bugButton());
  finger.moveTo(100, 200);
  expect(positionOf(bugButton())).toEqual({ x: 444, y: 876 });
  finger.release();
  expect(positionOf(bugButton())).toEqual({ x: 358, y: 758 });
});

// Each move overwrites the displacement instead of adding to it, so only the last offset counts:
// (2, 1) adds up to 3, however far the finger went before.
test("a drag out and back that ends within 8 points of its start is a press", () => {
  const onPress = jest.fn();
  render(<DraggableBugButton aboveTabs onPress={onPress} />);
  const finger = startDrag(bugButton());
  finger.moveTo(-120, -90);
  finger.moveTo(2, 1);
  finger.release();
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(positionOf(bugButton())).toEqual({ x: 346, y: 677 });
});

test("while disabled the bug button is dimmed to 0.4, ignores presses and can still be dragged", () => {
  const onPress = jest.fn();
  render(<DraggableBugButton aboveTabs disabled onPress={onPress} />);
  expect(styleOf(bugButton()).opacity).toBe(0.4);
  expect(bugButton().props.accessibilityState).toEqual({ disabled: true });
  // This touch would count as a press, so only the disabled switch keeps the action from running;
  // the activate action below takes a separate path with its own check.
  dragBy(bugButton(), 0, 0);
  act(() => {
    (bugButton().props.onAccessibilityAction as (e: object) => void)({ nativeEvent: { actionName: "activate" } });
  });
  expect(onPress).not.toHaveBeenCalled();
  dragBy(bugButton(), -100, -100);
  expect(positionOf(bugButton())).toEqual({ x: 244, y: 576 });
});

test("enabled, the bug button shows at 0.82 and an assistive activate presses it", () => {
  const onPress = jest.fn();
  render(<DraggableBugButton aboveTabs onPress={onPress} />);
  expect(styleOf(bugButton()).opacity).toBe(0.82);
  act(() => {
    (bugButton().props.onAccessibilityAction as (e: object) => void)({ nativeEvent: { actionName: "activate" } });
  });
  expect(onPress).toHaveBeenCalledTimes(1);
});

// An offset of (2, 2) would be a press if released. Termination instead restores the resting
// position, which moves never change, and calls no action.
test("a touch taken away by the system returns the button to its resting place without a press", () => {
  const onPress = jest.fn();
  render(<DraggableBugButton aboveTabs onPress={onPress} />);
  const finger = startDrag(bugButton());
  finger.moveTo(2, 2);
  expect(positionOf(bugButton())).toEqual({ x: 346, y: 678 });
  finger.terminate();
  expect(positionOf(bugButton())).toEqual({ x: 344, y: 676 });
  expect(onPress).not.toHaveBeenCalled();
});

// In the wider window the right button's docked place is far from 344, so it counts as dropped
// there and stays. The left button's distance to its side has not changed, so it remains docked
// and follows the height: 900 − 82 − 42 = 776.
test("a window widened from 400 to 800 keeps the right button at 344 and the left one docked at 14", () => {
  render(
    <>
      <DraggableSalesDemoButton aboveTabs onPress={jest.fn()} />
      <DraggableBugButton aboveTabs onPress={jest.fn()} />
    </>,
  );
  setWindow(800, 800);
  expect(positionOf(bugButton())).toEqual({ x: 344, y: 676 });
  expect(positionOf(salesButton())).toEqual({ x: 14, y: 676 });
  setWindow(800, 900);
  expect(positionOf(salesButton())).toEqual({ x: 14, y: 776 });
});

// Docking is judged from the resting x alone. At 340 the button goes home and loses its dropped y,
// while at 339 it keeps both coordinates, with y = 742 − 100 = 642.
test("a right button resting at 340 is docked at the next layout change; at 339 it stays", () => {
  const { rerender } = render(<DraggableBugButton aboveTabs onPress={jest.fn()} />);
  dragBy(bugButton(), -4, -100);
  rerender(<DraggableBugButton aboveTabs={false} onPress={jest.fn()} />);
  expect(positionOf(bugButton())).toEqual({ x: 344, y: 742 });

  dragBy(bugButton(), -5, -100);
  rerender(<DraggableBugButton aboveTabs onPress={jest.fn()} />);
  expect(positionOf(bugButton())).toEqual({ x: 339, y: 642 });
});
