/*
 * Drives KidsLessonScreen against the local services with fake audio, and checks what is drawn
 * together with what is spoken. Spoken texts are read back from the addresses of the sounds the
 * fake audio was given, and speechGeneration serves as a counter of stops. The tests wait for
 * something to appear with waitFor, and use settle before claiming that nothing more happened. The
 * shared fakes are reset before each test, so the counts of spoken texts start from nothing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken } from "@/backend/authToken";
import { SPEECH_URL } from "@/backend/serviceBases";
import { injectFault, resetServices } from "@/backend/testing/servicesControl";
import { KidsLessonScreen } from "./KidsLessonScreen";
import { fakeAudio } from "@/platform/testing/audio";
import { http } from "@/platform/testing/http";
import { fakeTts } from "@/platform/testing/tts";
import { configureServerTts } from "@/speech/output/serverTts";
import { speechGeneration } from "@/speech/output/speechOutput";
import { turns } from "@/speech/testing/freshSpeechOutput";
import { untilDrawn } from "@/ui/testing/untilDrawn";

// "Shapes Around Us" of the local services: two scenes, "circle" then "triangle".
const SHAPES = "kids-shapes";

/** Every text the speech service was asked to say, in order. */
const spoken = () =>
  fakeAudio.sounds.map((sound) => (typeof sound.source === "object" ? new URL(sound.source.uri).searchParams.get("text") ?? "" : ""));

const waitFor = (condition: () => boolean, what: string) => untilDrawn(condition, what);

/**
 * Lets pending promises run inside act, so a late answer or speech would have shown up before the
 * test asserts its absence.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await turns(30);
  });
}

const progress = () => screen.getByTestId("kids-lesson-progress").props.children as string;
/**
 * The label carries the mark as words, so it shows whether a choice is plain, right or wrong
 * without looking at colours.
 */
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

beforeEach(async () => {
  await resetServices();
  http.reset();
  fakeTts.reset();
  fakeAudio.reset();
  clearAuthToken();
  // As the app does at start: the speech service's voice, so each text arrives whole.
  configureServerTts(SPEECH_URL);
});

test("a lesson of two scenes: each read aloud, one answer each with its feedback, then the score and Play again", async () => {
  const onBack = jest.fn();
  render(<KidsLessonScreen courseId={SHAPES} onBack={onBack} />);
  await waitFor(() => screen.queryByTestId("kids-lesson-scene") !== null, "the first scene");
  expect(progress()).toBe("1 / 2");
  expect(screen.getByText("🔷 Shapes Around Us")).toBeTruthy();
  expect(screen.getByText("ball")).toBeTruthy();
  await waitFor(() => spoken().includes("Round things. Look for the shape with no corners."), "the first scene read");
  // Next is drawn only once the scene has an answer.
  expect(screen.queryByTestId("kids-lesson-next")).toBeNull();

  // A wrong pick: red on it, green on the answer; a second press changes and says nothing.
  fireEvent.press(screen.getByTestId("kids-choice-square"));
  await waitFor(() => spoken().includes("Not quite. The answer is circle."), "the wrong answer's feedback");
  expect([label("kids-choice-square"), label("kids-choice-circle"), label("kids-choice-triangle")]).toEqual([
    "square, wrong",
    "circle, right answer",
    "triangle",
  ]);
  // Taken after the feedback was spoken, so any speech from the second press would make the count
  // differ.
  const said = spoken().length;
  fireEvent.press(screen.getByTestId("kids-choice-circle"));
  await settle();
  expect(spoken()).toHaveLength(said);
  expect(label("kids-choice-circle")).toBe("circle, right answer");
  expect(screen.getByText("Next")).toBeTruthy();

  // Next stops speech in its handler and the new scene's effect stops it again, so the test asks
  // for a rise, not an exact step.
  const stopsBefore = speechGeneration();
  fireEvent.press(screen.getByTestId("kids-lesson-next"));
  expect(speechGeneration()).toBeGreaterThan(stopsBefore);
  await waitFor(() => spoken().includes("Pointy tops. Count the corners on each shape."), "the second scene read");
  expect(progress()).toBe("2 / 2");
  // Triangle was a choice in the first scene too; its plain label shows that no mark carried over.
  expect(label("kids-choice-triangle")).toBe("triangle");

  fireEvent.press(screen.getByTestId("kids-choice-triangle"));
  await waitFor(() => spoken().includes("Yes! That's right."), "the right answer's feedback");
  // The same button reads Finish on the last scene.
  expect(screen.getByText("Finish")).toBeTruthy();
  fireEvent.press(screen.getByTestId("kids-lesson-next"));
  await settle();
  expect(screen.getByTestId("kids-lesson-done")).toBeTruthy();
  // Square was wrong and triangle right, hence 1 of 2.
  expect(screen.getByText("You finished Shapes Around Us and got 1 of 2 right.")).toBeTruthy();
  // The end panel keeps the last scene's progress; it does not count on to 3.
  expect(progress()).toBe("2 / 2");
  fireEvent.press(screen.getByTestId("kids-lesson-pick-another"));
  expect(onBack).toHaveBeenCalledTimes(1);

  // Play again starts over with no score and reads the first scene again.
  const readsOfFirst = spoken().filter((text) => text.startsWith("Round things.")).length;
  // onBack is a mock, so the screen is still mounted after "pick another" and can be played again.
  fireEvent.press(screen.getByTestId("kids-lesson-play-again"));
  await waitFor(() => spoken().filter((text) => text.startsWith("Round things.")).length === readsOfFirst + 1, "the first scene read again");
  expect(progress()).toBe("1 / 2");
  expect(label("kids-choice-circle")).toBe("circle");
});

