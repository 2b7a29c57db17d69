/*
 * Drives the swipe container with a simulated finger on a fake clock, and checks the content's
 * sideways shift, the reported tabs and the dropped clicks. A completed swipe runs in two phases:
 * the old content slides out, then onChange is called and the new content slides in from the
 * opposite edge. Several tests stop the clock between those points to see what a second gesture,
 * new props or an unmount does there. Frame plays the parent that owns the active tab; tests that
 * must control the props themselves render the container directly.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Dimensions, Text } from "react-native";

import { SwipeTabContainer } from "@/app/shell/SwipeTabContainer";
import { TAB_ORDER, type TabId } from "@/app/shell/tabs";
import { startDrag } from "@/app/testing/dragGesture";
import { fakeDragClick } from "@/platform/testing/dragClick";
import { transformOf } from "@/ui/testing/hostViews";

const WIDTH = 400;

/** The shell's part: holds the active tab and shows its content inside the container. */
function Frame({ start, enabled = true, onChange }: { start: TabId; enabled?: boolean; onChange?: (tab: TabId) => void }) {
  const [active, setActive] = useState(start);
  return (
    <SwipeTabContainer
      testID="swipe"
      active={active}
      enabled={enabled}
      onChange={(tab) => {
        onChange?.(tab);
        setActive(tab);
      }}
    >
      <Text>{`content of ${active}`}</Text>
    </SwipeTabContainer>
  );
}

