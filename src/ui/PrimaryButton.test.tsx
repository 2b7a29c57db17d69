/*
 * Renders the button under fake timers and checks what reaches the host views: gradient colours,
 * styles, and the scale of the layer that shrinks under a press. Each test starts in a window 412
 * wide and looks the button up by its test id or its label. Time moves only when a test advances
 * it, so the pressed scale is read after the clock has run on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator, Dimensions, processColor } from "react-native";

import { PrimaryButton } from "@/ui/PrimaryButton";
import { hostViews, styleOf, transformOf } from "@/ui/testing/hostViews";

/**
 * Changes the window inside act, so a mounted button that reads useWindowDimensions is redrawn
 * before the test goes on.
 */
function setWindowWidth(width: number) {
  act(() => {
    const window = { width, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
}

/**
 * Reads the first host view that carries an array of colours; with no such view the result is an
 * empty list, which is how a button without a gradient shows up.
 */
function gradientColors(): unknown {
  const [gradient] = hostViews((_style, node) => Array.isArray(node.props.colors));
  return gradient ? gradient.props.colors : [];
}

// The scale of the layer inside the press target that shrinks while pressed.
const pressedLayerScale = () => transformOf(screen.getByTestId("cta"))[0].scale;

beforeEach(() => {
  jest.useFakeTimers();
  setWindowWidth(412);
});
afterEach(() => jest.useRealTimers());

// A missing variant takes the default, marquee, and an unknown one falls through to brand. The
// expected colours go through processColor because the gradient's host view holds them in that
// form.
test.each([
  ["marquee", ["#e50914", "#b20710"]],
  [undefined, ["#e50914", "#b20710"]],
  ["brand", ["#0ea5e9", "#0284c7"]],
  ["something-else", ["#0ea5e9", "#0284c7"]],
])("variant %s draws its gradient and presses", (variant, colors) => {
  const onPress = jest.fn();
  render(<PrimaryButton label="Start" onPress={onPress} variant={variant} testID="cta" />);
  expect(gradientColors()).toEqual(colors.map((color) => processColor(color)));
  fireEvent.press(screen.getByTestId("cta"));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(styleOf(screen.getByTestId("cta")).opacity).toBeUndefined();
});

test("ghost is outlined, without a gradient, and its label is what shrinks", () => {
  render(<PrimaryButton label="Later" variant="ghost" testID="cta" />);
  expect(gradientColors()).toEqual([]);
  expect(styleOf(screen.getByTestId("cta"))).toMatchObject({
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.35)",
    borderRadius: 12,
    padding: 12,
  });
  // The press is not released, so after a second the shrink has run its course and rests at 0.96.
  fireEvent(screen.getByTestId("cta"), "pressIn");
  act(() => jest.advanceTimersByTime(1000));
  expect(pressedLayerScale()).toBeCloseTo(0.96, 3);
});

// The second row sets disabled to false, which proves that loading alone is enough to make the
// button inert.
test.each([
  ["disabled", { disabled: true }],
  ["loading", { loading: true, disabled: false }],
])("while %s the button is dimmed and inert", (_name, state) => {
  const onPress = jest.fn();
  render(<PrimaryButton label="Start" onPress={onPress} testID="cta" {...state} />);
  const target = screen.getByTestId("cta");
  expect(styleOf(target).opacity).toBe(0.55);
  fireEvent(target, "pressIn");
  fireEvent.press(target);
  act(() => jest.advanceTimersByTime(1000));
  expect(onPress).not.toHaveBeenCalled();
  expect(pressedLayerScale()).toBe(1);
});

test.each([
  ["marquee", true, null],
  ["ghost", false, "…"],
])("loading %s shows its busy mark in place of the label", (variant, spinner, mark) => {
  render(<PrimaryButton label="Start" loading variant={variant} testID="cta" />);
  expect(screen.queryByText("Start")).toBeNull();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  if (mark) expect(screen.getByText(mark)).toBeOnTheScreen();
});

// The spinner replaces the label text, so the name has to come from accessibilityLabel, which
// falls back to the label.
test("a busy button says so itself and keeps its name; its spinner is hidden from screen readers", () => {
  render(<PrimaryButton label="Start" loading testID="cta" />);
  expect(screen.getByTestId("cta")).toHaveAccessibleName("Start");
  expect(screen.getByTestId("cta").props.accessibilityState).toMatchObject({ busy: true });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props["aria-hidden"]).toBe(true);
});

// The label gets the window less 64 but at least 140: 180 - 64 = 116 is raised to 140, while 412 -
// 64 = 348 stands.
test.each([
  [180, 140],
  [412, 348],
])("in a window %d wide the label may be %d wide", (width, maxWidth) => {
  setWindowWidth(width);
  render(<PrimaryButton label="Start" />);
  expect(styleOf(screen.getByText("Start")).maxWidth).toBe(maxWidth);
});

test.each(["marquee", "ghost"])("a filling %s button stretches, and by default it keeps to its label", (variant) => {
  const { rerender } = render(<PrimaryButton label="Ask" variant={variant} testID="cta" />);
  expect(styleOf(screen.getByTestId("cta")).alignSelf).toBeUndefined();
  rerender(<PrimaryButton label="Ask" variant={variant} testID="cta" fill />);
  expect(styleOf(screen.getByTestId("cta")).alignSelf).toBe("stretch");
  // The layer inside the press target must stretch as well, or its content could stay narrower
  // than the target.
  const [content] = hostViews((style) => Array.isArray(style.transform));
  expect(styleOf(content)).toMatchObject({ alignSelf: "stretch", alignItems: "stretch" });
});
