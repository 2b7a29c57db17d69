/*
 * Renders the ask card and the survey sheet and checks them through what a learner sees and
 * presses. The answer tests cover how sources and citations share one place and which source
 * presses reach the link opener, which is replaced by a recording fake. The survey tests press and
 * type into the controls, then compare the whole object handed to `onSubmit`, including how long
 * answers live while the same sheet stays mounted.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { AskAnswer } from "@/backend/lessonSession";
import type { SurveyTemplate } from "@/backend/memoryRecords";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { AskCard } from "./LessonTalkCards";
import { SurveySheet } from "./SurveySheet";
import { fakeLinkOpener } from "@/platform/testing/linkOpener";

// The fake opener is shared by the whole file, and the source test compares its complete list of
// opened addresses, so each test has to start from a fresh one.
beforeEach(() => fakeLinkOpener.reset());

const VOICE = { agent: "tovi" as const, voiceOn: true, phase: "idle" as const, hint: "", onChooseAgent: jest.fn(), onToggleVoice: jest.fn() };

/**
 * The question is empty on purpose: an answer shows whatever the question box holds.
 */
function drawAnswer(answer: AskAnswer) {
  render(
    <LocaleProvider>
      <AskCard voice={VOICE} question="" asking={false} answer={answer} onQuestion={jest.fn()} onAsk={jest.fn()} />
    </LocaleProvider>,
  );
}

test("sources show instead of citations, and only a web address opens", async () => {
  drawAnswer({
    text: "Tides follow the moon.",
    citations: ["Slide 2"],
    sources: [
      { url: "javascript:alert(1)", title: "Trap", publisher: "", published_at: "" },
      { url: "https://tides.example/moon", title: "Moon and tides", publisher: "Harbour Times", published_at: "" },
    ],
  });
  expect(await screen.findByText("Tides follow the moon.")).toBeTruthy();
  expect(screen.queryByText(/Slide 2/)).toBeNull();
  // A source whose address can't be opened is drawn as plain text, so it carries no link role; the
  // index in its test ID still counts it.
  expect(screen.getByTestId("lesson-source-0").props.accessibilityRole).toBeUndefined();
  fireEvent.press(screen.getByText("Trap"));
  fireEvent.press(screen.getByTestId("lesson-source-1"));
  await Promise.resolve();
  // Comparing the full list also proves that pressing "Trap" opened nothing.
  expect(fakeLinkOpener.opened).toEqual(["https://tides.example/moon"]);
});

test("without sources the citations show", async () => {
  drawAnswer({ text: "Halves are equal.", citations: ["Slide 2: Halves and quarters", "Slide 1"] });
  expect(await screen.findByText("Sources: Slide 2: Halves and quarters · Slide 1")).toBeTruthy();
});

/**
 * One question for each control, plus a choice without options. Just the first is required, which
 * is what puts the " *" after its prompt.
 */
const TEMPLATE: SurveyTemplate = {
  title: "How was your class?",
  subtitle: "Two minutes.",
  questions: [
    { id: "overall", prompt: "Overall?", required: true, type: "rating" },
    { id: "pace", prompt: "Pace?", type: "choice", options: ["slow", "ok"] },
    { id: "would_recommend", prompt: "Recommend?", type: "bool" },
    { id: "suggestion", prompt: "Better?", type: "text" },
    { id: "odd", prompt: "No options?", type: "choice" },
  ],
};

test("the survey sheet: a control per question type, Submit hands over what was answered, Skip closes", async () => {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  render(<SurveySheet visible template={TEMPLATE} busy={false} onSubmit={onSubmit} onClose={onClose} />);
  expect(screen.getByText("Overall? *")).toBeTruthy();
  expect(screen.getByText("Pace?")).toBeTruthy();
  // The number at the end of a rating's ID is the value itself, so this gives 4. For a choice it
  // is the option's index: `survey-pace-1` gives "ok", the second option.
  fireEvent.press(screen.getByTestId("survey-overall-4"));
  fireEvent.press(screen.getByTestId("survey-pace-1"));
  fireEvent(screen.getByTestId("survey-would_recommend"), "valueChange", true);
  fireEvent.changeText(screen.getByTestId("survey-suggestion"), "More pancakes");
  // A choice without options is a text box.
  fireEvent.changeText(screen.getByTestId("survey-odd"), "hm");
  expect(screen.getByTestId("survey-overall-4").props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByTestId("survey-submit"));
  expect(onSubmit).toHaveBeenCalledWith({ overall: 4, pace: "ok", would_recommend: true, suggestion: "More pancakes", odd: "hm" });
  fireEvent.press(screen.getByTestId("survey-skip"));
  expect(onClose).toHaveBeenCalledTimes(1);
});

const PULSE: SurveyTemplate = {
  title: "How is it going?",
  questions: [
    { id: "going_well", prompt: "Going well?", type: "rating" },
    { id: "pace", prompt: "Pace?", type: "choice", options: ["slow", "ok"] },
  ],
};

test("the answers belong to the survey on show: kept through a failed send, empty for each new survey", () => {
  const onSubmit = jest.fn();
  const sheet = (template: SurveyTemplate, errorText = "") => (
    <SurveySheet visible template={template} busy={false} errorText={errorText} onSubmit={onSubmit} onClose={jest.fn()} />
  );
  // Later `rerender` calls update this same mounted sheet, so any answers it holds survive unless
  // the sheet itself drops them.
  const { rerender } = render(sheet(PULSE));
  fireEvent.press(screen.getByTestId("survey-going_well-3"));
  fireEvent.press(screen.getByTestId("survey-pace-0"));
  fireEvent.press(screen.getByTestId("survey-submit"));
  rerender(sheet(PULSE, "503 memory restarting"));
  fireEvent.press(screen.getByTestId("survey-submit"));
  expect(onSubmit.mock.calls).toEqual([[{ going_well: 3, pace: "slow" }], [{ going_well: 3, pace: "slow" }]]);

  // A later pulse, then the post-class survey left untouched: nothing of the first goes again.
  rerender(sheet({ ...PULSE, questions: [...PULSE.questions] }));
  // The copied template has the same title and question IDs but is a new object, and that alone
  // makes it a new survey: the 3 chosen before is no longer checked.
  expect(screen.getByTestId("survey-going_well-3").props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByTestId("survey-submit"));
  rerender(sheet(TEMPLATE));
  fireEvent.press(screen.getByTestId("survey-submit"));
  // Skips the two sends already checked above. Both templates have a `pace` question, so an answer
  // carried over from the pulse would show up in the second object.
  expect(onSubmit.mock.calls.slice(2)).toEqual([[{}], [{}]]);
});
