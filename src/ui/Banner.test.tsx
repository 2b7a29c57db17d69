/*
 * Drives the banner with fake timers and reads back what is drawn: its offset and opacity, its
 * texts, its accent colour and the calls it makes to its owner. Time moves through `advance`,
 * whose act wrapper lets the state changes a timer causes be drawn before the next assertion.
 * Several cases stop one millisecond before a deadline and then cross it, so a dwell or exit that
 * ends early or late fails.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Banner, type BannerMessage } from "@/ui/Banner";
import { hostViews, styleOf } from "@/ui/testing/hostViews";

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Offset and opacity of the floating banner, or null when nothing is drawn. */
function placement(): { offset: number; opacity: number } | null {
  // The wrapper is recognised by the polite live region Banner sets on its outer view, so these
  // cases depend on that attribute staying there.
  const [wrap] = hostViews((_style, node) => node.props["aria-live"] === "polite");
  if (!wrap) return null;
  const style = styleOf(wrap) as { opacity: number; transform: { translateY: number }[] };
  return { offset: style.transform[0].translateY, opacity: style.opacity };
}

function accentDot(): unknown {
  // The dot is recognised by its size of 10 by 10, so resizing it in Banner's styles means
  // changing this search too.
  const [dot] = hostViews((style) => style.width === 10 && style.height === 10);
  return styleOf(dot).backgroundColor;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("slides in from above and fades in", () => {
  render(<Banner banner={{ title: "Hello", body: "World" }} onDismiss={jest.fn()} />);
  // No time has passed yet, so these are the starting values of the animation.
  expect(placement()).toEqual({ offset: -80, opacity: 0 });
  // The fade must be complete after 220 ms, while the offset is asserted 1500 ms later, once the
  // spring has come to rest.
  advance(220);
  expect(placement()?.opacity).toBe(1);
  advance(1500);
  expect(placement()).toEqual({ offset: 0, opacity: 1 });
  expect(screen.getByText("World")).toBeOnTheScreen();
});

test("the dwell counts from the moment the banner is set, not from later drawings", () => {
  const banner: BannerMessage = { title: "Saved", ttlMs: 1000 };
  const firstDismiss = jest.fn();
  const latestDismiss = jest.fn();
  const { rerender } = render(<Banner banner={banner} onDismiss={firstDismiss} />);
  advance(600);
  // The same banner object goes in again with another callback. 600 + 399 = 999 ms, one short of
  // the dwell, so a dwell restarted here would fail the steps that follow.
  rerender(<Banner banner={banner} onDismiss={latestDismiss} />);
  advance(399);
  expect(placement()).toEqual({ offset: 0, opacity: 1 });

  advance(1);
  // Halfway through the 200 ms exit the card has moved up, but the owner hears of it only when the
  // exit is complete.
  advance(100);
  expect(placement()?.offset).toBeLessThan(0);
  expect(latestDismiss).not.toHaveBeenCalled();
  advance(100);
  expect(placement()).toBeNull();
  expect(latestDismiss).toHaveBeenCalledTimes(1);
  expect(firstDismiss).not.toHaveBeenCalled();
});

test("a banner without a dwell stays 4500 ms", () => {
  const onDismiss = jest.fn();
  render(<Banner banner={{ title: "Hi" }} onDismiss={onDismiss} />);
  advance(4499);
  expect(screen.getByText("Hi")).toBeOnTheScreen();
  // The 201 ms are the last one of the dwell plus the 200 ms exit.
  advance(201);
  expect(screen.queryByText("Hi")).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test.each([0, -1])("with ttlMs %d it stays until the close mark is pressed", (ttlMs) => {
  const onDismiss = jest.fn();
  render(<Banner banner={{ title: "Live now", ttlMs }} onDismiss={onDismiss} />);
  advance(60_000);
  expect(screen.getByText("Live now")).toBeOnTheScreen();
  // A count of zero shows that no dwell was armed and that the entrance has finished.
  expect(jest.getTimerCount()).toBe(0);

  fireEvent.press(screen.getByText("×"));
  advance(199);
  expect(onDismiss).not.toHaveBeenCalled();
  advance(1);
  expect(screen.queryByText("Live now")).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test("the action pill runs the banner's action first, then the exit and onDismiss, once", () => {
  const calls: string[] = [];
  render(
    <Banner
      banner={{ title: "Class starts", cta: "Join", ttlMs: 0, onPress: () => calls.push("action") }}
      onDismiss={() => calls.push("dismiss")}
    />,
  );
  advance(500);
  fireEvent.press(screen.getByText("Join"));
  expect(calls).toEqual(["action"]);
  // The pill and the close mark are still drawn while the banner slides out, so these presses land
  // during the exit and must add no call.
  fireEvent.press(screen.getByText("Join"));
  fireEvent.press(screen.getByText("×"));
  advance(200);
  expect(calls).toEqual(["action", "dismiss"]);
  expect(screen.queryByText("Class starts")).toBeNull();
});

test("a replacement shows at once without a second slide-in, and its dwell starts anew", () => {
  const onDismiss = jest.fn();
  const { rerender } = render(<Banner banner={{ title: "First", ttlMs: 4000 }} onDismiss={onDismiss} />);
  advance(3000);
  rerender(<Banner banner={{ title: "Second", ttlMs: 4000 }} onDismiss={onDismiss} />);
  expect(screen.getByText("Second")).toBeOnTheScreen();
  expect(screen.queryByText("First")).toBeNull();
  // Twenty frames of 16 ms cover 320 ms after the replacement, long enough to catch a second
  // slide-in or fade.
  for (let frame = 0; frame < 20; frame++) {
    expect(placement()).toEqual({ offset: 0, opacity: 1 });
    advance(16);
  }
  // This steps to 3999 ms after the replacement. The first banner's dwell had 1000 ms left when it
  // was replaced, so still standing here shows that its timer was cancelled.
  advance(4000 - 20 * 16 - 1);
  expect(placement()).toEqual({ offset: 0, opacity: 1 });
  advance(201);
  expect(screen.queryByText("Second")).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test("a replacement during the exit brings the banner back instead of dismissing it", () => {
  const onDismiss = jest.fn();
  const { rerender } = render(<Banner banner={{ title: "First", ttlMs: 1000 }} onDismiss={onDismiss} />);
  // At 1100 ms the exit is 100 ms in. Its completion must not run after the replacement, since it
  // would remove the new banner and call `onDismiss`.
  advance(1100);
  rerender(<Banner banner={{ title: "Second", ttlMs: 0 }} onDismiss={onDismiss} />);
  advance(2000);
  expect(placement()).toEqual({ offset: 0, opacity: 1 });
  expect(screen.getByText("Second")).toBeOnTheScreen();
  expect(onDismiss).not.toHaveBeenCalled();
});

test("the owner clearing the banner slides it out in 180 ms without onDismiss", () => {
  const onDismiss = jest.fn();
  const { rerender } = render(<Banner banner={{ title: "Bye", ttlMs: 0 }} onDismiss={onDismiss} />);
  advance(1000);
  rerender(<Banner banner={null} onDismiss={onDismiss} />);
  // Half of the 180 ms clear exit: the card is on its way out but still drawn.
  advance(90);
  expect(placement()?.offset).toBeLessThan(0);
  advance(90);
  expect(placement()).toBeNull();
  advance(10_000);
  expect(onDismiss).not.toHaveBeenCalled();
});

test("nothing is drawn without a banner", () => {
  render(<Banner onDismiss={jest.fn()} />);
  expect(placement()).toBeNull();
});

test.each([
  [undefined, "#0ea5e9"],
  ["info", "#0ea5e9"],
  ["success", "#22c55e"],
  ["warn", "#fbbf24"],
  ["live", "#e50914"],
] as const)("kind %s is drawn in %s", (kind, color) => {
  render(<Banner banner={{ title: "Note", kind }} onDismiss={jest.fn()} />);
  expect(accentDot()).toBe(color);
});

test("its card is opaque, so the screen under it never shows through its texts", () => {
  render(<Banner banner={{ title: "Class complete", body: "Nice work" }} onDismiss={jest.fn()} />);
  // The card is recognised by its 4 wide accent border on the left.
  const [card] = hostViews((style) => style.borderLeftWidth === 4);
  const background = String(styleOf(card).backgroundColor);
  // A solid colour: hex without an alpha part, or rgba with an alpha of 1.
  expect(background).toMatch(/^#[0-9a-f]{6}$|^rgba?\([^)]*?(,\s*1)?\)$/i);
  // Turns down a last component written as a fraction, such as 0.92 or .5.
  expect(background).not.toMatch(/rgba\([^)]*,\s*0?\.\d+\)/);
});

test("going away cancels the dwell and leaves no timer or animation", () => {
  const onDismiss = jest.fn();
  const { unmount } = render(<Banner banner={{ title: "Soon gone" }} onDismiss={onDismiss} />);
  advance(16);
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  advance(16);
  expect(jest.getTimerCount()).toBe(0);
  // Longer than the default dwell of 4500 ms, so a timer that outlived the banner would have fired
  // by now.
  advance(10_000);
  expect(onDismiss).not.toHaveBeenCalled();
});
