/*
 * Checks the assistant's state machine without drawing anything: single events go through the
 * reducer, and the texts, flags and button states derived from a state are compared with what the
 * pages should show. The cases start from one opening state, changed by a small patch, so a row
 * names just what matters to it. Many rows test that an event is ignored, because the reducer
 * itself guards against a wrong page, a running save or a missing rating.
 */
import {
  ageHint,
  assistantBand,
  assistantReducer,
  canContinue,
  initialAssistantState,
  learnMainButton,
  pickedLine,
  progressFilled,
  showsGuardianNote,
  type AssistantEvent,
  type AssistantState,
} from "./assistantState";

/**
 * The keys must match the ids in LEARNING_MODES: with one missing, the count falls to five and the
 * last mode no longer offers Finish.
 */
const ALL_RATED = { video: 7, live_teacher: 3, presentation: 5, reading: 9, tutoring: 4, gaming: 6 };
/**
 * The opening state has the age 0, which counts as not chosen, so Continue would be refused from
 * here.
 */
const start = initialAssistantState({ id: "stu-lina", display_name: "Lina" });
/**
 * Age 15 and the name Lina let Continue pass, so a row that expects a refusal has to break one
 * condition itself. The patch comes last and wins over both.
 */
const at = (patch: Partial<AssistantState>): AssistantState => ({ ...start, age: 15, ...patch });

// Rows that expect the page or index they started with show an ignored event. Next on the last
// mode is one of these: the learn page is left through profileSaved, not by counting further. A
// failed learner save returns to the about page but keeps the ratings and modeIndex, so the
// learner resumes at the same mode.
describe("the pages follow one another as the table says", () => {
  test.each<[string, AssistantState, AssistantEvent, Partial<AssistantState>]>([
    ["Continue on the about page", at({}), { type: "continue" }, { page: "learn", error: "" }],
    ["Continue with a name of blanks", at({ name: "   " }), { type: "continue" }, { page: "about" }],
    ["Continue with no age", at({ age: 0 }), { type: "continue" }, { page: "about" }],
    ["Continue while busy", at({ busy: true }), { type: "continue" }, { page: "about" }],
    ["Back on the first mode", at({ page: "learn", ratings: { video: 4 } }), { type: "back" }, { page: "about", ratings: { video: 4 }, modeIndex: 0 }],
    ["Back on a later mode", at({ page: "learn", modeIndex: 3 }), { type: "back" }, { page: "learn", modeIndex: 2 }],
    ["Back while busy", at({ page: "learn", modeIndex: 3, busy: true }), { type: "back" }, { modeIndex: 3 }],
    [
      "the latest learner save failing on the third mode",
      at({ page: "learn", modeIndex: 2, ratings: { video: 4, live_teacher: 6 } }),
      { type: "learnerSaveFailed", error: "learner setup failed: 503" },
      { page: "about", modeIndex: 2, ratings: { video: 4, live_teacher: 6 }, error: "learner setup failed: 503" },
    ],
    ["the learner save answering", at({ page: "learn" }), { type: "learnerSaved", learnerId: "stu-new" }, { page: "learn", learnerId: "stu-new" }],
    ["Next on a rated mode", at({ page: "learn", ratings: { video: 4 } }), { type: "next" }, { modeIndex: 1 }],
    ["Next on an unrated mode", at({ page: "learn" }), { type: "next" }, { modeIndex: 0 }],
    ["Next on the last mode", at({ page: "learn", modeIndex: 5, ratings: ALL_RATED }), { type: "next" }, { modeIndex: 5, page: "learn" }],
    ["the answers saved in time or queued", at({ page: "learn", modeIndex: 5, ratings: ALL_RATED }), { type: "profileSaved" }, { page: "check" }],
    ["any other failure of Finish", at({ page: "learn", modeIndex: 5, busy: true }), { type: "failed", error: "500 no" }, { page: "learn", error: "500 no" }],
    ["the learner check completing", at({ page: "check" }), { type: "checkDone" }, { page: "finish" }],
    ["the learner check completing on another page", at({ page: "learn" }), { type: "checkDone" }, { page: "learn" }],
    ["a failed completion", at({ page: "finish", busy: true }), { type: "failed", error: "onboarding completion failed: 400" }, { page: "finish", error: "onboarding completion failed: 400" }],
    ["a run starting", at({ page: "finish", error: "old" }), { type: "busy" }, { busy: true, error: "" }],
    ["a rating, changed again", at({ page: "learn", ratings: { video: 4 } }), { type: "rate", rating: 9 }, { ratings: { video: 9 } }],
    ["a rating while busy", at({ page: "learn", ratings: { video: 4 }, busy: true }), { type: "rate", rating: 9 }, { ratings: { video: 4 } }],
  ])("%s", (_name, state, event, expected) => {
    // Only the fields a row names are compared. A side effect on another field, such as busy
    // staying true after a failure, would pass unnoticed unless the row lists it.
    expect(assistantReducer(state, event)).toMatchObject(expected);
  });

  // The whole state is compared here, so a new field in AssistantState must be added to this
  // expectation too.
  test("an opening starts on the about page with the learner's name and id, no age and no ratings", () => {
    expect(start).toEqual({ page: "about", name: "Lina", age: 0, learnerId: "stu-lina", ratings: {}, modeIndex: 0, busy: false, error: "" });
    expect(initialAssistantState({ id: "s1" }).name).toBe("");
  });
});

