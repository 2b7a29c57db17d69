/*
 * Pins down the pure rules behind the practice screen without rendering a component. The cases run
 * from item counts and card selection through quiz grading, star lines and score scaling to the
 * reading of malformed exercises. Small shared records stand for one section, one segment and one
 * verse, and the tables change one condition at a time around them.
 */
import type { LangExercise } from "@/backend/speechRecords";
import { pronunciationUnit } from "@/backend/memoryCalls";
import { courseCountLine, exerciseCount, exerciseRenderers, gradeQuiz, micErrorKey, pickAt, readExercise, starsLine } from "./practiceRules";

// The hasOwnProperty row guards the lookup by skill name: a plain object lookup would find the
// method inherited from Object.prototype instead of the default of 5.
test.each([
  ["conversation", 20],
  ["story", 20],
  ["slang", 60],
  ["idioms", 60],
  ["media-listening", 10],
  ["music-video", 10],
  ["match", 4],
  ["vocabulary", 5],
  ["pronunciation", 5],
  ["hasOwnProperty", 5],
])("the skill %s asks for %i items", (skill, n) => {
  expect(exerciseCount(skill)).toBe(n);
});

/**
 * The smallest records that make their lists non-empty. Their texts carry no meaning for the
 * assertions.
 */
const SECTION = { id: "s1", start_sec: 0, end_sec: 5, duration_sec: 5, target: "x", prompt: "?" };
const SEGMENT = { id: "c1", start_sec: 0, end_sec: 10, duration_sec: 10, tts_text: "x", question: "?", options: [], answer_id: "o1" };
const VERSE = { target: "x", en: "x", explain_en: "x" };

// The rows separate two policies: items, dialogues and entries draw a card even when empty, while
// pages, segments, songs and verses need at least one element. The explicit tuple type lets rows
// hold exercises of different shapes.
test.each<[string, LangExercise, string[]]>([
  ["nothing", {}, []],
  ["an empty quiz still draws its card", { items: [] }, ["quiz"]],
  ["quiz above pronunciation", { target: "hola", items: [] }, ["quiz", "pronunciation"]],
  ["an empty target draws no drill", { target: "" }, []],
  ["an empty story draws no card", { pages: [] }, []],
  ["study words without segments draw no media card", { study_words: [] }, []],
  ["study words with a segment", { study_words: [], segments: [SEGMENT] }, ["media"]],
  ["sections without the music-video skill draw nothing", { skill: "songs", sections: [SECTION] }, []],
  ["sections of the music-video skill", { skill: "music-video", sections: [SECTION] }, ["musicVideo"]],
  ["empty dialogues and entries still draw their cards", { dialogues: [], entries: [] }, ["conversations", "slang"]],
  ["an empty song list draws no song", { songs: [] }, []],
  ["a song without verses draws no song", { songs: [{ title_en: "x", license: "x", verses: [] }] }, []],
  [
    "every group, in the fixed order",
    {
      skill: "music-video",
      songs: [{ title_en: "x", license: "x", verses: [VERSE] }],
      entries: [],
      dialogues: [],
      sections: [SECTION],
      study_words: [],
      segments: [SEGMENT],
      pages: [{ page_number: 1, title: "", runs: [], text: "", translation_en: "" }],
      target: "hola",
      items: [],
    },
    ["quiz", "pronunciation", "story", "media", "musicVideo", "conversations", "slang", "song"],
  ],
])("renderers: %s", (_, exercise, kinds) => {
  // toEqual compares arrays in order, so this checks the sequence of the cards as well as their
  // presence.
  expect(exerciseRenderers(exercise)).toEqual(kinds);
});

