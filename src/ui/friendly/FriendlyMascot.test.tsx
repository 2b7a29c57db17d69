/*
 * Renders the mascot in each mood and checks its accessible name, test id and role, and that no
 * drawn node receives the markup's `class` or `ariaLabel` as a prop.
 */
import { render, screen } from "@testing-library/react-native";

import { FriendlyMascot } from "@/ui/friendly/FriendlyMascot";
import type { FriendlyMood } from "@/ui/friendly/friendlyKind";
import type { RenderedNode } from "@/ui/testing/hostViews";

const MOODS: FriendlyMood[] = ["tears", "surprised", "thinking", "calm"];

test.each(MOODS)("Tovi %s is one labelled picture, drawn without the markup's document attributes", (mood) => {
  render(<FriendlyMascot mood={mood} width={110} height={119} />);
  const picture = screen.getByLabelText("Tovi, the Merivolt mascot");
  expect(picture.props.testID).toBe(`friendly-mascot-${mood}`);
  expect(picture.props.accessibilityRole).toBe("image");

  const drawn = (screen.UNSAFE_root as unknown as RenderedNode).findAll((node) => typeof node.props === "object");
  // Proves the markup was expanded into nodes; on an empty list the loop below would pass without
  // checking anything.
  expect(drawn.length).toBeGreaterThan(10);
  for (const node of drawn) {
    expect(node.props).not.toHaveProperty("class");
    expect(node.props).not.toHaveProperty("ariaLabel");
  }
});