// The rows sit on both sides of the limits 13 and 18. Age 0 is the special one: its band is
// "adult", yet it shows neither the adult hint nor the note, because both check first that an age
// is chosen.
test.each<[number, string, boolean, string]>([
  [0, "Scroll or tap to choose", false, "adult"],
  [12, "Kids experience", true, "child"],
  [13, "Teen experience", true, "teen"],
  [17, "Teen experience", true, "teen"],
  [18, "Adult experience", false, "adult"],
])("age %i shows %s, the guardian's note %s, and the check gets %s", (age, hint, note, band) => {
  expect([ageHint({ age }), showsGuardianNote({ age }), assistantBand({ age })]).toEqual([hint, note, band]);
});

// Blanks around a name do no harm, since the check trims a copy; the state keeps the text as
// typed.
test("Continue needs a name that is not blank and a chosen age", () => {
  expect(canContinue(at({ name: " Maya " }))).toBe(true);
  expect(canContinue(at({ name: " \t" }))).toBe(false);
  expect(canContinue(at({ age: 0 }))).toBe(false);
});

// Index 1 is live_teacher and index 5 is gaming. With five ratings and gaming missing, the label
// asks for this one; a running save replaces the label and disables the button even when
// everything is rated.
test.each<[string, Partial<AssistantState>, string, boolean]>([
  ["an unrated mode", { modeIndex: 1 }, "Rate to continue", false],
  ["a rated mode", { modeIndex: 1, ratings: { live_teacher: 2 } }, "Next", true],
  ["the last mode unrated", { modeIndex: 5, ratings: { video: 7, live_teacher: 3, presentation: 5, reading: 9, tutoring: 4 } }, "Rate this one", false],
  ["the last mode rated", { modeIndex: 5, ratings: ALL_RATED }, "Finish", true],
  ["a save running", { modeIndex: 5, ratings: ALL_RATED, busy: true }, "Saving…", false],
])("the learn page's main button on %s reads %s", (_name, patch, label, enabled) => {
  expect(learnMainButton(at({ page: "learn", ...patch }))).toMatchObject({ label, enabled });
});

// An undefined rating means not rated. The bars include the shown page itself, so the about page
// already fills one.
test("the lines under the buttons and the progress bars", () => {
  expect(pickedLine(undefined)).toBe("Tap a number to rate this one, then Next.");
  expect(pickedLine(7)).toBe("Picked 7/10. Tap Next to continue.");
  expect(progressFilled("about")).toEqual([true, false, false, false]);
  expect(progressFilled("learn")).toEqual([true, true, false, false]);
});
