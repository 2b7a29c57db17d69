/*
 * Checks the list of learning modes and the two directions ratings travel: read from stored
 * answers of unknown shape, and written into the answers to send. In both, LEARNING_MODES decides
 * which keys count.
 */
import { LEARNING_MODES, learningProfileAnswers, ratedCount, savedModalityRatings } from "./learningModes";

// The order matters beyond display: the assistant finds a mode by its index, and the ids are the
// keys of stored ratings.
test("the six modes ask in their order, each with the mascot's scene", () => {
  expect(LEARNING_MODES.map((mode) => [mode.id, mode.label, mode.sceneKind])).toEqual([
    ["video", "Watching videos", "video"],
    ["live_teacher", "A live teacher", "teacher"],
    ["presentation", "Presentations", "presentation"],
    ["reading", "Reading a book", "reading"],
    ["tutoring", "1:1 tutoring", "tutoring"],
    ["gaming", "Gaming", "gaming"],
  ]);
});

// Unusable values are left out, not corrected: 11 is not lowered to 10, nor 2.5 rounded. The text
// "9" becomes the number 9.
test.each<[string, unknown, Record<string, number>]>([
  ["nothing", undefined, {}],
  ["null", null, {}],
  ["answers without ratings", { goal: "Travel" }, {}],
  ["ratings that are a list", { modality_ratings: [7, 8] }, {}],
  ["ratings that are text", { modality_ratings: "7" }, {}],
  [
    "numbers, numeric text and values out of range or not whole",
    { modality_ratings: { video: 7, gaming: "9", reading: 11, tutoring: 2.5 } },
    { video: 7, gaming: 9 },
  ],
  ["the bounds 1 and 10, and 0", { modality_ratings: { video: 1, reading: 10, gaming: 0 } }, { video: 1, reading: 10 }],
  ["blank text, true and null", { modality_ratings: { video: " ", reading: true, gaming: null } }, {}],
  ["a mode that is not one of the six", { modality_ratings: { music: 8, presentation: 4 } }, { presentation: 4 }],
])("saved ratings read from %s", (_name, answers, ratings) => {
  expect(savedModalityRatings(answers)).toEqual(ratings);
});

// Comparing the JSON text also checks the key order, which toEqual would ignore. Gaming goes in
// first but comes out after video, and music is dropped.
test("the answers sent hold the ratings in mode order, and the count tells how many modes are rated", () => {
  const ratings = { gaming: 6, video: 8, music: 3 };
  expect(ratedCount(ratings)).toBe(2);
  expect(JSON.stringify(learningProfileAnswers(ratings))).toBe('{"modality_ratings":{"video":8,"gaming":6}}');
});
