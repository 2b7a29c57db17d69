/*
 * Draws lazy screens inside the error boundary and the suspense wrapper, with chunk loads settled
 * by hand, to show which of the three is visible at each point. A pending load shows the
 * placeholder, a failed one the friendly page, and a finished one the screen. Further tests cover
 * loading ahead of the first drawing and the delay before the placeholder's spinner.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { ActivityIndicator, Text } from "react-native";

import { ErrorBoundary } from "@/app/shell/ErrorBoundary";
import { lazyScreen } from "@/app/shell/lazyScreen";
import { ScreenPlaceholder, ScreenSuspense, SPINNER_DELAY_MS } from "@/app/shell/ScreenPlaceholder";
import { fakeFiles } from "@/platform/testing/files";
import { fakeStorage } from "@/platform/testing/storage";

function Lesson({ title }: { title: string }) {
  return <Text testID="lesson">{title}</Text>;
}

/** A chunk load the test settles by hand. */
function heldLoads() {
  // One entry for each call of load, in call order, so pending[1] exists only once a second load
  // has begun.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Lesson>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Lesson), reject });
      }),
  );
  return { load, pending };
}

/**
 * The boundary stands outside the suspense wrapper, so a load failure thrown while drawing passes
 * through the wrapper and is caught by the boundary.
 */
function drawIn(Screen: ComponentType<{ title: string }>, onReset?: () => void) {
  render(
    <ErrorBoundary resetKey="home" onReset={onReset}>
      <ScreenSuspense>
        <Screen title="Fractions" />
      </ScreenSuspense>
    </ErrorBoundary>,
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Fake time lets the spinner test step to an exact millisecond. The three functions left real
  // are needed for promises and async act to settle; faked, they would wait for a clock that
  // nobody advances.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  fakeFiles.reset();
  fakeStorage.reset();
  // React reports the caught failure on the error output too.
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

test("the placeholder stands in while the code loads, then the screen draws with its props", async () => {
  const { load, pending } = heldLoads();
  drawIn(lazyScreen(load));
  expect(screen.getByTestId("screen-placeholder")).toBeTruthy();
  expect(screen.queryByTestId("lesson")).toBeNull();
  await act(async () => pending[0].resolve());
  // The title arriving as the text shows that the lazy wrapper hands its props on to the loaded
  // screen.
  expect(screen.getByTestId("lesson").props.children).toBe("Fractions");
  expect(screen.queryByTestId("screen-placeholder")).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test("a failed load lands in the friendly page; Try again loads the code afresh", async () => {
  const { load, pending } = heldLoads();
  drawIn(lazyScreen(load));
  await act(async () => pending[0].reject(new Error("Loading module HomeScreen.js failed.")));
  expect(screen.getByTestId("friendly-error")).toBeTruthy();
  // A failure is not retried by itself: the count stays at one until the button is pressed.
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByTestId("friendly-retry")));
  expect(load).toHaveBeenCalledTimes(2);
  // The retry begins like a first load, with the placeholder in place of the error page.
  expect(screen.getByTestId("screen-placeholder")).toBeTruthy();
  await act(async () => pending[1].resolve());
  expect(screen.getByTestId("lesson")).toBeTruthy();
});

test("Go back after a failed load calls the reset action, and the next drawing loads again", async () => {
  const { load, pending } = heldLoads();
  const Screen = lazyScreen(load);
  const onReset = jest.fn();
  drawIn(Screen, onReset);
  await act(async () => pending[0].reject(new Error("offline")));
  // The reset action is a mock that moves nowhere, so going back draws the same screen again. This
  // is why a second load follows at once.
  await act(async () => fireEvent.press(screen.getByTestId("friendly-back")));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve());
  expect(screen.getByTestId("lesson")).toBeTruthy();
});

describe("preload", () => {
  test("the code loads before the first drawing, which takes that load", async () => {
    const { load, pending } = heldLoads();
    const Screen = lazyScreen(load);
    Screen.preload();
    // The second call joins the load already under way, so preloading from several places costs
    // one load.
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    drawIn(Screen);
    // A preload still under way does not spare the placeholder; the drawing waits for the same
    // promise.
    expect(screen.getByTestId("screen-placeholder")).toBeTruthy();
    await act(async () => pending[0].resolve());
    expect(screen.getByTestId("lesson")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("a preload that failed is not kept: the first drawing loads afresh, and no page shows", async () => {
    const { load, pending } = heldLoads();
    const Screen = lazyScreen(load);
    Screen.preload();
    // The load fails while nothing is drawn, so there is no boundary to show it. Had the rejected
    // promise been kept, the first drawing would throw it and land on the error page.
    await act(async () => pending[0].reject(new Error("offline")));
    drawIn(Screen);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve());
    expect(screen.getByTestId("lesson")).toBeTruthy();
    // The learner never sees that the preload failed; the second load decides what is shown.
    expect(screen.queryByTestId("friendly-error")).toBeNull();
  });
});

test("the placeholder has no text, and a spinner only once the load is slow", () => {
  render(<ScreenPlaceholder />);
  expect(screen.toJSON()).toMatchObject({ props: { testID: "screen-placeholder" } });
  // The pattern matches a text of at least one character, so an empty result means that no words
  // are drawn.
  expect(screen.queryAllByText(/./)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  // Stops one millisecond short of the delay, and the next step reaches it exactly. Together they
  // pin the limit: no spinner at SPINNER_DELAY_MS - 1, one at SPINNER_DELAY_MS. Both steps run in
  // act, so the state change made by the timer is drawn before the check.
  act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS - 1));
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
});
