/*
 * Checks how the native speech binding behaves over a fake of its package in three cases: the
 * package fails to load, it works, and its queries fail. Each test builds its recognizer through a
 * loader that gives it new module state, because the binding remembers its first lookup. Calls
 * flow from the recognizer into the fake, which records them, and events flow back through the
 * binding's mapping into arrays the test compares.
 */
import type { RecognizerErrorEvent, RecognizerResultEvent, SpeechRecognizer } from "@/platform/recognizer";

type Listener = (event: unknown) => void;

/** The native module as the phone would give it: it records calls and lets the test emit events. */
function nativeModule() {
  // Held in the closure, so addListener and emit share it; emitting an event nobody listens to
  // does nothing.
  const listeners = new Map<string, Set<Listener>>();
  return {
    started: [] as Record<string, unknown>[],
    calls: [] as string[],
    available: true,
    granted: true,
    servicePackage: "com.google.android.googlequicksearchbox",
    start(options: Record<string, unknown>) {
      this.started.push(options);
    },
    stop() {
      this.calls.push("stop");
    },
    abort() {
      this.calls.push("abort");
    },
    isRecognitionAvailable() {
      return this.available;
    },
    async requestPermissionsAsync() {
      return { granted: this.granted };
    },
    getDefaultRecognitionService() {
      return { packageName: this.servicePackage };
    },
    addListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    emit(event: string, payload: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
  };
}

/** The real binding, over the given package (a factory that throws stands for a build without it). */
function load(factory: () => unknown): SpeechRecognizer {
  let loaded: SpeechRecognizer | undefined;
  // A mocked package is kept across isolated registries; each test brings its own.
  jest.resetModules();
  // The binding keeps its lookup in module variables, so a copy left from an earlier test would
  // still answer with that test's package. The callback runs synchronously, which is why the
  // variable is set by the time it is returned.
  jest.isolateModules(() => {
    // doMock isn't hoisted, so the factory can use the test's own variables. It runs at the
    // recognizer's first call, when the binding requires the package, and not here.
    jest.doMock("expo-speech-recognition", factory);
    loaded = (jest.requireActual("@/platform/recognizer") as { recognizer: SpeechRecognizer }).recognizer;
  });
  return loaded as SpeechRecognizer;
}

it("reports a build without the native module as unavailable, never throwing until a start", async () => {
  const recognizer = load(() => {
    throw new Error("Cannot find native module 'ExpoSpeechRecognition'");
  });
  // The first call runs the throwing factory; the binding catches that and stores null, which the
  // later calls reuse without another attempt.
  expect(recognizer.isAvailable()).toBe(false);
  expect(await recognizer.isRecognitionAvailable()).toBe(false);
  expect(await recognizer.requestPermission()).toBe(false);
  expect(await recognizer.defaultServicePackage()).toBe("");
  expect(recognizer.addListener("end", () => undefined).remove()).toBeUndefined();
  // Empty options are enough because the module check throws before any option is read.
  expect(() => recognizer.start({} as never)).toThrow("Speech recognition is not part of this build");
});

it("starts the native module with the recognizer's options and maps its events", async () => {
  const native = nativeModule();
  const recognizer = load(() => ({ ExpoSpeechRecognitionModule: native }));
  expect(recognizer.isAvailable()).toBe(true);
  expect(await recognizer.isRecognitionAvailable()).toBe(true);
  expect(await recognizer.requestPermission()).toBe(true);
  expect(await recognizer.defaultServicePackage()).toBe("com.google.android.googlequicksearchbox");

  recognizer.start({
    language: "en-GB",
    interimResults: false,
    continuous: true,
    biasPhrases: ["Tovi", "pause"],
    taskHint: "dictation",
    completeSilenceMs: 2000,
  });
  expect(native.started).toEqual([
    {
      lang: "en-GB",
      interimResults: false,
      continuous: true,
      contextualStrings: ["Tovi", "pause"],
      iosTaskHint: "dictation",
      androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 2000 },
    },
  ]);

  const results: RecognizerResultEvent[] = [];
  const errors: RecognizerErrorEvent[] = [];
  const ends: string[] = [];
  const subscription = recognizer.addListener("result", (event) => results.push(event));
  recognizer.addListener("error", (event) => errors.push(event));
  recognizer.addListener("end", () => ends.push("end"));
  // Interim text with two alternatives keeps both in order. The next two payloads, one without
  // isFinal and one null, must come out with isFinal undefined, not false.
  native.emit("result", { isFinal: false, results: [{ transcript: "hel" }, { transcript: "hell" }] });
  native.emit("result", { results: [{ transcript: "hello" }] });
  native.emit("result", null);
  native.emit("error", { error: "network", message: "offline" });
  native.emit("error", {});
  native.emit("end", null);
  subscription.remove();
  native.emit("result", { isFinal: true, results: [{ transcript: "late" }] });
  expect(results).toEqual([
    { transcripts: ["hel", "hell"], isFinal: false },
    { transcripts: ["hello"], isFinal: undefined },
    { transcripts: [], isFinal: undefined },
  ]);
  expect(errors).toEqual([
    { code: "network", message: "offline" },
    { code: "", message: undefined },
  ]);
  expect(ends).toEqual(["end"]);

  recognizer.stop();
  recognizer.abort();
  expect(native.calls).toEqual(["stop", "abort"]);
});

it("answers false and empty when the native queries fail", async () => {
  const native = nativeModule();
  native.isRecognitionAvailable = () => {
    throw new Error("binder died");
  };
  // This one rejects where the other two throw at once; the binding awaits inside its try, so both
  // kinds of failure end in the catch.
  native.requestPermissionsAsync = async () => {
    throw new Error("no activity");
  };
  native.getDefaultRecognitionService = () => {
    throw new Error("no service");
  };
  const recognizer = load(() => ({ ExpoSpeechRecognitionModule: native }));
  expect(await recognizer.isRecognitionAvailable()).toBe(false);
  expect(await recognizer.requestPermission()).toBe(false);
  expect(await recognizer.defaultServicePackage()).toBe("");
});
