/*
 * Renders the overlay with fixed props and checks what the learner reads and what the caller gets
 * back. The cases cover the hidden state, the full dark warning, the fallback texts and the
 * countdown line. Time is the caller's business, so the seconds are passed in and faked time
 * serves only to show that nothing fires.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { CameraQualityGateOverlay } from "./CameraQualityGateOverlay";
import type { QualityVerdict } from "./cameraQualityTypes";

// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

// "ready" and two blocked verdicts give the same empty tree, so visibility does not depend on the
// verdict.
test.each<QualityVerdict>(["blocked_dark", "ready", "blocked_no_face"])("not visible: nothing is drawn for %s", (verdict) => {
  const view = render(<CameraQualityGateOverlay visible={false} verdict={verdict} secondsLeft={3} onLeaveNow={jest.fn()} />);
  expect(view.toJSON()).toBeNull();
});

test("the dark warning: kicker, texts, tips, countdown, note and Leave now", () => {
  const onLeaveNow = jest.fn();
  // Seven seconds differ from the 10 in the note below, which tells the live countdown apart from
  // the fixed default wait.
  render(<CameraQualityGateOverlay visible verdict="blocked_dark" secondsLeft={7} onLeaveNow={onLeaveNow} />);
  const kicker = screen.getByText("Camera check required");
  // The capitals come from the style, so the text query uses the mixed-case source. Flattening
  // merges the style whether it is an object or a list.
  expect(StyleSheet.flatten(kicker.props.style)).toMatchObject({ textTransform: "uppercase" });
  expect(screen.getByText("We need better lighting")).toBeTruthy();
  expect(
    screen.getByText(
      "Your room is too dark for reliable presence, attention, and integrity tracking. Please add a lamp or face a brighter area.",
    ),
  ).toBeTruthy();
  for (const tip of [
    "Turn on a desk lamp aimed at your face",
    "Avoid sitting with a bright window behind you",
    "You can practice this check anytime in Settings → Camera check",
  ]) {
    // Bullet and tip form one string, so a query for the tip alone would not match exactly.
    expect(screen.getByText(`• ${tip}`)).toBeTruthy();
  }
  expect(screen.getByText("Leaving class in 7s")).toBeTruthy();
  expect(
    screen.getByText(
      "Default wait is 10 seconds. Fix lighting or focus, then rejoin. Practice in Settings → Camera check.",
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText("Leave now"));
  expect(onLeaveNow).toHaveBeenCalledTimes(1);
});

// Neither verdict has texts of its own, so both reach the shared fallback.
test.each<QualityVerdict>(["fixable", "ready"])("%s shows the default quick-fix texts", (verdict) => {
  render(<CameraQualityGateOverlay visible verdict={verdict} secondsLeft={10} onLeaveNow={jest.fn()} />);
  expect(screen.getByText("Camera quality needs a quick fix")).toBeTruthy();
  expect(screen.getByText("• Improve room light")).toBeTruthy();
});

test("at 0 seconds the line shows 0 and the overlay removes nobody by itself", () => {
  jest.useFakeTimers();
  const onLeaveNow = jest.fn();
  render(<CameraQualityGateOverlay visible verdict="blocked_blurry" secondsLeft={0} onLeaveNow={onLeaveNow} />);
  // Thirty seconds is three times the default wait, long enough for a removal timer inside the
  // overlay to show itself.
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.getByText("Leaving class in 0s")).toBeTruthy();
  expect(onLeaveNow).not.toHaveBeenCalled();
});

test("the caller's new seconds replace the old ones", () => {
  const view = render(<CameraQualityGateOverlay visible verdict="blocked_bright" secondsLeft={9} onLeaveNow={jest.fn()} />);
  // Rerendering keeps the mounted overlay, so a countdown copied into state on mount would still
  // read 9 here.
  view.rerender(<CameraQualityGateOverlay visible verdict="blocked_bright" secondsLeft={8} onLeaveNow={jest.fn()} />);
  expect(screen.getByText("Leaving class in 8s")).toBeTruthy();
  expect(screen.queryByText("Leaving class in 9s")).toBeNull();
});
