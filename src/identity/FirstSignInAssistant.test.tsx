/*
 * Renders the first sign-in assistant and checks that its title is both visible text and the
 * modal's accessibility label.
 */
import { render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { FirstSignInAssistant } from "@/identity/FirstSignInAssistant";

test("the assistant's dialog is named by its title", () => {
  render(<FirstSignInAssistant visible student={{ id: "s1", display_name: "Lina", avatar_id: "" }} onComplete={jest.fn()} />);
  expect(screen.getByText("Welcome")).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe("Welcome");
});
