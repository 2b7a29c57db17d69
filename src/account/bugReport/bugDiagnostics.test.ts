/*
 * Pins the exact text that the diagnostics add to a report and the rule for trying again without
 * screenshots. The functions under test work on plain values, so the cases need no fakes or setup
 * and compare whole strings, including their blank lines.
 */
import type { CrashRecord } from "@/diagnostics/crashRecord";
import { diagnosticsText, reportDescription, retryWithoutScreenshots } from "./bugDiagnostics";

const CRASH: CrashRecord = {
  timestamp: "2031-02-03T04:05:06.000Z",
  platform: "android",
  source: "errorBoundary",
  isFatal: true,
  message: "Cannot read property 'x' of undefined",
  stack: "TypeError: boom\n    at Player (player.js:1:2)",
};

const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`);

describe("the diagnostics text", () => {
  test("a crash with its stack, then the newest 80 of 120 lines", () => {
    const text = diagnosticsText(CRASH, lines(120));
    expect(text.split("\n").slice(0, 8)).toEqual([
      "[last crash] 2031-02-03T04:05:06.000Z (errorBoundary, fatal=true)",
      "message: Cannot read property 'x' of undefined",
      "stack:",
      "TypeError: boom",
      "    at Player (player.js:1:2)",
      "",
      "[recent client log]",
      "line 41",
    ]);
    expect(text.endsWith("\nline 120")).toBe(true);
    // The seven lines are the crash heading, the message, the stack label, two stack lines, the
    // blank line and the log heading.
    expect(text.split("\n")).toHaveLength(7 + 80);
  });

  test("a crash with an empty stack has no stack line and an empty line before the log", () => {
    expect(diagnosticsText({ ...CRASH, stack: "", isFatal: false }, ["a"])).toBe(
      "[last crash] 2031-02-03T04:05:06.000Z (errorBoundary, fatal=false)\nmessage: Cannot read property 'x' of undefined\n\n[recent client log]\na",
    );
  });

  // Empty parts are filtered out before joining, so neither a missing crash nor an empty log
  // leaves a blank line behind.
  test("without a crash or a log only the heading is left", () => {
    expect(diagnosticsText(null, [])).toBe("[recent client log]");
  });
});

describe("the description", () => {
  // With diagnostics off, the crash and the log are both left out, even though they are passed in.
  test.each([
    ["diagnostics on, no crash", true, null, "  It froze \n", "It froze\n\n--- diagnostics ---\n[recent client log]\nx\ny"],
    ["diagnostics off with a crash", false, CRASH, "  It froze \n", "It froze"],
  ])("%s", (_name, on, crash, typed, expected) => {
    expect(reportDescription(typed, on, crash, ["x", "y"])).toBe(expected);
  });
});

describe("one more try without screenshots", () => {
  // The number 413 counts only if no letter, digit or underscore follows, so "413:" and a bare
  // "413" match while "4130" and "413_x" do not. Words match in any case, which is how "Payload
  // Too Large" passes. With zero screenshots the answer is false whatever the message says, since
  // a second try would send the same body.
  test.each([
    ["413 Request body is too large", 1, true],
    ["413", 1, true],
    ["HTTP 413: payload", 2, true],
    ["4130 Something", 1, false],
    ["413_x", 1, false],
    ["Cannot reach backend at http://x. (Network request failed)", 1, true],
    ["Failed to connect", 3, true],
    ["timed out after 30000 ms", 1, true],
    ["422 Screenshot exceeds the limit", 1, true],
    ["Payload Too Large", 1, true],
    ["500 Internal Server Error", 1, false],
    ["413 Request body is too large", 0, false],
    ["Network request failed", 0, false],
  ])("%j with %i screenshots: %s", (message, count, retry) => {
    expect(retryWithoutScreenshots(message, count)).toBe(retry);
  });
});
