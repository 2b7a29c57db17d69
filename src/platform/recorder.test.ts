/*
 * Drives the phone's recorder binding against a fake native recorder, with fake timers standing in
 * for the status interval. The fake counts its calls and keeps its instances in a static list,
 * which is how a test reaches the recorder that the binding built for itself. The binding is
 * loaded anew for a chosen platform, so a test sees that platform's options as well as the order
 * of prepare, record, stop and release.
 */
import type { RecorderFacility, RecorderStatus } from "@/platform/recorder";

/** expo-audio's recorder as the phone binding drives it. */
class NativeRecorder {
  static made: NativeRecorder[] = [];
  prepared = 0;
  recording = false;
  released = 0;
  stops = 0;
  durationMillis = 0;
  metering: number | undefined = -30;
  uri: string | null = null;
  constructor(readonly options: Record<string, unknown>) {
    NativeRecorder.made.push(this);
  }
  async prepareToRecordAsync() {
    this.prepared += 1;
  }
  record() {
    this.recording = true;
  }
  getStatus() {
    return { isRecording: this.recording, durationMillis: this.durationMillis, metering: this.metering };
  }
  async stop() {
    this.stops += 1;
    this.recording = false;
    this.uri = "file:///cache/Audio/take.m4a";
  }
  release() {
    this.released += 1;
  }
}

/**
 * The mocks must be registered before the module is required, because the binding takes the
 * recorder class out of expo-audio while it loads. The isolated registry gives a fresh load per
 * call, so one test's platform can't linger in the next, and doMock, unlike jest.mock, isn't
 * hoisted and can therefore use `os`.
 */
function bindingOn(os: "android" | "ios"): RecorderFacility {
  let facility: RecorderFacility | undefined;
  jest.isolateModules(() => {
    jest.doMock("react-native", () => ({ Platform: { OS: os } }));
    jest.doMock("expo-audio", () => ({ AudioModule: { AudioRecorder: NativeRecorder }, AudioQuality: { HIGH: 96 }, IOSOutputFormat: { MPEG4AAC: "aac " } }));
    facility = jest.requireActual<typeof import("@/platform/recorder")>("@/platform/recorder").recorder;
  });
  if (!facility) throw new Error("the binding did not load");
  return facility;
}

const FORMAT = { extension: ".m4a", sampleRate: 44_100, channels: 1, bitRate: 128_000 };

beforeEach(() => {
  // The fake class outlives the isolated modules, so without this reset `made[0]` would be an
  // earlier test's recorder.
  NativeRecorder.made = [];
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.dontMock("react-native");
  jest.dontMock("expo-audio");
});

test("on Android: AAC in MPEG-4 with metering, the status read at the interval, one stop and release", async () => {
  const reports: RecorderStatus[] = [];
  const take = await bindingOn("android").start({ format: FORMAT, statusIntervalMs: 100, onStatus: (status) => reports.push(status) });
  const native = NativeRecorder.made[0];
  expect(native.options).toEqual({
    extension: ".m4a",
    sampleRate: 44_100,
    numberOfChannels: 1,
    bitRate: 128_000,
    isMeteringEnabled: true,
    outputFormat: "mpeg4",
    audioEncoder: "aac",
  });
  expect([native.prepared, native.recording]).toEqual([1, true]);
  native.durationMillis = 100;
  jest.advanceTimersByTime(100);
  native.durationMillis = 200;
  // Without a numeric level the binding leaves the metering key out, so the second report carries
  // a duration only.
  native.metering = undefined;
  jest.advanceTimersByTime(100);
  expect(reports).toEqual([{ durationMs: 100, metering: -30 }, { durationMs: 200 }]);
  await expect(take.stop()).resolves.toBe("file:///cache/Audio/take.m4a");
  // The second call gets the first call's promise, which is why the counts below stay at one.
  await expect(take.stop()).resolves.toBe("file:///cache/Audio/take.m4a");
  expect([native.stops, native.released]).toEqual([1, 1]);
  jest.advanceTimersByTime(500);
  expect(reports).toHaveLength(2);
});

test("a recorder that cannot prepare is released and the start fails", async () => {
  // Only the next prepare call is rejected. It fails inside the binding's try block, which
  // releases the recorder and rethrows before an interval is ever set.
  jest.spyOn(NativeRecorder.prototype, "prepareToRecordAsync").mockRejectedValueOnce(new Error("microphone busy"));
  await expect(bindingOn("ios").start({ format: FORMAT, statusIntervalMs: 100, onStatus: () => undefined })).rejects.toThrow("microphone busy");
  expect(NativeRecorder.made[0].released).toBe(1);
  expect(NativeRecorder.made[0].options).toMatchObject({ outputFormat: "aac ", audioQuality: 96, isMeteringEnabled: true });
});
