/*
 * Pins the exact wording a scan reports: the learner's failure message, chosen from a tally of
 * verdicts, and the one-line diagnostics, built from the counters and the same kind of tally. The
 * tally is a Map, so the order of its entries matters twice: it settles ties in the message and
 * sets the order of the verdicts in the line.
 */
import type { FrameVerdict } from "./frameVerdict";
import { emptyScanStats, SCAN_FAILED_GENERAL, scanDiagnostics, scanFailureMessage } from "./scanReport";

const tally = (...entries: [FrameVerdict, number][]) => new Map(entries);

describe("scanFailureMessage", () => {
  // A count must be strictly higher to take the lead, so with tilt 2 and eyes 2 the first one met
  // stays. "ok" is skipped before counts are compared, which lets a single "many" beat 30 of them.
  test.each<[string, Map<FrameVerdict, number>, string]>([
    ["\"none\" 9 and \"closer\" 3: none counts and wins", tally(["none", 9], ["closer", 3]), SCAN_FAILED_GENERAL],
    ["\"none\" 2 and \"closer\" 3", tally(["none", 2], ["closer", 3]), "You looked too far from the camera. Bring the phone a little closer, then try again."],
    ["only ok", tally(["ok", 12]), SCAN_FAILED_GENERAL],
    ["an empty tally", tally(), SCAN_FAILED_GENERAL],
    ["tilt 2 met before eyes 2", tally(["tilt", 2], ["eyes", 2]), "Your head was tilted to the side. Keep it level and try again."],
    ["ok ignored however often", tally(["ok", 30], ["many", 1]), "We saw more than one face. Make sure only you are in the picture, then try again."],
    ["back", tally(["back", 4]), "You looked too close to the camera. Move the phone back a little, then try again."],
    ["center", tally(["center", 4]), "Part of your face was cut off by the edge of the picture. Hold the phone at eye level so your whole face is in view, then try again."],
    ["straight", tally(["straight", 4]), "We need you looking straight at the camera. Hold the phone at eye level, then try again."],
    ["eyes", tally(["eyes", 4]), "We couldn’t see your eyes clearly. Face a light, keep your eyes open and look at the camera, then try again."],
  ])("%s", (_label, counts, text) => {
    expect(scanFailureMessage(counts)).toBe(text);
  });
});

describe("scanDiagnostics", () => {
  test("an empty tally and no errors: exactly four pieces, the upright size unknown", () => {
    expect(scanDiagnostics(emptyScanStats(), tally())).toBe("pictures 0 ok / 0 missed · faces found in 0, none in 0 · size ?, upright ? · verdicts: none");
  });

  test("every piece, errors cut to 80 characters, verdicts in the order met", () => {
    // Upright stays null from the empty stats and prints as "?" although the size is known.
    const line = scanDiagnostics(
      {
        ...emptyScanStats(),
        grabbed: 14,
        grabMissed: 2,
        faceFrames: 9,
        emptyFrames: 5,
        readFailures: 3,
        size: [480, 640],
        lastGrabError: "busy",
        lastReadError: "x".repeat(100),
      },
      tally(["none", 5], ["ok", 6], ["closer", 3]),
    );
    // The last three pieces appear only when there is something to report, after the four fixed
    // ones.
    expect(line).toBe(
      [
        "pictures 14 ok / 2 missed",
        "faces found in 9, none in 5",
        "size 480x640, upright ?",
        "verdicts: none 5, ok 6, closer 3",
        "reader errors 3",
        "camera: busy",
        `reader: ${"x".repeat(80)}`,
      ].join(" · "),
    );
  });
});