test("grading counts the recorded answers equal to the right index; unanswered items are wrong", () => {
  const items = [
    { id: "a", prompt: "", options: ["x", "y"], answer_index: 1 },
    { id: "b", prompt: "", options: ["x", "y"], answer_index: 0 },
    { id: "c", prompt: "", options: ["x", "y"], answer_index: 0 },
  ];
  // Item a matches 1, b has 1 where 0 is right, and c has no answer, so 1 of 3 is correct. The
  // total counts items, not answers.
  expect(gradeQuiz(items, { a: 1, b: 1 })).toEqual({ correct: 1, total: 3 });
  expect(gradeQuiz(items, {})).toEqual({ correct: 0, total: 3 });
  expect(gradeQuiz(items, { a: 1, b: 0, c: 0 })).toEqual({ correct: 3, total: 3 });
  // An empty quiz gives 0 of 0, so a caller that computes a percentage has to handle a zero total.
  expect(gradeQuiz([], {})).toEqual({ correct: 0, total: 0 });
});

// Fewer than three stars are padded with empty ones up to three, a fourth star is not cut off, and
// NaN counts as zero.
test.each([
  [0, "☆☆☆ 40% — Try again"],
  [2, "⭐⭐☆ 40% — Try again"],
  [3, "⭐⭐⭐ 40% — Try again"],
  [4, "⭐⭐⭐⭐ 40% — Try again"],
  [Number.NaN, "☆☆☆ 40% — Try again"],
])("%s stars are drawn as %s", (stars, line) => {
  expect(starsLine({ stars, score: 40, feedback: "Try again" })).toBe(line);
});

// Scores may come as percentages or as fractions: 87 becomes 0.87 while 0.6 stays. Results are
// held between 0 and 1, and anything but a usable number gives 0, even the string "87".
test.each([
  [87, 0.87],
  [0.6, 0.6],
  [150, 1],
  [-3, 0],
  [Number.NaN, 0],
  ["87", 0],
  [undefined, 0],
])("a pronunciation score of %s travels as %s", (score, unit) => {
  expect(pronunciationUnit(score)).toBe(unit);
});

test("the count line shows 0 for counts the course leaves out", () => {
  expect(courseCountLine({ phrase_count: 150 })).toBe("📖 0 vocabulary words · 💬 150 phrases · 🗨️ 0 conversations");
  expect(courseCountLine({ vocabulary_count: 420, phrase_count: 180, dialogue_count: 24 })).toBe(
    "📖 420 vocabulary words · 💬 180 phrases · 🗨️ 24 conversations",
  );
});

test("a position beyond the list picks its last element; recognition codes map to the error texts", () => {
  // Position 5 in a list of two gives "b", the behaviour the cards match by clamping their own
  // position to the last index.
  expect([0, 1, 5].map((position) => pickAt(["a", "b"], position))).toEqual(["a", "b", "b"]);
  expect(pickAt([], 0)).toBeUndefined();
  // The null results for "network" and "aborted" mean there is no error text for these codes, so
  // callers must accept a missing key.
  expect(["permission_denied", "unavailable", "no_speech", "network", "aborted"].map(micErrorKey)).toEqual([
    "languages.micDenied",
    "languages.micUnavailable",
    "languages.micNoSpeech",
    null,
    null,
  ]);
});

test("a malformed exercise keeps only lists of records, so it draws fewer cards", () => {
  expect(readExercise(null)).toEqual({});
  // Three kinds of damage at once: a null among the items, a string where pages should be a list,
  // and a number among the entries.
  const read = readExercise({ skill: "x", target: "hola", items: [null, { id: "a", prompt: "", options: [], answer_index: 0 }], pages: "p", entries: [7] });
  // The null item is dropped and its neighbour kept. The entries list survives empty, but pages
  // goes entirely; toEqual would also accept that key holding undefined.
  expect(read).toEqual({ skill: "x", target: "hola", items: [{ id: "a", prompt: "", options: [], answer_index: 0 }], entries: [] });
  // The emptied entries list still draws the slang card, while the lost pages draw no story.
  expect(exerciseRenderers(read)).toEqual(["quiz", "pronunciation", "slang"]);
});
