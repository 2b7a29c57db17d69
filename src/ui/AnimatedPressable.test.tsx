/*
 * Checks a press target that shrinks its content while held and springs back on release. Two views
 * matter here: the outer target, found by its testID, takes the events and the caller's style,
 * while an inner layer carries the scale. The spring runs on the fake clock, so a test fires an
 * event, advances the time and then reads the scale.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { hostViews, styleOf, transformOf } from "@/ui/testing/hostViews";

// The scale of the inner layer that holds the content.
const contentScale = () => transformOf()[0].scale;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the content springs to the press scale and back, then the caller's handlers run", () => {
  const calls: string[] = [];
  render(
    <AnimatedPressable
      testID="target"
      onPress={() => calls.push("press")}
      onPressIn={() => calls.push("in")}
      onPressOut={() => calls.push("out")}
    >
      <Text>Tap</Text>
    </AnimatedPressable>,
  );
  fireEvent(screen.getByTestId("target"), "pressIn");
  // One second is enough for the spring to settle within 0.0005 of the pressed scale.
  act(() => jest.advanceTimersByTime(1000));
  expect(contentScale()).toBeCloseTo(0.96, 3);

  fireEvent(screen.getByTestId("target"), "pressOut");
  act(() => jest.advanceTimersByTime(2000));
  expect(contentScale()).toBeCloseTo(1, 3);
  // Fires the press handler alone, without another press-in or press-out, so the log holds each
  // call once.
  fireEvent.press(screen.getByTestId("target"));
  expect(calls).toEqual(["in", "out", "press"]);
});

test("scaleTo sets the pressed scale; the caller's style applies last", () => {
  render(
    <AnimatedPressable testID="target" scaleTo={0.9} style={{ alignItems: "flex-start", margin: 4 }}>
      <Text>Tap</Text>
    </AnimatedPressable>,
  );
  // The centred justifyContent comes from the component, while alignItems and margin are the
  // caller's; both must survive the merge.
  expect(styleOf(screen.getByTestId("target"))).toMatchObject({
    alignItems: "flex-start",
    justifyContent: "center",
    margin: 4,
  });
  fireEvent(screen.getByTestId("target"), "pressIn");
  act(() => jest.advanceTimersByTime(1000));
  expect(contentScale()).toBeCloseTo(0.9, 3);
});

test("with fill the target and its content stretch across the parent", () => {
  render(
    <AnimatedPressable testID="target" fill>
      <Text>Tap</Text>
    </AnimatedPressable>,
  );
  expect(styleOf(screen.getByTestId("target"))).toMatchObject({ alignSelf: "stretch", alignItems: "stretch" });
  const [content] = hostViews((style) => Array.isArray(style.transform));
  // The content takes no touches of its own, so they land on the target around it.
  expect(styleOf(content)).toMatchObject({ alignSelf: "stretch", pointerEvents: "none" });
});

test("a disabled target neither presses nor shrinks", () => {
  const onPress = jest.fn();
  render(
    <AnimatedPressable testID="target" disabled onPress={onPress}>
      <Text>Tap</Text>
    </AnimatedPressable>,
  );
  fireEvent(screen.getByTestId("target"), "pressIn");
  fireEvent.press(screen.getByTestId("target"));
  // Gives a spring that had wrongly started the time to show. The scale is then compared exactly,
  // because an untouched value stays at 1 with no rounding.
  act(() => jest.advanceTimersByTime(1000));
  expect(onPress).not.toHaveBeenCalled();
  expect(contentScale()).toBe(1);
});

test("going away mid-spring leaves no timer behind", () => {
  const { unmount } = render(
    <AnimatedPressable testID="target">
      <Text>Tap</Text>
    </AnimatedPressable>,
  );
  fireEvent(screen.getByTestId("target"), "pressIn");
  // About one frame, far too short for the spring to settle, so the release turns it round in
  // mid-move and the unmount below also meets it running.
  act(() => jest.advanceTimersByTime(16));
  fireEvent(screen.getByTestId("target"), "pressOut");
  act(() => jest.advanceTimersByTime(16));
  // Without a pending timer here, the zero at the end would prove nothing about the clean-up.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  // One frame lets the toolkit's own one-shot bookkeeping run; a live spring would ask for more.
  act(() => jest.advanceTimersByTime(16));
  expect(jest.getTimerCount()).toBe(0);
});