const shift = () => transformOf()[0].translateX;
/**
 * Animation callbacks set React state, so the clock moves inside act to have those updates drawn
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const drag = () => startDrag(screen.getByTestId("swipe"));

/** A finger that travels to `dx` in even steps of 20, then ends at `vx` with one last step. */
function swipe(dx: number, { vx, dy = 0 }: { vx?: number; dy?: number } = {}) {
  const finger = drag();
  // For a dx of -80 this gives 4 steps: -20, -40 and -60 at 40 ms each, then the closing step to
  // -80. A distance under 40 leaves a single step.
  const steps = Math.max(1, Math.floor(Math.abs(dx) / 20));
  for (let i = 1; i < steps; i++) finger.moveTo((dx * i) / steps, (dy * i) / steps, 40);
  const lastStep = dx / steps;
  // The time of the last step sets the final speed. For -50 at -0.5 there are 2 steps, so the last
  // covers 25 in 50 ms. With no vx it takes 200 ms, which makes the closing 20 of an 80 drag a
  // slow 0.1 per ms.
  finger.moveTo(dx, dy, vx ? Math.abs(lastStep / vx) : 200);
  return finger;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The fake counts drop requests across tests, so it has to start from zero for the exact counts
  // checked below.
  fakeDragClick.reset();
  act(() => {
    const window = { width: WIDTH, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
});
afterEach(() => jest.useRealTimers());

test("shows the active tab's content at rest and passes view properties on", () => {
  render(<Frame start="mylist" />);
  expect(screen.getByText("content of mylist")).toBeTruthy();
  expect(screen.getByTestId("swipe")).toBeTruthy();
  expect(shift()).toBe(0);
});

test("a completed swipe leaves by the window width, changes the tab, and enters from the other edge", () => {
  const onChange = jest.fn();
  render(<Frame start="home" onChange={onChange} />);
  const finger = swipe(-80);
  expect(finger.claimed).toBe(true);
  // The content follows the finger's whole travel, the part before the claim included.
  expect(shift()).toBe(-80);

  finger.release();
  // After 160 ms the content is still sliding out and the tab hasn't changed; 20 ms later the
  // change has happened. The exit thus ends between 160 and 180 ms.
  advance(160);
  expect(onChange).not.toHaveBeenCalled();
  expect(shift()).toBeLessThan(-80);

  advance(20);
  expect(onChange.mock.calls).toEqual([["drive"]]);
  expect(screen.getByText("content of drive")).toBeTruthy();
  // The content left to the left, so the new one starts on the right, at most one window width
  // away.
  expect(shift()).toBeGreaterThan(0);
  expect(shift()).toBeLessThanOrEqual(WIDTH);

  advance(240);
  expect(shift()).toBe(0);
  expect(onChange).toHaveBeenCalledTimes(1);
});

// Either distance or speed can complete a swipe: 80 is enough when slow, 50 needs speed (0.5 will
// do, 0.2 won't), and 40 passes at 0.6. A null landing means that the tab stays, as at both ends
// of the row, where even 120 finds no neighbour.
test.each<[string, TabId, TabId | null, number, number | undefined]>([
  ["a slow drag of 80 to the left", "home", "drive", -80, undefined],
  ["a drag of 50 to the left at -0.5", "home", "drive", -50, -0.5],
  ["a drag of 50 to the left at -0.2", "home", null, -50, -0.2],
  ["a slow drag of 80 to the right", "settings", "notifications", 80, undefined],
  ["a fast short flick to the right", "careers", "mylist", 40, 0.6],
  ["a drag to the left on the last tab", "settings", null, -120, undefined],
  ["a drag to the right on the first tab", "home", null, 120, undefined],
])("%s on %s lands on %s", (_case, start, landed, dx, vx) => {
  const onChange = jest.fn();
  render(<Frame start={start} onChange={onChange} />);
  swipe(dx, { vx }).release();
  advance(1000);
  expect(onChange.mock.calls).toEqual(landed ? [[landed]] : []);
  expect(screen.getByText(`content of ${landed ?? start}`)).toBeTruthy();
  expect(shift()).toBe(0);
});

test.each<[TabId, number]>([
  ["settings", -60],
  ["home", 60],
])("at the end of the row (%s) the content moves at 0.3 of the finger's travel and springs back", (start, dx) => {
  render(<Frame start={start} />);
  const finger = swipe(dx);
  // A drag of -60 on the last tab shows as -18, so the content gives a little although there is
  // nowhere to go.
  expect(shift()).toBeCloseTo(dx * 0.3, 6);
  finger.release();
  advance(100);
  expect(Math.abs(shift())).toBeLessThan(Math.abs(dx * 0.3));
  advance(1000);
  expect(shift()).toBe(0);
});

test.each([
  ["released", (finger: ReturnType<typeof swipe>) => finger.release()],
  ["handed away", (finger: ReturnType<typeof swipe>) => finger.terminate()],
])("a swipe that is %s drops the click of the button it began on", (_case, end) => {
  render(<Frame start="mylist" />);
  const finger = swipe(-40);
  // Nothing is dropped while the finger is still moving; the request comes when the swipe ends,
  // whichever way it ends.
  expect(fakeDragClick.dropRequests).toBe(0);
  end(finger);
  expect(fakeDragClick.dropRequests).toBe(1);
  // Lets the settling animation run out before the real timers return.
  advance(1000);
});

test("a drag of 40 across and 30 down stays with the content", () => {
  const onChange = jest.fn();
  render(<Frame start="home" onChange={onChange} />);
  const finger = drag();
  // Sideways travel is larger than downward travel here, but only by 4 to 3, which is too slanted
  // to be claimed as a swipe.
  finger.moveTo(-20, 15);
  finger.moveTo(-40, 30);
  expect(finger.claimed).toBe(false);
  expect(shift()).toBe(0);
  finger.release();
  advance(1000);
  expect(onChange).not.toHaveBeenCalled();
  // An unclaimed drag must leave the click alone, or a slightly slipping tap on a button would be
  // lost.
  expect(fakeDragClick.dropRequests).toBe(0);
});

test("a swipe that starts while the previous change is animating is ignored; one swipe moves one tab", () => {
  const onChange = jest.fn();
  render(<Frame start="home" onChange={onChange} />);
  swipe(-100).release();
  // At 100 ms the first swipe's exit is still running, so the second finger isn't claimed and
  // can't skip a tab.
  advance(100);
  const during = swipe(-150);
  expect(during.claimed).toBe(false);
  during.release();
  advance(1000);
  expect(onChange.mock.calls).toEqual([["drive"]]);

  // Once the entry has ended the next swipe is taken again.
  swipe(-100).release();
  advance(1000);
  expect(onChange.mock.calls).toEqual([["drive"], ["mylist"]]);
});

test("the entry is the change: a swipe during the 230 ms entry is ignored too", () => {
  const onChange = jest.fn();
  render(<Frame start="drive" onChange={onChange} />);
  swipe(100).release();
  // By 200 ms the exit is over and the change reported, which places the second drag inside the
  // entry.
  advance(200);
  expect(onChange.mock.calls).toEqual([["home"]]);
  const during = drag();
  during.moveTo(-60);
  expect(during.claimed).toBe(false);
  during.release();
  advance(1000);
  expect(onChange.mock.calls).toEqual([["home"]]);
  expect(shift()).toBe(0);
});

test("while not enabled sideways drags never move the content or change the tab", () => {
  const onChange = jest.fn();
  render(<Frame start="mylist" enabled={false} onChange={onChange} />);
  const finger = swipe(-150);
  expect(finger.claimed).toBe(false);
  finger.release();
  advance(1000);
  expect(onChange).not.toHaveBeenCalled();
  expect(shift()).toBe(0);
});

test("a touch handed to another handler mid-swipe settles back without a change", () => {
  const onChange = jest.fn();
  render(<Frame start="mylist" onChange={onChange} />);
  const finger = swipe(-100);
  expect(shift()).toBe(-100);
  // A travel of 100 would have changed the tab on release; losing the touch must not count as one.
  finger.terminate();
  advance(1000);
  expect(shift()).toBe(0);
  expect(onChange).not.toHaveBeenCalled();
});

test("each step reads the props of that moment: the tab and the action given after the swipe began", () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = render(
    <SwipeTabContainer testID="swipe" active="home" enabled onChange={first}>
      <Text>content</Text>
    </SwipeTabContainer>,
  );
  const finger = swipe(-100);
  // The new props arrive between the drag and the release. Had the values from the start been
  // kept, the first action would have been called with "drive"; instead the second gets
  // "notifications", the tab after "careers".
  rerender(
    <SwipeTabContainer testID="swipe" active="careers" enabled onChange={second}>
      <Text>content</Text>
    </SwipeTabContainer>,
  );
  finger.release();
  advance(1000);
  expect(first).not.toHaveBeenCalled();
  expect(second.mock.calls).toEqual([["notifications"]]);
});

test("an overlay that opens mid-swipe keeps the tab", () => {
  const onChange = jest.fn();
  const view = (enabled: boolean) => (
    <SwipeTabContainer testID="swipe" active="home" enabled={enabled} onChange={onChange}>
      <Text>content</Text>
    </SwipeTabContainer>
  );
  const { rerender } = render(view(true));
  const finger = swipe(-100);
  // The swipe was claimed while enabled, so the flag has to be checked again at the release for
  // the tab to stay.
  rerender(view(false));
  finger.release();
  advance(1000);
  expect(onChange).not.toHaveBeenCalled();
  expect(shift()).toBe(0);
});

test("going away mid-change calls nothing and leaves nothing running", () => {
  const onChange = jest.fn();
  const { unmount } = render(<Frame start="home" onChange={onChange} />);
  swipe(-100).release();
  advance(50);
  // Confirms that an animation is really under way, without which the zero after unmounting would
  // prove nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  // One frame's time lets a callback that was already scheduled run out; after it no timer may be
  // left.
  advance(16);
  expect(jest.getTimerCount()).toBe(0);
  advance(1000);
  expect(onChange).not.toHaveBeenCalled();
});

test("every tab but the last has a next tab to swipe to", () => {
  // The last tab is left out because it has no neighbour to the left-hand swipe. Unmounting at the
  // end of a pass keeps a single "swipe" view on the screen for the next one.
  for (const start of TAB_ORDER.slice(0, -1)) {
    const onChange = jest.fn();
    const { unmount } = render(<Frame start={start} onChange={onChange} />);
    swipe(-100).release();
    advance(1000);
    expect(onChange).toHaveBeenCalledWith(TAB_ORDER[TAB_ORDER.indexOf(start) + 1]);
    unmount();
  }
});

test("a failing tab-change action still lets the new content enter, and later swipes work", () => {
  const onChange = jest.fn((tab: TabId) => {
    if (tab === "drive") throw new Error("shell failed");
  });
  render(
    <SwipeTabContainer testID="swipe" active="home" enabled onChange={onChange}>
      <Text>content</Text>
    </SwipeTabContainer>,
  );
  swipe(-100).release();
  // onChange is called from the animation's end, so its error surfaces while the clock advances
  // and not at the release.
  expect(() => advance(180)).toThrow("shell failed");
  advance(1000);
  expect(shift()).toBe(0);
  // The active prop is fixed at "home", so the second swipe asks for "drive" again and throws
  // again. That second call proves that the failure didn't leave the container ignoring gestures.
  swipe(-100).release();
  expect(() => advance(1000)).toThrow("shell failed");
  expect(onChange).toHaveBeenCalledTimes(2);
});
