/*
 * Checks which buttons the sheet offers in each state, and their order, form and enabled flag.
 * Every row changes a few fields of one base state, and the resulting actions are turned into
 * short strings that can be compared at a glance.
 */
import { learnerCheckActions, type ActionBarState } from "./learnerCheckActions";

/**
 * An adult's idle sheet that may be put off, with no problem and nothing saved. A row names only
 * what differs from this, so changing a value here changes the meaning of many rows.
 */
const BASE: ActionBarState = {
  step: "welcome",
  busy: false,
  recording: false,
  awaitingGuardian: false,
  deferrable: true,
  problem: null,
  savedCheckPresent: false,
  faceState: "idle",
  voiceDone: false,
  elapsedSeconds: 0,
};

/** Each button as its title, then "+" enabled or "-" disabled, "*" for the outlined kind and "~" over the camera. */
function bar(change: Partial<ActionBarState>): string[] {
  // The marks follow the title in a fixed order: a secondary, glass, enabled action reads "Set up
  // later*~+", and a plain disabled one "Get started-".
  return learnerCheckActions({ ...BASE, ...change }).map(
    (action) => `${action.title}${action.kind === "secondary" ? "*" : ""}${action.glass ? "~" : ""}${action.enabled ? "+" : "-"}`,
  );
}

// The countdown rounds up and stops at zero: 0.2 s leaves 9.8 and shows 10, 3.1 s leaves 6.9 and
// shows 7, and 10.2 s shows 0 instead of a negative number. Recording rows also set busy, because
// the record button is disabled by busy and not by recording. With an ID required, a scan without
// a problem offers no button at all.
test.each<[string, Partial<ActionBarState>, string[]]>([
  ["welcome", {}, ["Get started+", "Set up later*+"]],
  ["welcome, busy", { busy: true }, ["Get started-", "Set up later*+"]],
  ["welcome, a minor without approval", { awaitingGuardian: true }, ["Get started-", "Set up later*+"]],
  ["welcome, a saved check", { savedCheckPresent: true }, ["Get started+", "Set up later*+", "Remove saved check*+"]],
  ["welcome, a saved check, busy", { savedCheckPresent: true, busy: true }, ["Get started-", "Set up later*+", "Remove saved check*-"]],
  ["welcome, ID required, a saved check", { deferrable: false, savedCheckPresent: true }, ["Get started+"]],
  ["welcome, camera refused for good", { problem: { message: "off", settings: true } }, ["Open Settings+", "Get started+", "Set up later*+"]],
  ["scan", { step: "scan" }, ["Set up later*~+"]],
  ["scan, a problem", { step: "scan", problem: { message: "x" } }, ["Try again~+", "Set up later*~+"]],
  ["scan, a problem, busy", { step: "scan", busy: true, problem: { message: "x" } }, ["Try again~-", "Set up later*~-"]],
  ["scan, ID required", { step: "scan", deferrable: false }, []],
  ["voice", { step: "voice" }, ["Start recording+", "Set up later*+"]],
  ["voice, busy", { step: "voice", busy: true }, ["Start recording-"]],
  ["voice, recording 0.2 s", { step: "voice", busy: true, recording: true, elapsedSeconds: 0.2 }, ["Recording… 10s-"]],
  ["voice, recording 3.1 s", { step: "voice", busy: true, recording: true, elapsedSeconds: 3.1 }, ["Recording… 7s-"]],
  ["voice, recording past 10 s", { step: "voice", busy: true, recording: true, elapsedSeconds: 10.2 }, ["Recording… 0s-"]],
  ["voice, a problem", { step: "voice", problem: { message: "x" } }, ["Try again+", "Set up later*+"]],
  ["voice, microphone refused for good", { step: "voice", problem: { message: "x", settings: true } }, ["Open Settings+", "Try again+", "Set up later*+"]],
  ["voice, face failed", { step: "voice", faceState: "failed" }, ["Redo face check+", "Start recording+", "Set up later*+"]],
  ["voice, face failed, recording", { step: "voice", faceState: "failed", recording: true, busy: true }, ["Redo face check-", "Recording… 10s-"]],
  ["voice done, face failed", { step: "voice", faceState: "failed", voiceDone: true }, ["Redo face check+", "Set up later*+"]],
  ["voice done, face failed, ID required", { step: "voice", faceState: "failed", voiceDone: true, deferrable: false }, ["Redo face check+"]],
  ["identity", { step: "identity", deferrable: false }, ["Photograph ID securely+"]],
  ["identity, busy", { step: "identity", deferrable: false, busy: true }, ["Photograph ID securely-"]],
  ["complete", { step: "complete" }, ["Continue+"]],
  ["complete, busy", { step: "complete", busy: true }, ["Continue-"]],
])("%s", (_name, change, expected) => {
  // Compares whole arrays, so a missing, extra or misplaced button fails the row.
  expect(bar(change)).toEqual(expected);
});
