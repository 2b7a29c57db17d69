/*
 * Exercises the facility's phone binding under chosen native modules, client packages and
 * execution environments, and gives the browser binding one short check. The phone binding keeps
 * its lookups in module-level variables, so a helper loads a fresh copy of it for each case and
 * makes the first lookups while the mocks are in place. The cases run from missing parts, which
 * must read as unavailable, through the audio session to the media client and its video view. One
 * test reads the installed package's Kotlin source instead, to hold the registered module name to
 * the constant.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { LiveKitFacility } from "@/platform/liveKit";
import type { LiveKitVideoTrack } from "@/platform/liveKitRoomTypes";

// The phone binding itself, not the fake: it must start without the client's native part.
type NativeModulesLike = Record<string, unknown>;

/**
 * Taken from the real module, so the tables below are keyed by the same name the binding looks up.
 */
const { LIVEKIT_NATIVE_MODULE } = jest.requireActual<typeof import("@/platform/liveKit")>("@/platform/liveKit");

/**
 * Gives back a binding with its own caches: the looked-up client, the preview-host answer and the
 * media client all start unset, so one case cannot answer for the next.
 */
function loadBinding(
  native: NativeModulesLike,
  client: () => unknown,
  executionEnvironment = "standalone",
): LiveKitFacility {
  let facility: LiveKitFacility | undefined;
  jest.isolateModules(() => {
    // The binding's VideoView passes absoluteFill on as its style, and the last test expects
    // exactly this object back.
    jest.doMock("react-native", () => ({ NativeModules: native, StyleSheet: { absoluteFill: { position: "absolute" } } }));
    // The factory runs only when the binding requires the package, so one that throws fails inside
    // the binding's own try block. Being virtual, the mock does not need the package to resolve.
    jest.doMock("@livekit/react-native", client, { virtual: true });
    jest.doMock("expo-constants", () => ({
      default: { executionEnvironment },
      ExecutionEnvironment: { StoreClient: "storeClient", Standalone: "standalone" },
    }));
    // This replaces the outer variable from inside the callback, which isolateModules runs at
    // once, so the value is there when the check below reads it.
    facility = jest.requireActual<typeof import("@/platform/liveKit")>("@/platform/liveKit").liveKit;
    // The client is looked up on first use; it has to happen while these stand-ins are in place.
    facility.isAvailable();
    // This call makes the binding require expo-constants and remember the answer; left until
    // later, the require would run outside the isolated registry.
    facility.isMediaAvailable();
  });
  if (!facility) throw new Error("the binding did not load");
  return facility;
}

test("the native part is looked up under the name the installed client registers on Android", () => {
  const root = join(__dirname, "../../node_modules/@livekit/react-native");
  const native = readFileSync(join(root, "android/src/main/java/com/livekit/reactnative/LivekitReactNativeModule.kt"), "utf8");
  // If the Kotlin source no longer matches the pattern, the optional chain gives undefined and the
  // test fails. A differing name would make the binding find no native part and read as
  // unavailable everywhere.
  expect(/override fun getName\(\): String \{\s*return "([^"]+)"/.exec(native)?.[1]).toBe(LIVEKIT_NATIVE_MODULE);
});

// A doMock registration outlives the test that made it, so later requires would still get these
// stubs.
afterEach(() => {
  jest.dontMock("react-native");
  jest.dontMock("expo-constants");
});

/**
 * Only the throw matters: the binding catches it without reading the message.
 */
const missingPackage = () => {
  throw new Error("Cannot find module '@livekit/react-native'");
};

// The rows stop the lookup at different points: the first before the require, the next two inside
// it, and the last at the check that configureAudio is a function. Each must leave null behind.
test.each<[string, NativeModulesLike, () => unknown]>([
  ["no native part", {}, () => ({ AudioSession: { configureAudio: async () => undefined } })],
  ["a native part but no package", { [LIVEKIT_NATIVE_MODULE]: {} }, missingPackage],
  [
    "a package that throws while loading",
    { [LIVEKIT_NATIVE_MODULE]: {} },
    () => {
      throw new Error("WebRTC native module not found");
    },
  ],
  ["a package without an audio session", { [LIVEKIT_NATIVE_MODULE]: {} }, () => ({})],
])("%s reads as unavailable, without a throw", (_label, native, client) => {
  const facility = loadBinding(native, client);
  expect(facility.isAvailable()).toBe(false);
  expect(facility.audioSession()).toBeNull();
  expect(facility.androidMediaPreset()).toBeNull();
});

