import { render, screen } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { AuthLoadingScreen } from "./AuthLoadingScreen";
import { styleOf } from "@/ui/testing/hostViews";
import { theme } from "@/ui/theme";

test("a large spinner in the marquee colour above the muted checking text, centred", () => {
  render(<AuthLoadingScreen />);
  const spinner = screen.UNSAFE_getByType(ActivityIndicator);
  // A spinner is a progress bar to a screen reader, which needs a name to read.
  expect(spinner.props).toMatchObject({ size: "large", color: theme.colors.marquee, accessibilityLabel: "Checking your session…" });
  const text = screen.getByText("Checking your session…");
  expect(styleOf(text)).toMatchObject({ color: theme.colors.muted, textAlign: "center" });
  expect(styleOf(screen.getByTestId("auth-loading"))).toMatchObject({ alignItems: "center", justifyContent: "center" });
});
