/*
 * Renders the arcade inside the locale provider and checks it against the same `VISION_ARCADE`
 * data the screen draws from, then presses its controls and reads the recorded callbacks. The back
 * handler is a shared fake, so it is reset before each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { LocaleProvider } from "@/i18n/LocaleProvider";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { ArcadeScreen } from "@/play/arcade/ArcadeScreen";
import { VISION_ARCADE, visionGameIds } from "@/play/arcade/visionArcade";

async function draw() {
  const fn = { onOpenVision: jest.fn(), onBack: jest.fn() };
  render(
    <LocaleProvider>
      <ArcadeScreen onOpenVision={fn.onOpenVision} onBack={fn.onBack} />
    </LocaleProvider>,
  );
  // The empty async act lets pending promises and the state updates they cause settle before a
  // test reads the screen.
  await act(async () => undefined);
  return fn;
}

beforeEach(() => fakeBackHandler.reset());

test("the title, the intro, the featured button with the count of games, and every group's tiles in order", async () => {
  await draw();
  expect(screen.getByText("Dozure Dede")).toBeTruthy();
  expect(screen.getByText("Machine vision. The camera stays on this device.")).toBeTruthy();
  expect(screen.getByText("All 43 games, with the camera.")).toBeTruthy();
  for (const group of VISION_ARCADE) {
    const row = within(screen.getByTestId(`arcade-group-${group.id}`));
    expect(row.getByText(group.title)).toBeTruthy();
    expect(row.getAllByRole("button").map((tile) => tile.props.accessibilityLabel)).toEqual(group.games.map((game) => game.label));
  }
  // Matches come in render order, so with the prefix cut off this catches a missing, repeated or
  // misplaced tile across all groups.
  const tiles = screen.getAllByTestId(/^arcade-game-/).map((tile) => String(tile.props.testID).replace("arcade-game-", ""));
  expect(tiles).toEqual(visionGameIds());
});

test("a tile opens its game, the featured button the whole lab; back and the hardware back close", async () => {
  const fn = await draw();
  fireEvent.press(screen.getByTestId("arcade-game-pop-quiz-toss"));
  expect(fn.onOpenVision.mock.calls).toEqual([[{ id: "pop-quiz-toss", label: "Pop Quiz Toss", emoji: "🎯" }]]);
  fireEvent.press(screen.getByTestId("arcade-vision-open"));
  // An empty argument list, not just an undefined game: handing `onOpenVision` straight to
  // `onPress` would record the press event here.
  expect(fn.onOpenVision.mock.calls[1]).toEqual([]);
  expect(within(screen.getByTestId("arcade-vision-open")).getByText("Open Machine Vision")).toBeTruthy();
  fireEvent.press(screen.getByTestId("arcade-screen-back"));
  act(() => {
    expect(fakeBackHandler.press()).toBe(true);
  });
  // One call comes from the header button, the other from the hardware back.
  expect(fn.onBack).toHaveBeenCalledTimes(2);
});
