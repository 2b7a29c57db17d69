import type { LiveKitFacility } from "@/platform/liveKit";

// The phone binding itself, not the fake: it must start without the client's native part.
type NativeModulesLike = Record<string, unknown>;

function loadBinding(native: NativeModulesLike, client: () => unknown): LiveKitFacility {
  let facility: LiveKitFacility | undefined;
  jest.isolateModules(() => {
    jest.doMock("react-native", () => ({ NativeModules: native }));
    jest.doMock("@livekit/react-native", client, { virtual: true });
    facility = jest.requireActual<typeof import("@/platform/liveKit")>("@/platform/liveKit").liveKit;
    // The client is looked up on first use; it has to happen while these stand-ins are in place.
    facility.isAvailable();
  });
  if (!facility) throw new Error("the binding did not load");
  return facility;
}

afterEach(() => {
  jest.dontMock("react-native");
});

const missingPackage = () => {
  throw new Error("Cannot find module '@livekit/react-native'");
};

test.each<[string, NativeModulesLike, () => unknown]>([
  ["no native part", {}, () => ({ AudioSession: { configureAudio: async () => undefined } })],
  ["a native part but no package", { LivekitReactNative: {} }, missingPackage],
  [
    "a package that throws while loading",
    { LivekitReactNative: {} },
    () => {
      throw new Error("WebRTC native module not found");
    },
  ],
  ["a package without an audio session", { LivekitReactNative: {} }, () => ({})],
])("%s reads as unavailable, without a throw", (_label, native, client) => {
  const facility = loadBinding(native, client);
  expect(facility.isAvailable()).toBe(false);
  expect(facility.audioSession()).toBeNull();
  expect(facility.androidMediaPreset()).toBeNull();
});

test("with the client, its audio session is reached through the facility and its failures reject", async () => {
  const calls: unknown[] = [];
  const preset = { manageAudioFocus: true, audioMode: "normal", audioFocusMode: "gain", audioStreamType: "music", audioAttributesUsageType: "media", audioAttributesContentType: "speech" };
  const facility = loadBinding({ LivekitReactNative: {} }, () => ({
    AudioSession: {
      configureAudio: async (config: unknown) => void calls.push(["configure", config]),
      selectAudioOutput: async (output: string) => void calls.push(["select", output]),
      startAudioSession: () => {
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
