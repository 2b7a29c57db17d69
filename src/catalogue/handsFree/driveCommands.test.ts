/*
 * Checks the spoken commands against plain examples: which utterance names which command, which
 * reply goes with it, and which segment a spoken move lands on. The first table holds whole
 * utterances, near misses included, and compares only the command; the last one checks that a move
 * stays inside the course at both ends.
 */
import { driveCommandOf, spokenTarget } from "./driveCommands";

test.each([
  ["pause", "pause"],
  ["Please STOP now", "pause"],
  ["hold on a second", "pause"],
  // The pause words are tested first.
  ["what does stop mean", "pause"],
  ["stop and go back", "pause"],
  ["resume", "resume"],
  ["ok continue please", "resume"],
  ["carry on", "resume"],
  ["keep going", "resume"],
  ["next", "next"],
  ["skip ahead", "next"],
  ["previous", "previous"],
  ["Can we go back", "previous"],
  ["repeat that", "previous"],
  // Whole words only.
  ["background noise", null],
  ["the stopwatch started", null],
  ["unstoppable", null],
  ["nextdoor neighbours", null],
  ["carry only the water", null],
  ["skip it", null],
  ["keep it going", null],
  ["why do tides change", null],
  ["", null],
])("%j is the command %j", (utterance, command) => {
  // A question yields no row, so `?.command` gives undefined; `?? null` turns that into the null
  // the table lists, which `toBe` would otherwise tell apart.
  expect(driveCommandOf(utterance)?.command ?? null).toBe(command);
});

test("each command has its reply", () => {
  expect(driveCommandOf("pause")?.reply).toBe("Paused. Say or tap Resume when you want to continue.");
  expect(driveCommandOf("resume")?.reply).toBe("Resuming the lesson.");
  expect(driveCommandOf("next")?.reply).toBe("Skipping to the next segment.");
  expect(driveCommandOf("back")?.reply).toBe("Going back so you can hear that part again.");
});

test.each([
  ["next", 0, 3, 1],
  ["next", 1, 3, 2],
  // A spoken "next" on the last segment plays it again; it never completes the course.
  ["next", 2, 3, 2],
  ["previous", 2, 3, 1],
  ["previous", 0, 3, 0],
] as const)("spoken %s from %i of %i goes to %i", (command, index, total, target) => {
  expect(spokenTarget(command, index, total)).toBe(target);
});
