/*
 * Checks the pure helpers of the play loop by value: the countdown and submit-time texts, the
 * segment each control starts, the wording and id of a turn, and the reading of a course answer.
 * No player, clock or service is involved, so each case is a plain call and a comparison.
 */
import {
  autoSubmitSeconds,
  playableCourse,
  resumeCountdownLine,
  segmentTurnId,
  segmentTurnText,
  spokenTextOf,
  transportTarget,
} from "./drivePlayback";

test.each([
  [1000, "Resuming in 1 seconds. Say or tap Pause to stay paused."],
  [1200, "Resuming in 1 seconds. Say or tap Pause to stay paused."],
  // Halves round up.
  [1500, "Resuming in 2 seconds. Say or tap Pause to stay paused."],
  [6500, "Resuming in 7 seconds. Say or tap Pause to stay paused."],
])("the countdown line for %i ms", (ms, line) => {
  expect(resumeCountdownLine(ms)).toBe(line);
});

test.each([
  [4500, "4.5"],
  [2000, "2.0"],
  [500, "0.5"],
  [15000, "15.0"],
])("a pause submit time of %i ms reads %s seconds", (ms, seconds) => {
  expect(autoSubmitSeconds(ms)).toBe(seconds);
});

test.each([
  ["previous", 0, 0],
  ["previous", 2, 1],
  ["play", 2, 2],
  ["next", 1, 2],
  // Next on the last of three segments goes past the end, which completes the course.
  ["next", 2, 3],
] as const)("%s from segment %i starts %i", (control, index, target) => {
  // The helper gets no segment total, so it can't clamp Next: 2 becomes 3, and the caller has to
  // recognise that as the end.
  expect(transportTarget(control, index)).toBe(target);
});

test("a segment's turn: the spoken text after the instruction, under a fresh id per start", () => {
  const spoken = spokenTextOf({ heading: "Two bulges", text: "The Moon pulls." });
  expect(spoken).toBe("Two bulges. The Moon pulls.");
  expect(segmentTurnText(spoken)).toBe("Read this lesson segment aloud, then stop. Do not ask a question.\n\nTwo bulges. The Moon pulls.");
  expect(segmentTurnId("tides", 2, 7)).toBe("drive-tides-2-7");
});

/**
 * The smallest complete segment; the tables reuse it where the segment itself is not what is
 * tested.
 */
const SEGMENT = { heading: "H", text: "T" };

test.each([
  ["a course", { id: "c", title: "C", category: "Science", duration_min: 9, body_locale: "es", segments: [SEGMENT] }, true],
  ["no record", "nonsense", false],
  ["null", null, false],
  ["no id", { title: "C", segments: [SEGMENT] }, false],
  ["segments not a list", { id: "c", segments: "one" }, false],
  ["no segment", { id: "c", segments: [] }, false],
  ["only malformed segments", { id: "c", segments: [null, 3] }, false],
])("%s", (_name, answer, playable) => {
  // Only acceptance is compared here. The first case shows that a complete record passes, the
  // others each break one requirement.
  expect(playableCourse(answer) !== null).toBe(playable);
});

test("missing fields read as empty, and malformed segments are left out", () => {
  // The minutes come as the string "12" and are not converted, so they read as 0; the heading 4
  // reads as empty, while its segment stays because it is still a record.
  expect(playableCourse({ id: "c", duration_min: "12", segments: [null, { heading: 4, text: "Only text" }, SEGMENT] })).toEqual({
    id: "c",
    title: "",
    category: "",
    duration_min: 0,
    body_locale: "",
    segments: [{ heading: "", text: "Only text" }, SEGMENT],
  });
});