test("Read it again speaks the scene without stopping; the back control silences it at once", async () => {
  const onBack = jest.fn();
  render(<KidsLessonScreen courseId={SHAPES} onBack={onBack} />);
  await waitFor(() => screen.queryByTestId("kids-lesson-scene") !== null, "the first scene");
  await waitFor(() => spoken().length === 1, "the first scene read");
  const generation = speechGeneration();
  fireEvent.press(screen.getByTestId("kids-lesson-read-again"));
  await waitFor(() => spoken().length === 2, "the scene read again");
  expect(spoken()[1]).toBe("Round things. Look for the shape with no corners.");
  // An equal generation shows that reading again did not stop speech first.
  expect(speechGeneration()).toBe(generation);
  fireEvent.press(screen.getByTestId("kids-lesson-back"));
  // Exactly one more: the handler stops once, and as the mock leaves the screen mounted, no
  // cleanup adds a second stop.
  expect(speechGeneration()).toBe(generation + 1);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test("an unknown lesson shows its failure with Back to Kids and no progress", async () => {
  const onBack = jest.fn();
  render(<KidsLessonScreen courseId="kids-nope" onBack={onBack} />);
  await waitFor(() => screen.queryByText("Error: 404 Kids lesson not found") !== null, "the failure");
  expect(screen.queryByTestId("kids-lesson-progress")).toBeNull();
  fireEvent.press(screen.getByText("Back to Kids"));
  expect(onBack).toHaveBeenCalledTimes(1);
  // With no scene there is nothing to read, and the failure itself is not spoken.
  expect(spoken()).toEqual([]);
});

test("a lesson without scenes goes straight to the end panel with 0 of 0", async () => {
  // The injected answer succeeds with status 200 but its body has no scenes field.
  await injectFault({ path: `/curriculum/kids/lessons/${SHAPES}`, mode: "status", status: 200, body: { title: "Quiet", emoji: "🤫", color: "#000" } });
  render(<KidsLessonScreen courseId={SHAPES} onBack={jest.fn()} />);
  await waitFor(() => screen.queryByTestId("kids-lesson-done") !== null, "the end panel");
  expect(progress()).toBe("0 / 0");
  expect(screen.getByText("You finished Quiet and got 0 of 0 right.")).toBeTruthy();
  await settle();
  expect(spoken()).toEqual([]);
});

test("closing the screen silences it, and a lesson arriving afterwards is dropped", async () => {
  render(<KidsLessonScreen courseId={SHAPES} onBack={jest.fn()} />);
  const generation = speechGeneration();
  // Unmounted before the lesson has arrived, so the one stop comes from the load effect's cleanup.
  screen.unmount();
  expect(speechGeneration()).toBe(generation + 1);
  // Gives the pending lesson time to arrive; were it still taken in, its first scene would be
  // read.
  await settle();
  expect(spoken()).toEqual([]);
});
