/*
 * Plays a real course of the local services through the hands-free screen and steers it as a
 * listener would, with fakes for audio, device voice, recognizer, back button and storage. What
 * was spoken is read from the address of the last sound the fake audio was given. Timers are
 * faked, so time passes only when a test advances it, while the helpers let pending asynchronous
 * work run inside act. Each test starts from reset fakes, and most unmount the screen at the end
 * so no work of it runs on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken } from "@/backend/authToken";
import { injectFault, resetServices } from "@/backend/testing/servicesControl";
import { COURSE_ANSWER_PREFIX } from "./courseAnswer";
import { DriveModeScreen } from "./DriveModeScreen";
import { fakeAudio } from "@/platform/testing/audio";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeRecognizer } from "@/platform/testing/recognizer";
import { storage } from "@/platform/testing/storage";
import { fakeTts } from "@/platform/testing/tts";
import { turns, until } from "@/speech/testing/freshSpeechOutput";
import { listContinue } from "@/store/continueStore";
import { withDisplayRateFrames } from "@/ui/testing/displayFrames";

// "Inside a Volcano" of the local services: three segments.
const VOLCANO = "inside-a-volcano";

/** What the speech service was last asked to say. */
const lastSpoken = () => {
  // The text to speak travels as the "text" parameter of the sound's address. Before any sound
  // exists this gives "", so a startsWith check simply keeps waiting.
  const source = fakeAudio.sounds.at(-1)?.source;
  return typeof source === "object" ? new URL(source.uri).searchParams.get("text") ?? "" : "";
};

/**
 * For work with no single condition to wait for: lets a fixed number of turns pass, then returns
 * whatever has happened.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await turns(20);
  });
}

/**
 * The description is there for the failure: it tells which step of a test never came.
 */
async function waitFor(condition: () => boolean, what: string): Promise<void> {
  await act(async () => {
    await until(condition, what);
  });
}

// The listening dot and the emblem ring pulse while the tests let seconds pass.
withDisplayRateFrames();

beforeEach(async () => {
  // setImmediate and nextTick stay real so requests and promises can still make progress while the
  // faked timers stand still.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  await resetServices();
  http.reset();
  storage.reset();
  fakeTts.reset();
  fakeAudio.reset();
  fakeNotifications.reset();
  fakeRecognizer.reset();
  fakeBackHandler.reset();
  clearAuthToken();
});
// The fake clock is global, so it is handed back even when a test has failed halfway.
afterEach(() => jest.useRealTimers());

test("a course of the services plays through the speech voice; Next, Pause, Play and the speed chips steer it", async () => {
  render(<DriveModeScreen courseId={VOLCANO} onBack={jest.fn()} />);
  await waitFor(() => screen.queryByTestId("drive-segment-heading") !== null, "the course");
  expect(screen.getByText("Inside a Volcano")).toBeTruthy();
  expect(screen.getByText("Science · 12 min · Audio")).toBeTruthy();
  expect(screen.getByTestId("drive-segment-heading").props.children).toBe("Where magma comes from");
  expect(screen.getByText("1 / 3")).toBeTruthy();
  // The request starts with the segment's heading, a full stop and a blank, with the segment's
  // text behind it. This is how the tests tell which segment is being spoken.
  await waitFor(() => lastSpoken().startsWith("Where magma comes from. "), "segment 0 spoken");

  // Its end moves on to the next segment.
  await act(async () => fakeAudio.lastSound.reportFinished());
  await waitFor(() => lastSpoken().startsWith("Runny or sticky. "), "segment 1 spoken");
  expect(screen.getByText("2 / 3")).toBeTruthy();

  fireEvent.press(screen.getByTestId("drive-next"));
  await waitFor(() => lastSpoken().startsWith("Listening to a mountain. "), "segment 2 spoken");
  expect(screen.getByTestId("drive-segment-heading").props.children).toBe("Listening to a mountain");

  // Pause and Play take each other's place, so finding the one shows the state the player is in.
  fireEvent.press(screen.getByTestId("drive-pause"));
  expect(screen.getByTestId("drive-play")).toBeTruthy();
  // Counted before the speed changes, because the last spoken text is already this segment's. Only
  // a further sound proves that it was asked for again.
  const sounds = fakeAudio.sounds.length;
  fireEvent.press(screen.getByTestId("drive-speed-2"));
  expect(screen.getByTestId("drive-speed-2").props.accessibilityState).toMatchObject({ checked: true });
  await waitFor(() => fakeAudio.sounds.length > sounds, "the segment again");
  expect(lastSpoken().startsWith("Listening to a mountain. ")).toBe(true);
  // Choosing a speed while paused also starts playback, so the Pause control is back.
  expect(screen.getByTestId("drive-pause")).toBeTruthy();
  // The stored segment counts from 0, so 2 of 3 is the one the screen calls "3 / 3".
  expect((await listContinue())[0]).toMatchObject({ id: VOLCANO, segment: 2, total: 3 });
  screen.unmount();
});

