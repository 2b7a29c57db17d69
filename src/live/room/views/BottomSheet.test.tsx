/*
 * Checks the sheet container and the action-bar tab through what a user or a screen reader meets:
 * roles, spoken names and presses. Both tests render once and then rerender the same tree with
 * other props, so the call counts on each mock add up across the steps.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { BottomSheet } from "./BottomSheet";
import { IconTab } from "./IconTab";

describe("the sheet container", () => {
  test("shows its title and content only while visible; the backdrop, the ✕ and the back key all close it", () => {
    const onClose = jest.fn();
    const view = render(
      <BottomSheet testID="sheet" visible title="Chat" onClose={onClose}>
        <Text>Inside</Text>
      </BottomSheet>,
    );
    expect(screen.getByRole("header", { name: "Chat" })).toBeTruthy();
    expect(screen.getByText("Inside")).toBeTruthy();
    // Beside the modal panel, the backdrop is a touch target only, hidden from the screen reader.
    fireEvent.press(screen.getByTestId("sheet-backdrop", { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId("sheet-close"));
    // The system back key reaches the modal as its close request.
    fireEvent(screen.UNSAFE_getByProps({ animationType: "slide" }), "requestClose");
    // One call each from the backdrop, the ✕ and the back key. The mock does not change visible,
    // so the sheet stays up between the three.
    expect(onClose).toHaveBeenCalledTimes(3);
    view.rerender(
      <BottomSheet testID="sheet" visible={false} title="Chat" onClose={onClose}>
        <Text>Inside</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText("Inside")).toBeNull();
  });
});

describe("the action-bar tab", () => {
  test("speaks its label with its count, else its glyph; a disabled tab ignores presses", () => {
    const onPress = jest.fn();
    // With no label the glyph becomes the name, and 120 is past the limit of 99, hence "💬 99+".
    const view = render(<IconTab icon="💬" badge={120} onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "💬 99+" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<IconTab icon="✋" label="Live" disabled onPress={onPress} />);
    const tab = screen.getByRole("button", { name: "Live" });
    expect(tab.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(tab);
    // Still the single call from the first tab, so the disabled press added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
