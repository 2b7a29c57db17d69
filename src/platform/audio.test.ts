/*
 * Checks which options the phone binding hands to expo-audio for a given audio mode. Each case
 * loads a fresh binding under a mocked platform and a mocked setAudioModeAsync, calls setAudioMode
 * and compares what arrived. A final case checks that a refusal travels back through the same
 * call.
 */
import type { AudioMode, AudioPlayback } from "@/platform/audio";

// The phone binding's audio mode, as expo-audio is asked for it on each platform.
function bindingOn(os: "android" | "ios", setAudioModeAsync: jest.Mock): AudioPlayback {
  let playback: AudioPlayback | undefined;
  // A registry of its own makes the binding load anew, so it picks up the mocks set just before; a
  // cached copy would keep the platform and mock of an earlier case.
  jest.isolateModules(() => {
    jest.doMock("react-native", () => ({ Platform: { OS: os } }));
    jest.doMock("expo-audio", () => ({ setAudioModeAsync, createAudioPlayer: jest.fn() }));
    playback = jest.requireActual<typeof import("@/platform/audio")>("@/platform/audio").audio;
  });
  // The variable is filled inside a callback, so the compiler still counts it as possibly
  // undefined.
  if (!playback) throw new Error("the binding did not load");
  return playback;
}

afterEach(() => {
  jest.dontMock("react-native");
  jest.dontMock("expo-audio");
});

const NARRATION: AudioMode = {
  playsInSilentMode: true,
  staysActiveInBackground: true,
  interruptionModeIOS: "mixWithOthers",
  interruptionModeAndroid: "duckOthers",
  duckOthersAndroid: true,
  routeThroughEarpieceAndroid: false,
};

// The same narration mode gives "duckOthers" on Android and "mixWithOthers" on iOS, where the
// earpiece setting is dropped as well. Settings left out of the mode are left out of the request.
test.each<[string, "android" | "ios", AudioMode, Record<string, unknown>]>([
  [
    "narration on Android",
    "android",
    NARRATION,
    { playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: "duckOthers", shouldRouteThroughEarpiece: false },
  ],
  ["narration on iOS", "ios", NARRATION, { playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: "mixWithOthers" }],
  ["the silent switch alone", "android", { playsInSilentMode: true }, { playsInSilentMode: true }],
  [
    "recording on Android",
    "android",
    { playsInSilentMode: true, allowsRecording: true, staysActiveInBackground: false, interruptionModeAndroid: "duckOthers" },
    { playsInSilentMode: true, allowsRecording: true, shouldPlayInBackground: false, interruptionMode: "duckOthers" },
  ],
])("%s", async (_label, os, mode, asked) => {
  const setAudioModeAsync = jest.fn(async () => undefined);
  await bindingOn(os, setAudioModeAsync).setAudioMode(mode);
  expect(setAudioModeAsync).toHaveBeenCalledWith(asked);
});

test("a refused mode rejects, for the caller to decide", async () => {
  const setAudioModeAsync = jest.fn(async () => {
    throw new Error("session busy");
  });
  await expect(bindingOn("android", setAudioModeAsync).setAudioMode(NARRATION)).rejects.toThrow("session busy");
});