/** Lets the screen and the services work in rounds until the condition holds (bounded). */
async function settleUntil(condition: () => boolean, what: string): Promise<void> {
  // Bounded by rounds and not by time, as the clock is faked: at most 200 rounds of 20 turns, or
  // 4000 turns. The condition is tested first, so one that already holds costs nothing.
  for (let round = 0; round < 200; round += 1) {
    if (condition()) return;
    await settle();
  }
  throw new Error(`gave up waiting for ${what}`);
}

// The two cases differ in how the failure shows itself. An error is noticed at once and needs no
// waiting; silence is noticed only when a timer runs out, so the clock is moved on by 10 seconds.
test.each<[string, "hang" | "status", number]>([
  ["does not answer", "hang", 10_000],
  ["fails", "status", 0],
])("when the speech service's audio %s, the device voice reads the segment and the course goes on", async (_label, mode, waitMs) => {
  await injectFault({ path: "/speech/tts", mode, status: 503 });
  fakeAudio.fetchAddresses = true;
  render(<DriveModeScreen courseId={VOLCANO} onBack={jest.fn()} />);
  await settleUntil(() => fakeAudio.sounds.length === 1, "segment 0 asked of the speech service");
  // The async form also lets promises run between the timers, which the switch to the device voice
  // needs.
  await act(() => jest.advanceTimersByTimeAsync(waitMs));
  await settleUntil(() => fakeTts.queue.length > 0, "the device voice");
  // The device voice gets the heading as an utterance of its own, where the speech service got
  // heading and text in one request.
  expect(fakeTts.spoken[0].text).toBe("Where magma comes from.");
  await act(async () => {
    // The segment is over only when its last utterance has ended, so the queue is emptied one by
    // one, including any added on the way.
    while (fakeTts.queue.length > 0) fakeTts.finish();
  });
  // The fallback holds for one segment only: the next is asked of the speech service again.
  await settleUntil(() => lastSpoken().startsWith("Runny or sticky. "), "segment 1 from the speech service");
  expect(screen.getByText("2 / 3")).toBeTruthy();
  screen.unmount();
  await resetServices();
});

test("a typed question shows the course-grounded answer in the assistant sheet", async () => {
  render(<DriveModeScreen courseId={VOLCANO} onBack={jest.fn()} />);
  await waitFor(() => screen.queryByTestId("drive-pause-ask") !== null, "the course");
  fireEvent.press(screen.getByTestId("drive-pause-ask"));
  // Opening the sheet pauses the course, and its status line says so.
  expect(screen.getByText("Paused. Ask a question or tap Resume.")).toBeTruthy();
  fireEvent.changeText(screen.getByTestId("drive-question-input"), "How do scientists watch volcanoes with seismometers?");
  fireEvent.press(screen.getByTestId("drive-sheet-ask"));
  await settle();
  // The sheet repeats the question as heard, though it was typed, so typed and spoken questions
  // are shown alike.
  expect(screen.getByText("You: How do scientists watch volcanoes with seismometers?")).toBeTruthy();
  // Anchored at the start: the answer has to open with the prefix that marks it as taken from the
  // course, directly followed by the course's own sentence.
  expect(screen.getByTestId("drive-answer").props.children).toMatch(
    new RegExp(`^${COURSE_ANSWER_PREFIX}Scientists watch volcanoes with seismometers`),
  );
  fireEvent.press(screen.getByTestId("drive-stay-paused"));
  expect(screen.queryByTestId("drive-assistant-sheet")).toBeNull();
  screen.unmount();
});

