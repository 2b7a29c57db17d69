/*
 * Checks that the dropdown draws purely from its props and reports presses without acting on them.
 * Each test renders it through `draw`, which supplies a closed English dropdown and two mocks, and
 * overrides just what the case is about. Elements are found by the ids derived from the `dd` test
 * id.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { DropdownListSelector, type DropdownOption } from "./DropdownListSelector";

const OPTIONS: DropdownOption[] = [
  { key: "en", label: "English" },
  { key: "es", label: "Español" },
  { key: "km", label: "ខ្មែរ" },
];

/**
 * `props` is spread last, so it overrides the defaults. The returned mocks are the ones wired in
 * as long as a test doesn't pass its own `onToggle` or `onSelect`.
 */
function draw(props: Partial<Parameters<typeof DropdownListSelector>[0]> = {}) {
  const onToggle = jest.fn();
  const onSelect = jest.fn();
  render(
    <DropdownListSelector
      testID="dd"
      title="App language"
      selectedLabel="English"
      selectedKey="en"
      options={OPTIONS}
      open={false}
      onToggle={onToggle}
      onSelect={onSelect}
      {...props}
    />,
  );
  return { onToggle, onSelect };
}

test("closed, the header shows the title, the choice and ▼, lists nothing and only reports a press", () => {
  const { onToggle, onSelect } = draw();
  expect(screen.getByText("App language")).toBeTruthy();
  expect(screen.getByText("▼")).toBeTruthy();
  expect(screen.queryByTestId("dd-list")).toBeNull();
  expect(screen.getByTestId("dd-header").props.accessibilityState).toMatchObject({ expanded: false });
  fireEvent.press(screen.getByTestId("dd-header"));
  expect(onToggle).toHaveBeenCalledTimes(1);
  expect(onSelect).not.toHaveBeenCalled();
  // It opens only when its owner says so.
  expect(screen.queryByTestId("dd-list")).toBeNull();
});

test("open, it lists the options in order under ▲, marks the chosen one, and reports any press by key", () => {
  const { onToggle, onSelect } = draw({ open: true, selectedKey: "es", selectedLabel: "Español" });
  expect(screen.getByText("▲")).toBeTruthy();
  expect(screen.getByTestId("dd-header").props.accessibilityState).toMatchObject({ expanded: true });
  const rows = OPTIONS.map((option) => screen.getByTestId(`dd-option-${option.key}`));
  expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([false, true, false]);
  expect(screen.getAllByText("✓")).toHaveLength(1);
  fireEvent.press(rows[1]);
  fireEvent.press(rows[2]);
  // The first press hits the row already chosen, "es", and is still reported: the component
  // doesn't filter out a repeated choice.
  expect(onSelect.mock.calls).toEqual([["es"], ["km"]]);
  // Choosing doesn't ask to close the list; that is left to the owner.
  expect(onToggle).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByTestId("dd-list").props.style).maxHeight).toBe(260);
});

test("a choice no option carries marks none while the header still shows it; the list height can be set", () => {
  draw({ open: true, selectedKey: "auto", selectedLabel: "Auto (best available)", maxHeight: 120 });
  expect(screen.getByText("Auto (best available)")).toBeTruthy();
  expect(screen.queryByText("✓")).toBeNull();
  // The list's style is an array with the height in its last entry, so it has to be flattened
  // before the height can be read.
  expect(StyleSheet.flatten(screen.getByTestId("dd-list").props.style).maxHeight).toBe(120);
});
