/*
 * Checks what the background draws and how its picture moves with time. The tests render the
 * component, advance the fake clock and read styles and transforms off the host views, so they see
 * the values that reach the screen rather than the animation's inner state.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Image, processColor } from "react-native";

import { fakeReducedMotion } from "@/platform/testing/reducedMotion";
import { AmbientBackground } from "@/ui/AmbientBackground";
import { hostViews, styleOf, transformOf } from "@/ui/testing/hostViews";
import { wallpapers } from "@/ui/wallpapers";
import { withDisplayRateFrames } from "@/ui/testing/displayFrames";

type Drift = { translateX: number; translateY: number; scale: number };

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Relies on the order of the component's transform list: horizontal shift, vertical shift, scale.
 * Reordering that list breaks this helper.
 */
function drift(): Drift {
  const [x, y, s] = transformOf();
  return { translateX: x.translateX, translateY: y.translateY, scale: s.scale };
}

/**
 * The tolerances are 0.05 for the shifts and 0.005 for the scale, since the animation moves in
 * frames and need not land exactly on the expected value.
 */
function expectDrift(expected: Drift) {
  const actual = drift();
  expect(actual.translateX).toBeCloseTo(expected.translateX, 1);
  expect(actual.translateY).toBeCloseTo(expected.translateY, 1);
  expect(actual.scale).toBeCloseTo(expected.scale, 2);
}


withDisplayRateFrames();
beforeEach(() => {
  jest.useFakeTimers();
  fakeReducedMotion.reset();
});
afterEach(() => jest.useRealTimers());

test("shows the hero wallpaper overhanging each edge under the dark gradient, taking no touches", () => {
  render(<AmbientBackground />);
  expect(screen.UNSAFE_getByType(Image).props.source).toBe(wallpapers.hero);
  const [root] = hostViews(() => true);
  expect(styleOf(root)).toMatchObject({ position: "absolute", pointerEvents: "none" });
  // The width of 116% is the full 100% plus 8% on either side, and it singles out the moving layer
  // among the host views.
  const [overhang] = hostViews((style) => style.width === "116%");
  expect(styleOf(overhang)).toMatchObject({ top: "-8%", left: "-8%", height: "116%" });
  const [gradient] = hostViews((_style, node) => Array.isArray(node.props.colors));
  // The host view holds its colours in processed form, so the expected ones go through
  // processColor too.
  expect(gradient.props.colors).toEqual(
    ["rgba(11,16,32,0.55)", "rgba(11,16,32,0.82)", "rgba(11,16,32,0.95)"].map((color) => processColor(color)),
  );
  expect(gradient.props.locations).toEqual([0, 0.45, 1]);
});

test("drifts out and back in 52 s, again and again, even with reduced motion on", () => {
  fakeReducedMotion.reduced = true;
  render(<AmbientBackground />);
  expectDrift({ translateX: 0, translateY: 0, scale: 1 });
  advance(13_000);
  // A quarter of the round is halfway out, about 1.06 with an even easing. The wide range shows
  // that the picture is on its way without fixing the easing curve.
  expect(drift().scale).toBeGreaterThan(1.02);
  expect(drift().scale).toBeLessThan(1.1);
  advance(13_000);
  expectDrift({ translateX: -12, translateY: -8, scale: 1.12 });
  advance(26_000);
  expectDrift({ translateX: 0, translateY: 0, scale: 1 });
  // Now 78 s in, the middle of the second round, which shows that the loop repeats.
  advance(26_000);
  expectDrift({ translateX: -12, translateY: -8, scale: 1.12 });
});

test("going away stops the drift and leaves no timer", () => {
  const { unmount } = render(<AmbientBackground />);
  advance(1000);
  // Shows that the drift was running, so the zero after unmounting means it was stopped.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  advance(16);
  expect(jest.getTimerCount()).toBe(0);
});