test("the back control and the hardware back leave; the hardware back first closes an open assistant sheet", async () => {
  const onBack = jest.fn();
  render(<DriveModeScreen courseId={VOLCANO} isDriving onBack={onBack} />);
  await waitFor(() => screen.queryByTestId("drive-pause-ask") !== null, "the course");
  expect(screen.getByText("Driving detected")).toBeTruthy();
  // One handler serves the whole screen. Opening the sheet changes what a back press does, as the
  // next steps show.
  expect(fakeBackHandler.handlerCount).toBe(1);
  fireEvent.press(screen.getByTestId("drive-pause-ask"));
  let consumed = false;
  act(() => {
    // The result leaves through a variable because act does not return what its callback gives.
    consumed = fakeBackHandler.press();
  });
  // The press counts as consumed though the screen stays: it was spent on closing the sheet. Only
  // the second press, with no sheet open, reaches onBack.
  expect(consumed).toBe(true);
  expect(onBack).not.toHaveBeenCalled();
  expect(screen.queryByTestId("drive-assistant-sheet")).toBeNull();
  act(() => {
    consumed = fakeBackHandler.press();
  });
  expect(consumed).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId("drive-mode-screen-back"));
  expect(onBack).toHaveBeenCalledTimes(2);
  screen.unmount();
  // A handler left behind would go on catching back presses for a screen that is gone.
  expect(fakeBackHandler.handlerCount).toBe(0);
});

test("the voice setup sheet's back leaves the player, like the hardware back while it is open", async () => {
  const onBack = jest.fn();
  render(<DriveModeScreen courseId={VOLCANO} onBack={onBack} />);
  await waitFor(() => screen.queryByTestId("drive-setup") !== null, "the course");
  fireEvent.press(screen.getByTestId("drive-setup"));
  expect(screen.getByText("On the Go voice setup")).toBeTruthy();
  // void discards the returned boolean, so act gets a callback without a result. Unlike with the
  // assistant sheet, back leaves at once here and does not close the sheet first.
  act(() => void fakeBackHandler.press());
  expect(onBack).toHaveBeenCalledTimes(1);
  // The sheet is still there to be pressed because onBack is a mock and nothing navigates away.
  fireEvent.press(screen.getByTestId("drive-setup-back"));
  expect(onBack).toHaveBeenCalledTimes(2);
  // Listening anyway is the way to close the setup and stay in the player.
  fireEvent.press(screen.getByTestId("drive-setup-listen-anyway"));
  expect(screen.queryByTestId("drive-setup-sheet")).toBeNull();
  screen.unmount();
});

test("a course that cannot be opened shows the failure and only the back control", async () => {
  const onBack = jest.fn();
  // No course of the services has this id, so the load ends with their 404 and its message.
  render(<DriveModeScreen courseId="c42" onBack={onBack} />);
  await waitFor(() => screen.queryByTestId("drive-load-error") !== null, "the failure");
  expect(screen.getByTestId("drive-mode-screen")).toBeTruthy();
  expect(screen.getByText("404 Audio course not found")).toBeTruthy();
  // Comparing the whole list of buttons shows that no player control is drawn beside the back
  // control.
  expect(screen.queryAllByRole("button").map((button) => button.props.testID)).toEqual(["drive-mode-screen-back"]);
  fireEvent.press(screen.getByTestId("drive-mode-screen-back"));
  // One call with no arguments: the press event is not handed on to the caller.
  expect(onBack.mock.calls).toEqual([[]]);
  expect(screen.getByText("← Back")).toBeTruthy();
  let consumed = false;
  act(() => {
    consumed = fakeBackHandler.press();
  });
  // The hardware back has to work in the failure state too, or the user would be left with the
  // on-screen control alone.
  expect(consumed).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(2);
  screen.unmount();
  expect(fakeBackHandler.handlerCount).toBe(0);
});
