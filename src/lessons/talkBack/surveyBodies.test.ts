/*
 * Pins down the rules that turn answers into a survey body, an offer into a template and a slide
 * index into a decision to ask. The functions are pure, so each case is one row of input and
 * expected result.
 */
import { pulseDue, surveyFromOffer, surveyToSend, type SurveyAnswers, type SurveySend } from "./surveyBodies";

/**
 * Shared by all the rows below; the ids and the slide index reappear in the expected bodies.
 */
const CONTEXT = { courseId: "lesson-fractions", classType: "solo", studentId: "stu-lina", slideIndex: 5 };

// The order of the rules shows in the rows: an overall of 0 counts as unrated and gives way to
// `going_well`, and "great" becomes 0 and ends as none.
test.each<[string, SurveyAnswers, SurveySend]>([
  [
    "an overall rating alone",
    { overall: 4 },
    {
      kind: "post-class",
      body: { course_id: "lesson-fractions", class_type: "solo", overall: 4, clarity: null, pace: null, would_recommend: null, suggestion: "", student_id: "stu-lina" },
    },
  ],
  [
    "every post-class answer, the pace unchanged",
    { overall: 5, clarity: 3, pace: "just right", would_recommend: false, suggestion: "More pancakes" },
    {
      kind: "post-class",
      body: { course_id: "lesson-fractions", class_type: "solo", overall: 5, clarity: 3, pace: "just right", would_recommend: false, suggestion: "More pancakes", student_id: "stu-lina" },
    },
  ],
  ["\"rating\" stands in for a missing overall", { rating: 2, going_well: 4 }, expect.objectContaining({ kind: "post-class", body: expect.objectContaining({ overall: 2 }) })],
  [
    "going well alone: a pulse with the pace \"ok\"",
    { going_well: 3 },
    { kind: "pulse", body: { course_id: "lesson-fractions", going_well: 3, pace: "ok", class_type: "solo", student_id: "stu-lina", slide_index: 5 } },
  ],
  ["a pulse with its pace", { going_well: 5, pace: "fast" }, expect.objectContaining({ kind: "pulse", body: expect.objectContaining({ pace: "fast" }) })],
  ["an overall of 0 falls through to the pulse", { overall: 0, going_well: 2 }, expect.objectContaining({ kind: "pulse" })],
  ["nothing recognised", { pace: "slow", suggestion: "hi" }, { kind: "none" }],
  ["a rating given as text counts as its number", { overall: "4" }, expect.objectContaining({ kind: "post-class", body: expect.objectContaining({ overall: 4 }) })],
  ["an answer that is no number counts as none", { overall: "great" }, { kind: "none" }],
])("%s", (_name, answers, send) => {
  expect(surveyToSend(answers, CONTEXT)).toEqual(send);
});

// In the second row the entry without an id and the bare 7 are dropped, while { id: "x" } stays,
// its other fields filled with defaults.
test.each([
  [{ enabled: true, template: { title: "T", questions: [{ id: "overall", prompt: "How?", type: "rating" }] } }, 1],
  [{ enabled: true, template: { title: "T", questions: [{ prompt: "no id" }, 7, { id: "x" }] } }, 1],
  [{ enabled: true, template: { title: "T" } }, 0],
])("an offer that counts keeps its readable questions: %j", (offer, count) => {
  expect(surveyFromOffer(offer)?.questions).toHaveLength(count);
});

// Either a disabled offer, one without a template, or no record at all gives null.
test.each([[{ enabled: false, template: { title: "T", questions: [] } }], [{ enabled: true }], [null], ["yes"]])("no survey from %j", (offer) => {
  expect(surveyFromOffer(offer)).toBeNull();
});

// Index 2 is the third slide, so the first pulse comes there and the next ones at 5 and 8.
test.each([
  [0, false],
  [1, false],
  [2, true],
  [5, true],
  [8, true],
  [9, false],
])("a pulse after landing on index %i: %s", (index, due) => {
  expect(pulseDue(index)).toBe(due);
});
