import { learnerCheckActions, type ActionBarState } from "./learnerCheckActions";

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
  cameraReady: false,
};

/** Each button as its title, then "+" enabled or "-" disabled, "*" for the outlined kind and "~" over the camera. */
function bar(change: Partial<ActionBarState>): string[] {
  return learnerCheckActions({ ...BASE, ...change }).map(
    (action) => `${action.title}${action.kind === "secondary" ? "*" : ""}${action.glass ? "~" : ""}${action.enabled ? "+" : "-"}`,
  );
}

test.each<[string, Partial<ActionBarState>, string[]]>([
  ["welcome", {}, ["Get started+", "Set up later*+"]],
  ["welcome, busy", { busy: true }, ["Get started-", "Set up later*+"]],
  ["welcome, a minor without approval", { awaitingGuardian: true }, ["Get started-", "Set up later*+"]],
  ["welcome, a saved check", { savedCheckPresent: true }, ["Get started+", "Set up later*+", "Remove saved check*+"]],
  ["welcome, a saved check, busy", { savedCheckPresent: true, busy: true }, ["Get started-", "Set up later*+", "Remove saved check*-"]],
  ["welcome, ID required, a saved check", { deferrable: false, savedCheckPresent: true }, ["Get started+"]],
  ["welcome, camera refused for good", { problem: { message: "off", settings: true } }, ["Open Settings+", "Get started+", "Set up later*+"]],
  ["scan, camera starting", { step: "scan" }, ["Capture~-", "Set up later*~+"]],
  ["scan, camera live", { step: "scan", cameraReady: true }, ["Capture~+", "Set up later*~+"]],
  ["scan, a problem", { step: "scan", problem: { message: "x" } }, ["Capture~-", "Try again~+", "Set up later*~+"]],
  ["scan, busy", { step: "scan", busy: true, cameraReady: true }, ["Capture~-", "Set up later*~-"]],
  ["scan, ID required", { step: "scan", deferrable: false }, ["Capture~-"]],
  ["voice", { step: "voice" }, ["Skip voice check+", "Set up later*+"]],
  ["voice, busy", { step: "voice", busy: true }, ["Skip voice check-"]],
  ["voice, face failed", { step: "voice", faceState: "failed" }, ["Redo face check+", "Skip voice check+", "Set up later*+"]],
  ["voice, face failed, recording", { step: "voice", faceState: "failed", recording: true }, ["Redo face check-", "Skip voice check+", "Set up later*+"]],
  ["voice done, face failed", { step: "voice", faceState: "failed", voiceDone: true }, ["Redo face check+", "Set up later*+"]],
  ["voice done, face failed, ID required", { step: "voice", faceState: "failed", voiceDone: true, deferrable: false }, ["Redo face check+"]],
  ["identity, camera live", { step: "identity", deferrable: false, cameraReady: true }, ["Photograph ID securely+"]],
  ["identity, busy", { step: "identity", deferrable: false, cameraReady: true, busy: true }, ["Photograph ID securely-"]],
  ["complete", { step: "complete" }, ["Continue+"]],
  ["complete, busy", { step: "complete", busy: true }, ["Continue-"]],
])("%s", (_name, change, expected) => {
  expect(bar(change)).toEqual(expected);
});
