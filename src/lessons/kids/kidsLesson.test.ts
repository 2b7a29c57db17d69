/*
 * Checks the kids lesson logic as plain functions, with no rendering and no services. Raw data
 * goes through `kidsLessonOf` into a lesson, a chain of actions goes through `kidsLessonReducer`
 * into a state, and the readers such as `progressText` and `choiceMark` are compared on that
 * state. Where an action must be ignored, the tests compare object identity, because the reducer
 * then hands back the very state it was given.
 */
import type { KidsLesson } from "@/backend/curriculumRecords";
import {
  INITIAL_KIDS_STATE,
  choiceMark,
  currentScene,
  isDone,
  isLastScene,
  kidsLessonOf,
  kidsLessonReducer,
  progressText,
  sceneSpeech,
  type KidsLessonAction,
  type KidsLessonState,
} from "./kidsLesson";

/**
 * Built through `kidsLessonOf`, so the fixture is normalised like a real answer. The three
 * spellings of duck at the pond are different strings and survive the removal of duplicates; only
 * the last one equals the answer.
 */
const LESSON: KidsLesson = kidsLessonOf({
  title: "Farm",
  emoji: "🐮",
  color: "#f59e0b",
  scenes: [
    { title: "On the farm", instruction: "Look.", pictures: ["🐮"], question: "Who says moo?", choices: ["cow", "pig"], answer: "cow" },
    { title: "By the pond", instruction: "Listen.", pictures: ["🦆"], labels: ["duck"], question: "Who quacks?", choices: ["Duck", "duck ", "duck"], answer: "duck" },
  ],
});

/**
 * Folds the actions from left to right, starting at the frozen initial state, so each test begins
 * from the same point.
 */
const run = (...actions: KidsLessonAction[]) => actions.reduce(kidsLessonReducer, INITIAL_KIDS_STATE);
const loaded = (lesson: KidsLesson = LESSON) => run({ type: "loaded", lesson });

describe("the kids lesson reducer", () => {
  test("a lesson of two scenes: one answer each, the score counted, then done", () => {
    let state = loaded();
    expect([progressText(state), isLastScene(state), currentScene(state)?.title]).toEqual(["1 / 2", false, "On the farm"]);
    state = kidsLessonReducer(state, { type: "choose", choice: "cow" });
    expect([state.chosen, state.correct]).toEqual(["cow", 1]);
    state = kidsLessonReducer(state, { type: "next" });
    expect([progressText(state), isLastScene(state), state.chosen]).toEqual(["2 / 2", true, null]);
    state = kidsLessonReducer(state, { type: "choose", choice: "Duck" });
    expect(state.correct).toBe(1);
    state = kidsLessonReducer(state, { type: "next" });
    // After the last scene the index is 2 with two scenes. Progress takes the smaller of 2 + 1 and
    // 2, so it stays at "2 / 2" while `currentScene` finds nothing.
    expect([isDone(state), progressText(state), currentScene(state), state.correct]).toEqual([true, "2 / 2", null, 1]);
  });

  test("a second press on the same scene changes nothing", () => {
    const answered = run({ type: "loaded", lesson: LESSON }, { type: "choose", choice: "pig" });
    // `toBe` asks for the same object, not an equal copy: an ignored press must return the old
    // state itself.
    expect(kidsLessonReducer(answered, { type: "choose", choice: "cow" })).toBe(answered);
    expect(answered.correct).toBe(0);
  });

  test.each(["Duck", "duck ", " duck"])("%j differs from the answer only in case or spacing and is wrong", (choice) => {
    const state = run({ type: "loaded", lesson: LESSON }, { type: "choose", choice: "cow" }, { type: "next" }, { type: "choose", choice });
    // The first scene was answered correctly, so 1 means the pond choice added nothing; 2 would
    // mean the comparison had trimmed or folded case.
    expect(state.correct).toBe(1);
  });

  test("next does nothing before an answer; play again resets score and scene", () => {
    const state = loaded();
    expect(kidsLessonReducer(state, { type: "next" })).toBe(state);
    const done = run({ type: "loaded", lesson: LESSON }, { type: "choose", choice: "cow" }, { type: "next" }, { type: "choose", choice: "duck" }, { type: "next" });
    expect(done.correct).toBe(2);
    const again = kidsLessonReducer(done, { type: "playAgain" });
    expect([again.index, again.correct, again.chosen, isDone(again), progressText(again)]).toEqual([0, 0, null, false, "1 / 2"]);
  });

  test("a lesson without scenes is done at once with 0 of 0", () => {
    const state = loaded(kidsLessonOf({ title: "Empty", emoji: "", color: "" }));
    // With no scenes, index 0 already equals the count, which makes the lesson done, and progress
    // is the smaller of 1 and 0.
    expect([isDone(state), progressText(state), state.correct, currentScene(state)]).toEqual([true, "0 / 0", 0, null]);
    expect(kidsLessonReducer(state, { type: "choose", choice: "x" })).toBe(state);
  });

  test("a failure shows its text and no lesson; loading again clears it", () => {
    const failed = run({ type: "failed", error: "Error: 404 Kids lesson not found" });
    expect([failed.error, failed.lesson, isDone(failed)]).toEqual(["Error: 404 Kids lesson not found", null, false]);
    expect(kidsLessonReducer(failed, { type: "load" })).toEqual(INITIAL_KIDS_STATE);
  });
});

describe("choice marks", () => {
  // Overrides the index and the choice directly instead of playing up to the pond, so `correct`
  // stays 0; the marks don't depend on it.
  const atPond = (chosen: string | null): KidsLessonState => ({ ...loaded(), index: 1, chosen });
  test.each<[string | null, Record<string, string>]>([
    [null, { Duck: "plain", "duck ": "plain", duck: "plain" }],
    ["duck", { Duck: "plain", "duck ": "plain", duck: "right" }],
    ["Duck", { Duck: "wrong", "duck ": "plain", duck: "right" }],
  ])("chosen %j", (chosen, marks) => {
    const state = atPond(chosen);
    expect(Object.fromEntries(currentScene(state)!.choices.map((choice) => [choice, choiceMark(state, choice)]))).toEqual(marks);
  });
});

describe("reading the answer", () => {
  test("scenes without choices are skipped; a missing list is empty; labels only when given", () => {
    const lesson = kidsLessonOf({
      title: "T",
      scenes: [{ title: "No choices", choices: [] }, null, { title: "Ok", instruction: "Go", choices: ["a", 3, "a"], answer: "a", labels: [] }],
    });
    // The number 3 is dropped as it is no string, the second "a" as a duplicate, and the empty
    // label list leaves out the key altogether. Missing pictures and question turn into an empty
    // list and empty text.
    expect(lesson.scenes).toEqual([{ title: "Ok", instruction: "Go", pictures: [], question: "", choices: ["a"], answer: "a" }]);
    expect(kidsLessonOf({ title: "none" }).scenes).toEqual([]);
    // Bad scenes are skipped quietly, but an answer that is no record at all has to throw.
    expect(() => kidsLessonOf("junk")).toThrow();
  });

  test("a scene is read as its title, a full stop and its instruction", () => {
    expect(sceneSpeech(LESSON.scenes![0])).toBe("On the farm. Look.");
  });
});