test("with the client, its audio session is reached through the facility and its failures reject", async () => {
  const calls: unknown[] = [];
  const preset = { manageAudioFocus: true, audioMode: "normal", audioFocusMode: "gain", audioStreamType: "music", audioAttributesUsageType: "media", audioAttributesContentType: "speech" };
  const facility = loadBinding({ [LIVEKIT_NATIVE_MODULE]: {} }, () => ({
    AudioSession: {
      // The void drops the length that push returns, so the promise resolves to undefined as the
      // real call's type says.
      configureAudio: async (config: unknown) => void calls.push(["configure", config]),
      selectAudioOutput: async (output: string) => void calls.push(["select", output]),
      startAudioSession: () => {
        // Thrown at once rather than as a rejection; the binding must turn it into a rejected
        // promise, or the expect below would never receive one.
        throw new Error("not linked");
      },
    },
    AndroidAudioTypePresets: { media: preset },
  }));
  expect(facility.isAvailable()).toBe(true);
  const session = facility.audioSession();
  await session?.configureAudio({ ios: { defaultOutput: "speaker" } });
  await session?.selectAudioOutput("speaker");
  expect(calls).toEqual([
    ["configure", { ios: { defaultOutput: "speaker" } }],
    ["select", "speaker"],
  ]);
  await expect(session?.startAudioSession()).rejects.toThrow("not linked");
  await expect(session?.stopAudioSession()).rejects.toThrow("LiveKit audio session is unavailable");
  expect(facility.androidMediaPreset()).toEqual(preset);
});

test("the browser binding is a no-op", () => {
  const web = jest.requireActual<typeof import("@/platform/liveKit.web")>("@/platform/liveKit.web").liveKit;
  expect([web.isAvailable(), web.audioSession(), web.androidMediaPreset()]).toEqual([false, null, null]);
});

/**
 * Never rendered: it only has to be recognisable as the type of the element the binding creates.
 */
function SdkVideoView() {
  return null;
}

/**
 * Returns a package factory for loadBinding; the array gains one entry for each registerGlobals
 * call.
 */
const sdk = (registered: unknown[]) => () => ({
  AudioSession: { configureAudio: async () => undefined },
  registerGlobals: (options: unknown) => void registered.push(options),
  VideoView: SdkVideoView,
});

// The first row lacks WebRTCModule in an ordinary build; the second has it, but its environment
// equals StoreClient, which alone must rule media out.
test.each<[string, NativeModulesLike, string]>([
  ["a build without the WebRTC module", { [LIVEKIT_NATIVE_MODULE]: {} }, "standalone"],
  ["the framework's preview host", { [LIVEKIT_NATIVE_MODULE]: {}, WebRTCModule: {} }, "storeClient"],
])("%s runs no media rooms and loads nothing", async (_label, native, environment) => {
  const registered: unknown[] = [];
  const facility = loadBinding(native, sdk(registered), environment);
  expect(facility.isMediaAvailable()).toBe(false);
  await expect(facility.loadClient()).rejects.toThrow("LiveKit native media is unavailable in this build");
  // The refusal comes before registerGlobals, so nothing was recorded.
  expect(registered).toEqual([]);
});

test("with the native parts the client loads once, leaving the audio session to the app", async () => {
  const registered: unknown[] = [];
  const facility = loadBinding({ [LIVEKIT_NATIVE_MODULE]: {}, WebRTCModule: {} }, sdk(registered));
  expect(facility.isMediaAvailable()).toBe(true);
  const client = await facility.loadClient();
  expect(await facility.loadClient()).toBe(client);
  // A single entry after two loadClient calls shows that the second call reused the first load.
  expect(registered).toEqual([{ autoConfigureAudioSession: false }]);
  expect(typeof client.createRoom).toBe("function");
  const track = {} as LiveKitVideoTrack;
  // VideoView uses no hooks, so it can be called as a plain function and its element inspected. It
  // must follow loadClient, which stores the SDK's view; before that it returns null.
  const drawn = (facility.VideoView as (props: object) => { type: unknown; props: Record<string, unknown> })({
    track,
    mirror: true,
    zOrder: 1,
  });
  expect(drawn.type).toBe(SdkVideoView);
  expect(drawn.props).toEqual({
    videoTrack: track,
    objectFit: "cover",
    mirror: true,
    zOrder: 1,
    pointerEvents: "none",
    style: { position: "absolute" },
  });
});
