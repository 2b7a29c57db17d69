/*
 * Checks the browser gradient in two parts: the pure functions that build the CSS image and decide
 * whether the direction follows an axis, then the component that uses that decision to choose
 * between a plain view and the toolkit's gradient.
 */
import { render, screen } from "@testing-library/react-native";
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet } from "react-native";

import { Gradient, gradientImage, runsAlongAnAxis } from "./gradient.web";

const A = "rgba(11, 16, 32, 0)";
const B = "#0b1020";

describe("the gradient's CSS image", () => {
  test.each([
    ["top to bottom when no points are given", undefined, undefined, `linear-gradient(180deg, ${A}, ${B})`],
    ["left to right", { x: 0, y: 0 }, { x: 1, y: 0 }, `linear-gradient(90deg, ${A}, ${B})`],
    ["bottom to top", { x: 0, y: 1 }, { x: 0, y: 0 }, `linear-gradient(0deg, ${A}, ${B})`],
    ["right to left", { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, `linear-gradient(270deg, ${A}, ${B})`],
    // Points inside the box set the direction only, as the toolkit's web gradient draws them.
    ["down from a third of the way", { x: 0, y: 0.35 }, { x: 0, y: 1 }, `linear-gradient(180deg, ${A}, ${B})`],
  ])("%s", (_label, start, end, image) => {
    // The angle is 90 plus the line's atan2 in degrees: top to bottom gives 90 + 90 = 180, right
    // to left 90 + 180 = 270.
    expect(gradientImage([A, B], undefined, start, end)).toBe(image);
  });

  test("stops are clamped to the box and given in percent; one at 0 is left for the browser to place", () => {
    // The 1.5 is clamped to 1, hence 100%, and the 0 adds no percentage to its colour.
    expect(gradientImage([A, B, "red"], [0, 0.4, 1.5])).toBe(`linear-gradient(180deg, ${A}, ${B} 40%, red 100%)`);
  });

  test("a slanting gradient's angle follows the box's shape", () => {
    expect(gradientImage([A, B], null, { x: 0, y: 0 }, { x: 1, y: 1 }, 100, 100)).toBe(`linear-gradient(135deg, ${A}, ${B})`);
    // Width 300 and height 100 give atan2(100, 300), about 18.43 degrees, plus 90. The pattern
    // tolerates the remaining decimals.
    expect(gradientImage([A, B], null, { x: 0, y: 0 }, { x: 1, y: 1 }, 300, 100)).toMatch(/^linear-gradient\(108\.43\d*deg/);
  });

  test.each([
    [undefined, undefined, true],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, true],
    [{ x: 0, y: 0.35 }, { x: 0, y: 1 }, true],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, false],
  ])("from %p to %p runs along an axis: %p", (start, end, along) => {
    expect(runsAlongAnAxis(start, end)).toBe(along);
  });
});

describe("drawing it", () => {
  test("along an axis: one view with the image and its own style, never measured", () => {
    // Three locations for two colours: the extra one is cut off, 0 leaves the first colour bare
    // and 0.5 becomes 50%.
    render(<Gradient testID="fade" colors={[A, B]} locations={[0, 0.5, 1]} style={{ height: 40 }} />);
    const view = screen.getByTestId("fade");
    expect(StyleSheet.flatten(view.props.style)).toEqual({ height: 40, backgroundImage: `linear-gradient(180deg, ${A}, ${B} 50%)` });
    expect(view.props.onLayout).toBeUndefined();
    // Finding no toolkit gradient shows that the plain view was chosen.
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });

  test("slanting: the toolkit's gradient, which measures the box for the angle", () => {
    render(<Gradient testID="tile" colors={[A, B]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({ colors: [A, B], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });
  });
});
