/*
 * Exercises AgeWheel by sending it the layout and scroll events a list would report, then reading
 * the scrollTo calls and the ages given to onChange. Nothing really scrolls here, so the tests
 * supply each resting offset themselves. Rows are 44 high and start at age 3, so an age rests at
 * (age - 3) * 44. The first placement waits for a layout event, which draw sends.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { AgeWheel } from "./AgeWheel";

/**
 * Spied on the prototype, so whichever ScrollView instance the wheel holds is covered.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(() => undefined);

/** The wheel as its caller holds it: the value comes back in after each report. */
function Held({ start = 0, reports }: { start?: number; reports: number[] }) {
  const [age, setAge] = useState(start);
  return (
    <AgeWheel
      value={age}
      onChange={(next) => {
        reports.push(next);
        setAge(next);
      }}
    />
  );
}

// The rows are hidden from accessibility: the wheel is one adjustable element.
const HIDDEN = { includeHiddenElements: true };
const list = () => screen.getByTestId("age-wheel-list");
const offset = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: 0 } } });
/**
 * Returns the very array Held pushes to, so a test sees later reports without asking again.
 */
const draw = (start?: number) => {
  const reports: number[] = [];
  render(<Held start={start} reports={reports} />);
  fireEvent(list(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 220 } } });
  return reports;
};
/**
 * The style is an array that holds false for an unchosen row, so it is flattened before the weight
 * is read.
 */
const heavy = (age: number) => StyleSheet.flatten(screen.getByText(String(age), HIDDEN).props.style).fontWeight === "900";

beforeEach(() => scrollTo.mockClear());

test("with no age it rests on 12 unchosen, says so, and reports nothing until the list moves", () => {
  const reports = draw();
  // Age 12 is nine rows below 3, and 9 * 44 = 396.
  expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 396, animated: false }]]);
  expect(heavy(12)).toBe(false);
  expect(list().props.accessibilityValue).toMatchObject({ min: 3, max: 120, text: "Not chosen" });
  expect(list().props.accessibilityLabel).toBe("Age");
  expect(reports).toEqual([]);
  // A drag that comes to rest on 12 without speed then chooses it.
  fireEvent(list(), "scrollBeginDrag", offset(396));
  fireEvent(list(), "scrollEndDrag", offset(396));
  expect(reports).toEqual([12]);
  expect(heavy(12)).toBe(true);
  expect(list().props.accessibilityValue.text).toBe("12 years");
});

test("a chosen age opens on its row; a fling reports where it ends, a drag with speed leaves that to the fling", () => {
  const reports = draw(30);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 27 * 44, animated: false });
  fireEvent(list(), "scrollBeginDrag", offset(27 * 44));
  // 1000 lies between the rows at 968 and 1012, and the speed says the list is still moving, so an
  // age reported here would not be the final one.
  fireEvent(list(), "scrollEndDrag", { nativeEvent: { contentOffset: { x: 0, y: 1000 }, velocity: { x: 0, y: 2.5 } } });
  expect(reports).toEqual([]);
  // Row 12 counted from age 3 is 15.
  fireEvent(list(), "momentumScrollEnd", offset(12 * 44));
  expect(reports).toEqual([15]);
  // Coming to rest on the value's own row again reports nothing.
  fireEvent(list(), "scrollBeginDrag", offset(12 * 44));
  fireEvent(list(), "scrollEndDrag", offset(12 * 44));
  expect(reports).toEqual([15]);
});

test("tapping a row chooses it with a scroll, also the row of the value itself", () => {
  const reports = draw(15);
  fireEvent.press(screen.getByTestId("age-wheel-age-40", HIDDEN));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 37 * 44, animated: true });
  fireEvent.press(screen.getByTestId("age-wheel-age-40", HIDDEN));
  // A tap reports even when the age is already chosen, unlike a scroll that comes to rest on the
  // same row.
  expect(reports).toEqual([40, 40]);
  // The rest of the wheel's own scroll is no new choice.
  fireEvent(list(), "momentumScrollEnd", offset(37 * 44));
  expect(reports).toEqual([40, 40]);
});

// With none chosen the steps start from 12. At either end the age stays within 3 to 120 and is
// still reported.
test.each<[string, number, "increment" | "decrement", number]>([
  ["increment with none chosen", 0, "increment", 13],
  ["decrement with none chosen", 0, "decrement", 11],
  ["increment at 120", 120, "increment", 120],
  ["decrement at 3", 3, "decrement", 3],
])("the accessibility action %s selects %d", (_name, start, action, age) => {
  const reports = draw(start);
  act(() => list().props.onAccessibilityAction({ nativeEvent: { actionName: action } }));
  expect(reports).toEqual([age]);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: (age - 3) * 44, animated: true });
});

test("later changes of the value by the caller do not move the list; the rows are hidden from accessibility", () => {
  const { rerender } = render(<AgeWheel value={20} onChange={() => undefined} />);
  fireEvent(list(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 220 } } });
  // A second layout event with a new value must not place the list again: it stays at 748 for age
  // 20, while 50 would lie at 2068. Only the heavy row follows the value.
  rerender(<AgeWheel value={50} onChange={() => undefined} />);
  fireEvent(list(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 220 } } });
  expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 17 * 44, animated: false }]]);
  expect(screen.getByTestId("age-wheel-age-50", HIDDEN).props.importantForAccessibility).toBe("no");
  expect(heavy(50)).toBe(true);
});
