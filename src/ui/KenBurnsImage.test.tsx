import { act, render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { fakeReducedMotion } from "@/platform/testing/reducedMotion";
import { KenBurnsImage } from "@/ui/KenBurnsImage";
import { styleOf } from "@/ui/testing/hostViews";

type Motion = { opacity: number; translateX: number; translateY: number; scale: number };

const COVER = { uri: "https://example.test/cover.jpg" };

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Lets the reduced-motion answer arrive.
const settle = () => act(async () => undefined);

function motion(): Motion {
  const style = styleOf(screen.UNSAFE_getByType(Image)) as { opacity: number; transform: Record<string, number>[] };
  // Read by position, so the component's transform must keep the order horizontal, vertical,
  // scale.
  const [x, y, s] = style.transform;
  return { opacity: style.opacity, translateX: x.translateX, translateY: y.translateY, scale: s.scale };
}

/**
 * Compares just the keys given, each to within 0.005, which leaves room for rounding in the
 * animated values.
 */
function expectMotion(expected: Partial<Motion>) {
  const actual = motion();
  for (const [key, value] of Object.entries(expected)) {
    expect(actual[key as keyof Motion]).toBeCloseTo(value, 2);
  }
}

// The fake setting is shared by all cases in the file, so its state is put back before each one.
beforeEach(() => {
  jest.useFakeTimers();
  fakeReducedMotion.reset();
});
afterEach(() => jest.useRealTimers());

test("with reduced motion on it fades in and then rests at scale 1.05", async () => {
  fakeReducedMotion.reduced = true;
  render(<KenBurnsImage source={COVER} opacity={0.6} />);
  await settle();
  // The answer has arrived but no time has passed, so the fade is still at 0.
  expectMotion({ opacity: 0, scale: 1.05, translateX: 0, translateY: 0 });
  advance(700);
  expectMotion({ opacity: 0.6 });
  advance(30_000);
  expectMotion({ opacity: 0.6, scale: 1.05, translateX: 0, translateY: 0 });
  // Nothing is left scheduled, so the picture rests instead of running a loop that doesn't show.
  expect(jest.getTimerCount()).toBe(0);
});

test("with reduced motion off it zooms and pans out and back, each way `duration` seconds", async () => {
  render(<KenBurnsImage source={COVER} duration={2} />);
  await settle();
  // With `duration` 2 the way out takes 2000 ms. Halfway, the midpoint between 1.05 and 1.2 is
  // 1.125, inside the bounds below.
  advance(1000);
  const halfway = motion();
  expect(halfway.scale).toBeGreaterThan(1.1);
  expect(halfway.scale).toBeLessThan(1.15);
  expectMotion({ opacity: 1 });
  advance(1000);
  expectMotion({ scale: 1.2, translateX: -14, translateY: -10 });
  advance(2000);
  expectMotion({ scale: 1.05, translateX: 0, translateY: 0 });
  // Another 2000 ms reach the far end again, which shows that the motion repeats after its first
  // round trip.
  advance(2000);
  expectMotion({ scale: 1.2 });
});

// Zero, negative and not-a-number durations give no usable loop; the fade still completes.
test.each([0, -3, Number.NaN])("a duration of %p leaves the picture resting", async (duration) => {
  render(<KenBurnsImage source={COVER} duration={duration} />);
  await settle();
  advance(5000);
  expectMotion({ opacity: 1, scale: 1.05, translateX: 0 });
  expect(jest.getTimerCount()).toBe(0);
});

test("the picture fills its parent, cover-scaled, with the caller's style last", async () => {
  render(<KenBurnsImage source={COVER} style={{ borderRadius: 12, top: 4 }} />);
  await settle();
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.resizeMode).toBe("cover");
  expect(styleOf(picture)).toMatchObject({
    position: "absolute",
    width: "100%",
    height: "100%",
    borderRadius: 12,
    top: 4,
  });
});

test("a picture gone before the platform answers never starts its loop", async () => {
  // Holds the answer back until `answer()` is called, so that unmounting comes first.
  fakeReducedMotion.holding = true;
  const { unmount } = render(<KenBurnsImage source={COVER} duration={2} />);
  unmount();
  // Let the toolkit finish taking the picture down before the late answer arrives.
  advance(16);
  fakeReducedMotion.answer();
  await settle();
  advance(16);
  expect(jest.getTimerCount()).toBe(0);
  expect(fakeReducedMotion.listenerCount).toBe(0);
});

test("a change of the setting while shown stops the loop or starts it", async () => {
  render(<KenBurnsImage source={COVER} duration={2} />);
  await settle();
  advance(2000);
  expectMotion({ scale: 1.2 });

  act(() => fakeReducedMotion.setReduced(true));
  // No time has passed since the change, so the return to rest has to be immediate.
  expectMotion({ scale: 1.05, translateX: 0 });
  advance(5000);
  expectMotion({ scale: 1.05, translateX: 0 });

  act(() => fakeReducedMotion.setReduced(false));
  // The restarted loop begins at rest and needs the full 2000 ms to reach 1.2.
  advance(2000);
  expectMotion({ scale: 1.2, opacity: 1 });
});

test("a change reported while the question is out wins over its late answer", async () => {
  fakeReducedMotion.holding = true;
  render(<KenBurnsImage source={COVER} duration={2} />);
  // The reported change says reduced and the late answer says not. Had the answer won, 2000 ms
  // would have brought the scale to 1.2 instead of 1.05.
  act(() => fakeReducedMotion.setReduced(true));
  fakeReducedMotion.reduced = false;
  fakeReducedMotion.answer();
  await settle();
  advance(2000);
  expectMotion({ scale: 1.05, translateX: 0 });
});

test("a new source starts the motion again; the same source given inline does not", async () => {
  const { rerender } = render(<KenBurnsImage source={{ uri: COVER.uri }} duration={2} />);
  await settle();
  advance(1500);
  rerender(<KenBurnsImage source={{ uri: COVER.uri }} duration={2} />);
  await settle();
  // The second drawing passes a new object with the same address. No second query, and a scale
  // already past 1.15, show that the motion went on undisturbed.
  expect(fakeReducedMotion.queryCount).toBe(1);
  expect(motion().scale).toBeGreaterThan(1.15);

  rerender(<KenBurnsImage source={{ uri: "https://example.test/other.jpg" }} duration={2} />);
  await settle();
  expect(fakeReducedMotion.queryCount).toBe(2);
  // A different address puts the picture back at its starting scale before the loop runs anew.
  expectMotion({ scale: 1.05 });
  advance(2000);
  expectMotion({ scale: 1.2 });
});

test("going away stops the loop and leaves no timer", async () => {
  const { unmount } = render(<KenBurnsImage source={COVER} duration={2} />);
  await settle();
  advance(500);
  // Proves that the loop was running, so the zero after unmounting means it was stopped.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  advance(16);
  expect(jest.getTimerCount()).toBe(0);
});
