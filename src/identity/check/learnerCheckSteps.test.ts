/*
 * Checks the step order, the header's bars, the card titles that vary with hint or recording, and
 * the branch taken after the captures.
 */
import { progressBars, stepAfterChecks, stepCard, STEP_ORDER } from "./learnerCheckSteps";

// "identity" and "complete" give the same bars: their indexes 3 and 4 both reach the last of the
// four bars.
test.each([
  ["welcome", [true, false, false, false]],
  ["scan", [true, true, false, false]],
  ["voice", [true, true, true, false]],
  ["identity", [true, true, true, true]],
  ["complete", [true, true, true, true]],
] as const)("the header's bars on %s", (step, bars) => {
  expect(progressBars(step)).toEqual(bars);
});

// The hint matters only on "scan", and the recording flag only on "voice".
test("the scan's title is its hint; the voice's title changes while recording", () => {
  expect(stepCard("scan", "Move a little closer.", false).title).toBe("Move a little closer.");
  expect(stepCard("voice", "", false).title).toBe("Now read this out loud.");
  expect(stepCard("voice", "", true).title).toBe("Keep reading…");
  expect(stepCard("welcome", "ignored", true).kicker).toBe("Optional · about 1 minute");
});

test("after the face and voice: the ID where a course needs one, else the end", () => {
  expect([stepAfterChecks(true), stepAfterChecks(false)]).toEqual(["identity", "complete"]);
  expect(STEP_ORDER).toEqual(["welcome", "scan", "voice", "identity", "complete"]);
});
