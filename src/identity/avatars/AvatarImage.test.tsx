/*
 * Draws AvatarImage by itself and reads the flattened style, the picture source and the spoken
 * name off the result, once with its defaults and once with them overridden.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { AVATAR_IMAGES } from "./avatarImages";
import { AvatarImage } from "./AvatarImage";

// An empty label counts as not given, so the catalogue's alt text is spoken; the radius is half
// the size, 40 / 2 = 20.
test("without a size the avatar is a 40-point circle over a faint ground, named by its description", () => {
  render(<AvatarImage testID="avatar" avatarId="c-luna" accessibilityLabel="" />);
  const image = screen.getByTestId("avatar");
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "rgba(255,255,255,0.06)",
  });
  expect(image.props.source).toBe(AVATAR_IMAGES["c-luna"]);
  expect(screen.getByLabelText("Cute avatar Luna, pale skin, silver hair, crescent pin")).toBeOnTheScreen();
});

test("a given size and label win, the style comes last, and an unknown id draws the default", () => {
  render(<AvatarImage testID="avatar" avatarId="avatar-fox" size={48} accessibilityLabel="Your avatar" style={{ borderRadius: 4 }} />);
  const image = screen.getByLabelText("Your avatar");
  // Flattening lets later styles win, so 4 replaces the computed radius 48 / 2 = 24.
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 48, height: 48, borderRadius: 4 });
  expect(image.props.source).toBe(AVATAR_IMAGES["r-nova"]);
});
