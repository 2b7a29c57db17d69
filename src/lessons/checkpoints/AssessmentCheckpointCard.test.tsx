/*
 * Renders the checkpoint card with runs obtained from the assessment service and follows what a
 * learner sees, hears and sends. Three kinds of run are covered: audio, a summative game and
 * visual aid. Each test starts a run first, draws the card with it, and then reads the screen, the
 * fake speech output or the collected callbacks. Services, storage, speech and sign-in are shared
 * between the tests, so they are reset before each one.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import type { CheckpointResult, CheckpointRun } from "@/backend/assessmentRecords";
import { startAssessmentCheckpoint } from "@/backend/assessmentCalls";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { AssessmentCheckpointCard } from "./AssessmentCheckpointCard";
import { fakeTts } from "@/platform/testing/tts";
import { http } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";

// The speech service answers over real sockets; only a broken card comes near this limit.
configure({ asyncUtilTimeout: 20_000 });

// The services are reset first and the learner's token is set last, so each run is requested by a
// signed-in learner with nothing left from the test before.
beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  fakeTts.reset();
  await clearAuthToken();
  await setAuthToken(LEARNER.token);
});

afterEach(() => http.reset());

/** What the device voice said, its pieces joined again. */
const spoken = () => fakeTts.spoken.map((entry) => entry.text).join(" ");

/**
 * Callback results are gathered in arrays, so a test can also tell how often each one fired.
 * Leaving out `onDismiss` draws a card that cannot be left.
 */
function draw(run: CheckpointRun, more: { onDismiss?: () => void } = {}) {
  const seen = { results: [] as CheckpointResult[], errors: [] as string[] };
  const view = render(
    <LocaleProvider>
      <AssessmentCheckpointCard
        run={run}
        onError={(text) => seen.errors.push(text)}
        onSubmitted={(result) => seen.results.push(result)}
        onDismiss={more.onDismiss}
      />
    </LocaleProvider>,
  );
  return { ...view, seen };
}

test("an audio run reads its first question once as it opens, offers each item to hear, and falls silent as it closes", async () => {
  const run = await startAssessmentCheckpoint({ courseId: "lesson-fractions", checkpointId: "cp-fractions-pop", usesAssistiveTech: true, maxItems: 3 });
  expect(run.presentation_format).toBe("audio");
  const view = draw(run, { onDismiss: jest.fn() });
  expect(await screen.findByText("Audio · Attempt 1")).toBeTruthy();
  expect(screen.getByText("Quick check on what you just learned.")).toBeTruthy();
  const first = run.items[0].audio?.narration ?? "";
  // The whole spoken text is compared, so a second reading that had already begun would not match.
  await waitFor(() => expect(spoken()).toBe(first));
  expect(screen.getByText(`2. ${run.items[1].prompt}`)).toBeTruthy();
  // Test ids count from 0 while the visible numbering starts at 1: this is question 2.
  fireEvent.press(screen.getByTestId("assessment-hear-1"));
  await waitFor(() => expect(spoken()).toBe(`${first} ${run.items[1].audio?.narration}`));
  expect(screen.getByTestId("assessment-skip")).toBeTruthy();

  // Speech may have been stopped earlier, so closing is judged by the increase over this count.
  // The empty queue then shows that no piece is still waiting to be spoken.
  const stops = fakeTts.stops;
  view.unmount();
  expect(fakeTts.stops).toBeGreaterThan(stops);
  expect(fakeTts.queue).toEqual([]);
});

test("a summative game run: Submit waits for every answer, cannot be skipped, and keeps the answers on a failed send", async () => {
  const run = await startAssessmentCheckpoint({ courseId: "lesson-fractions", checkpointId: "cp-fractions-final", stage: "summative", maxItems: 2 });
  const { seen } = draw(run, { onDismiss: jest.fn() });
  expect(await screen.findByText("Course assessment")).toBeTruthy();
  expect(screen.getByText("Challenge · Attempt 1")).toBeTruthy();
  expect(screen.getAllByText("Challenge · 10 pts if correct")).toHaveLength(2);
  // A dismiss handler was passed, so the button is absent because of the run itself and not for
  // want of a handler.
  expect(screen.queryByTestId("assessment-skip")).toBeNull();

  // Looked up anew on each call, so the state read is that of the latest render.
  const submit = () => screen.getByTestId("assessment-submit");
  fireEvent.press(screen.getByTestId("assessment-option-0-1"));
  expect(submit().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId("assessment-option-1-1"));
  expect(submit().props.accessibilityState.disabled).toBe(false);
  expect(screen.getByTestId("assessment-option-1-1").props.accessibilityState.checked).toBe(true);

  // The fault targets this run's submit address. The error text joins the status with the
  // service's detail, and the answers must survive so that the second press can send them without
  // choosing again.
  await injectFault({ path: `/assessment/checkpoints/${run.run_id}/submit`, mode: "status", status: 503, body: { detail: "grader busy" } });
  await act(async () => fireEvent.press(submit()));
  await waitFor(() => expect(seen.errors).toEqual(["503 grader busy"]));
  expect(screen.getByTestId("assessment-option-1-1").props.accessibilityState.checked).toBe(true);

  await act(async () => fireEvent.press(submit()));
  await waitFor(() => expect(seen.results).toHaveLength(1));
  expect(seen.results[0].attempt).toMatchObject({ stage: "summative", passed: true, score: 1 });
});

test("a visual-aid run shows each item's aid and cue", async () => {
  const run = await startAssessmentCheckpoint({ courseId: "lesson-fractions", checkpointId: "cp-fractions-pop", needsCaptions: true });
  draw(run);
  expect(await screen.findByText("Visual aid · Attempt 1")).toBeTruthy();
  expect(screen.getByText(`Visual aid · ${run.items[0].prompt}`)).toBeTruthy();
  // No item limit was given, so the count is taken from the run: one cue for each item.
  expect(screen.getAllByText("Point to each option as you read it.")).toHaveLength(run.items.length);
  // Without a way to leave, no skip button.
  expect(screen.queryByTestId("assessment-skip")).toBeNull();
});
