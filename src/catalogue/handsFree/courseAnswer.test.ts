/*
 * Pins down how an answer is picked from a course's own text: keywords are taken from the
 * question, each segment is scored on them, and the best segment's text follows a fixed prefix.
 * The first tables test the two helpers alone, the rest the whole path. Together they fix the
 * bonus for the segment being played, the order in ties, the length limit and the handling of
 * empty texts.
 */
import { answerFromCourse, COURSE_ANSWER_PREFIX, questionKeywords, scoreSegment } from "./courseAnswer";

/**
 * The segment texts are worded so that the scores in the tables below come out as exact ties or
 * near misses; changing a word here can shift the expected index.
 */
const COURSE = {
  segments: [
    { heading: "Two bulges", text: "The Moon's gravity pulls the oceans into two bulges." },
    { heading: "Timing", text: "High tide comes about fifty minutes later each day as the Moon moves." },
    { heading: "Spring tides", text: "When Sun and Moon line up we get spring tides, the highest highs." },
  ],
};

// Words come out in lower case, and those under four characters drop out: "66" and "123" go,
// "1234" stays. An apostrophe splits a word, so "moon's" leaves "moon". Repeats are kept, which
// lets them count again in the score.
test.each([
  ["Why do SPRING tides happen?", ["spring", "tides", "happen"]],
  ["What is the moon's pull, again and again?", ["what", "moon", "pull", "again", "again"]],
  ["how are tides", ["tides"]],
  ["route 66 and 1234 or 123", ["route", "1234"]],
  ["¿Por qué hay mareas?", ["mareas"]],
  ["潮汐是什么", []],
])("keywords of %j", (question, keywords) => {
  expect(questionKeywords(question)).toEqual(keywords);
});

// The score counts keywords found, not places in the text: "moon" given twice scores 2 against a
// text that holds it once.
test.each([
  ["The Moon moves", ["moon", "moves"], 2],
  ["The Moon moves", ["moon", "moon"], 2],
  ["The Moon moves", ["sun"], 0],
  // Anywhere in the text, not only as whole words.
  ["Moonlight", ["moon"], 1],
  ["", ["moon"], 0],
])("%j scores %j as %i", (text, keywords, score) => {
  expect(scoreSegment(text, keywords)).toBe(score);
});

// In the first row the last segment holds "spring", "tides" and "when" for 3, beating the played
// segment's 0 + 2. For "gravity gravity" the first segment's 2 equals the played one's 0 + 2, and
// the earlier index wins.
test.each([
  ["the best-matching segment wins", "Why do spring tides happen when the sun lines up?", 0, 2],
  ["the segment being played counts 2 more", "tides", 1, 1],
  ["the earliest best wins a tie, the 2 counted", "gravity gravity", 1, 0],
  ["a tie without the bonus goes to the earliest", "gravity oceans fifty minutes", 2, 0],
  ["no keyword: the segment being played", "why?", 1, 1],
  ["a question without Latin letters: the segment being played", "潮汐是什么", 2, 2],
])("%s", (_name, question, index, expected) => {
  expect(answerFromCourse(COURSE, index, question)).toBe(COURSE_ANSWER_PREFIX + COURSE.segments[expected].text);
});

// Each "word " is 5 characters, so 72 of them fill the 360 exactly. The cut keeps the trailing
// space, and the three dots come on top of the limit, giving 363.
test("white space is made single and the ends trimmed; a long text is cut at 360 characters", () => {
  const long = `  ${"word ".repeat(100)}\n\n  end  `;
  const answer = answerFromCourse({ segments: [{ heading: "", text: long }] }, 0, "anything");
  const body = answer.slice(COURSE_ANSWER_PREFIX.length);
  expect(body).toBe(`${"word ".repeat(72).slice(0, 360)}...`);
  expect(body).toHaveLength(363);
  const short = answerFromCourse({ segments: [{ heading: "", text: " one\t two \n three " }] }, 0, "x");
  expect(short).toBe(`${COURSE_ANSWER_PREFIX}one two three`);
});

// The emoji takes two UTF-16 units, at positions 359 and 360, so a plain cut at 360 would split
// it. The whole character is dropped and 359 letters remain.
test("a cut never keeps half of a character outside the basic plane", () => {
  const text = `${"a".repeat(359)}😀 more`;
  const answer = answerFromCourse({ segments: [{ heading: "", text }] }, 0, "q");
  expect(answer).toBe(`${COURSE_ANSWER_PREFIX}${"a".repeat(359)}...`);
});

// Index 5 lies beyond the two segments, and the matching text is still found.
test("a segment without text scores nothing; a course without text gives the bare prefix", () => {
  const course = { segments: [{ heading: "h", text: "" }, { heading: "h", text: "Tides rise." }] };
  expect(answerFromCourse(course, 5, "tides")).toBe(`${COURSE_ANSWER_PREFIX}Tides rise.`);
  expect(answerFromCourse({ segments: [] }, 0, "tides")).toBe(COURSE_ANSWER_PREFIX);
  expect(answerFromCourse({ segments: [{ heading: "h", text: "" }] }, 0, "tides")).toBe(COURSE_ANSWER_PREFIX);
});

// Three mentions of "rivers" score 3 against the played segment's bonus of 2. The same segment
// object is then given new text and falls to 0, so a score remembered per object would make the
// second check fail.
test("a segment whose text changes is scored on its new text", () => {
  const segment = { heading: "h", text: "about rivers" };
  const course = { segments: [{ heading: "h", text: "about lakes" }, segment] };
  expect(answerFromCourse(course, 0, "rivers rivers rivers")).toBe(`${COURSE_ANSWER_PREFIX}about rivers`);
  segment.text = "about deserts";
  expect(answerFromCourse(course, 0, "rivers rivers rivers")).toBe(`${COURSE_ANSWER_PREFIX}about lakes`);
});
