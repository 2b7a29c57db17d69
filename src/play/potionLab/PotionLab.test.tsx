/*
 * Plays the game through its rendered screen, with timers, display frames, storage and the
 * hardware back button all under the test's control. A test draws the screen, presses start and
 * then reports a field size, since no item is drawn before the field has a width. Time and frames
 * move separately: afterFakeTime runs the countdown, while fakeDisplayFrames moves the items.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { fakeBackHandler } from "@/platform/testing/backHandler";
import { fakeDisplayFrames } from "@/platform/testing/displayFrames";
import { storage } from "@/platform/testing/storage";
import { afterFakeTime } from "@/ui/testing/untilDrawn";
import { PotionLab } from "./PotionLab";

const BEST_KEY = "@oxv/potionlab-best.v1";

beforeEach(() => {
  // These three stay real so that promises and awaited work can still settle while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  storage.reset();
  fakeBackHandler.reset();
  fakeDisplayFrames.reset();
});
afterEach(() => jest.useRealTimers());

async function draw(age: string, best?: number) {
  // The best is stored before the render, so the game finds it on its first read.
  if (best !== undefined) storage.data.set(BEST_KEY, JSON.stringify(best));
  const onBack = jest.fn();
  render(<PotionLab age={age} onBack={onBack} />);
  await afterFakeTime(0);
  return onBack;
}

/** Lays the field out as a 300 × 400 box, as the phone would. */
function layOut() {
  fireEvent(screen.getByTestId("potion-field"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
}

/**
 * JSX splits a text such as "Best: {best}" into an array of parts; ["Best: ", 50] is joined back
 * to "Best: 50".
 */
const text = (id: string) => [screen.getByTestId(id).props.children].flat().join("");
const itemsLabelled = (label: string) => screen.queryAllByLabelText(label).filter((node) => String(node.props.testID).startsWith("potion-item-"));

test("kids: the stored best, no bomb words; a molecule built from its atoms scores, and the end stores a new best", async () => {
  await draw("kids", 50);
  expect(text("potion-best")).toBe("Best: 50");
  expect(text("potion-overlay-text")).toMatch(/lose points\)\.$/);
  expect(screen.queryByText(/💣/)).toBeNull();

  fireEvent.press(screen.getByTestId("potion-start"));
  layOut();
  await afterFakeTime(0);
  expect(text("potion-target")).toBe("Make: Hydrogen Gas (H₂)");
  fireEvent.press(itemsLabelled("H atom")[0]);
  expect(screen.getByTestId("potion-slot-H-0-filled")).toBeTruthy();
  // The field brings another hydrogen atom for the second slot.
  fireEvent.press(itemsLabelled("H atom")[0]);
  // The sum is 76, the figure the closing text, the stored best and the best on screen must all
  // repeat below.
  expect(text("potion-score")).toBe(`⭐ ${5 + 6 + 30 + 35}`);
  expect(text("potion-level")).toBe("🧪 Level 2");
  expect(text("potion-target")).not.toBe("Make: Hydrogen Gas (H₂)");

  // 44 s left now: the countdown runs them down and the game ends.
  await afterFakeTime(43_900);
  // The two waits pin the end to the full 44 s: still playing at 43.9 s, over 100 ms later.
  expect(screen.queryByText("Time's up!")).toBeNull();
  await afterFakeTime(100);
  expect(screen.getByText("Time's up!")).toBeTruthy();
  expect(text("potion-overlay-text")).toBe("You reached Level 2 with 76 points. New best! 🎉");
  expect(storage.data.get(BEST_KEY)).toBe("76");
  expect(text("potion-best")).toBe("Best: 76");
  expect(screen.queryAllByLabelText(/atom$/)).toHaveLength(0);
});

test("items move on the display's frames and stop with the game; a game ended without points keeps the best", async () => {
  await draw("adult", 80);
  expect(text("potion-overlay-text")).toMatch(/never tap 💣 bombs \(game over\)!$/);
  expect(text("potion-best")).toBe("Best: 80");
  fireEvent.press(screen.getByTestId("potion-start"));
  layOut();
  await afterFakeTime(0);
  const id = screen.getAllByRole("button").map((b) => String(b.props.testID)).find((testID) => testID.startsWith("potion-item-")) ?? "";
  const place = () => JSON.stringify(screen.getByTestId(id).props.style);
  const before = place();
  act(() => fakeDisplayFrames.frame(16));
  act(() => fakeDisplayFrames.frame(16));
  expect(place()).not.toBe(before);
  // One pending request means the loop asks for a single frame at a time; after the end there must
  // be none.
  expect(fakeDisplayFrames.pending()).toBe(1);

  await afterFakeTime(30_000);
  expect(screen.getByText("Time's up!")).toBeTruthy();
  expect(text("potion-overlay-text")).toBe("You reached Level 1 with 0 points. Best: 80");
  expect(fakeDisplayFrames.pending()).toBe(0);
  expect(storage.data.get(BEST_KEY)).toBe("80");
});

test("back, on screen or by the hardware button, leaves; a game left early stores nothing", async () => {
  const onBack = await draw("teen");
  fireEvent.press(screen.getByTestId("potion-start"));
  layOut();
  await afterFakeTime(1_000);
  expect(fakeBackHandler.press()).toBe(true);
  fireEvent.press(screen.getByTestId("potion-lab-back"));
  expect(onBack).toHaveBeenCalledTimes(2);
  screen.unmount();
  // A minute passes after the unmount, so a countdown or frame loop left running would show up in
  // the checks below.
  await afterFakeTime(60_000);
  expect(storage.data.has(BEST_KEY)).toBe(false);
  expect(fakeDisplayFrames.pending()).toBe(0);
});
