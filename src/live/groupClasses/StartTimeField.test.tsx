/*
 * Drives `StartTimeField` through a fake date picker that records the open dialog and lets a test
 * pick or dismiss. The field is controlled, so a small `Owner` holds the value and passes each
 * change back. The tests follow the date step, the time step, and what is kept when either ends
 * without a pick.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { StartTimeField } from "./StartTimeField";
import { formatStartLabel } from "./startTime";
import { fakeDatePicker } from "@/platform/testing/datePicker";

/**
 * Built from local parts, with months counted from 0: 4 January 2027, 14:35.
 */
const START = new Date(2027, 0, 4, 14, 35);

/**
 * Without this state the time step would still see the old day, and the two picks couldn't add up.
 */
function Owner({ onChange }: { onChange: (value: Date) => void }) {
  const [value, setValue] = useState(START);
  return (
    <StartTimeField
      label="Start time"
      value={value}
      onChange={(next) => {
        // Reports to the spy as well as storing, so a test can check the calls and the redrawn
        // field.
        onChange(next);
        setValue(next);
      }}
    />
  );
}

// The fake is shared by the tests, so a dialog left open by one must not leak into the next.
beforeEach(() => fakeDatePicker.reset());

function openField() {
  const onChange = jest.fn();
  render(<Owner onChange={onChange} />);
  fireEvent.press(screen.getByTestId("start-time-field"));
  return onChange;
}

test("the field is a button named by its label and value, closed until pressed", () => {
  render(<Owner onChange={jest.fn()} />);
  const field = screen.getByRole("button");
  expect(field.props.accessibilityLabel).toBe(`Start time: ${formatStartLabel(START)}. Double tap to change.`);
  // "Change" is hidden from accessibility, so the query has to ask for hidden elements.
  expect(screen.getByText("Change", { includeHiddenElements: true })).toBeTruthy();
  expect(fakeDatePicker.open).toBeNull();
});

test("a press walks through the date, then the time, and closes", () => {
  const onChange = openField();
  expect(fakeDatePicker.open).toMatchObject({ mode: "date", value: START, minuteInterval: 5 });
  // Only the day is taken: 10 February at 3:00 becomes 10 February at 14:35. `act` lets the step
  // change render before the next check.
  act(() => fakeDatePicker.pick(new Date(2027, 1, 10, 3, 0)));
  expect(onChange).toHaveBeenLastCalledWith(new Date(2027, 1, 10, 14, 35));
  // The time dialog opens on the value that now carries the new day.
  expect(fakeDatePicker.open).toMatchObject({ mode: "time", value: new Date(2027, 1, 10, 14, 35) });
  // The reverse of the date step: the day in 2000 and the 42 seconds are dropped, and 9:05 lands
  // on 10 February 2027.
  act(() => fakeDatePicker.pick(new Date(2000, 0, 1, 9, 5, 42)));
  expect(onChange).toHaveBeenLastCalledWith(new Date(2027, 1, 10, 9, 5));
  expect(fakeDatePicker.open).toBeNull();
  expect(screen.getByText(formatStartLabel(new Date(2027, 1, 10, 9, 5)))).toBeTruthy();
});

test("dismissing the time step keeps the new date with the old time, and the next press starts at the date", () => {
  const onChange = openField();
  act(() => fakeDatePicker.pick(new Date(2027, 2, 3)));
  act(() => fakeDatePicker.dismiss());
  expect(fakeDatePicker.open).toBeNull();
  // The full call list shows that dismissing reported nothing more and didn't undo the date.
  expect(onChange.mock.calls).toEqual([[new Date(2027, 2, 3, 14, 35)]]);
  fireEvent.press(screen.getByTestId("start-time-field"));
  expect(fakeDatePicker.open?.mode).toBe("date");
});

test("a pick event without a date changes nothing and leaves the dialog open", () => {
  const onChange = openField();
  act(() => fakeDatePicker.pickNothing());
  expect(onChange).not.toHaveBeenCalled();
  expect(fakeDatePicker.open?.mode).toBe("date");
});
