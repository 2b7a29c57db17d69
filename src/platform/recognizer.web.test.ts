/*
 * Exercises the web recognizer against a fake browser speech class placed on the global object,
 * and the scripted recognizer that takes its place when the test flag is set. The recognizer
 * creates its sessions itself, so tests reach them through the fake's static list and fire the
 * handlers by hand. The speech class is looked up when a recognizer method runs, but the flag is
 * read as the module loads, so it has to be set before loading.
 */
import type { RecognizerResultEvent, RecognizerStartOptions, SpeechRecognizer } from "@/platform/recognizer";
import type { RecognizerScriptHooks } from "@/platform/testing/recognizer";

// A stand-in for the browser's SpeechRecognition: it keeps its settings and lets the test
// send the events a browser would.
class FakeRecognition {
  static made: FakeRecognition[] = [];
  lang = "";
  interimResults = false;
  continuous = false;
  maxAlternatives = 0;
  started = false;
  calls: string[] = [];
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error?: string; message?: string }) => void) | null = null;
  onend: (() => void) | null = null;
  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {
    this.started = true;
  }
  /**
   * Only records the call: no end event follows, so a test that needs one calls onend itself.
   */
  stop() {
    this.calls.push("stop");
  }
  abort() {
    this.calls.push("abort");
  }
  /** Phrases as [text, final]; the browser keeps every phrase of a continuous session. */
  hear(phrases: [string, boolean][]) {
    // Mimics a browser result, an indexed list of alternatives that carries isFinal as a property:
    // ["bonjour", true] becomes an array holding one transcript, with isFinal true.
    const results = phrases.map(([text, isFinal]) => Object.assign([{ transcript: text }], { isFinal }));
    this.onresult?.({ resultIndex: results.length - 1, results });
  }
}

const OPTIONS: RecognizerStartOptions = {
  language: "fr-FR",
  interimResults: true,
  continuous: true,
  biasPhrases: ["Tovi"],
  taskHint: "dictation",
  completeSilenceMs: 4500,
};

const scope = globalThis as Record<string, unknown>;

function load(): SpeechRecognizer {
  let loaded: SpeechRecognizer | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual("@/platform/recognizer.web") as { recognizer: SpeechRecognizer }).recognizer;
  });
  return loaded as SpeechRecognizer;
}

afterEach(() => {
  delete scope.SpeechRecognition;
  delete scope.webkitSpeechRecognition;
  delete scope.__merivoltRecognizer;
  // A flag left set would make the next load return the scripted recognizer.
  delete process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS;
  FakeRecognition.made = [];
});

describe("the browser's recognizer", () => {
  it("is unavailable without the Web Speech API, and a start throws", async () => {
    const recognizer = load();
    expect(recognizer.isAvailable()).toBe(false);
    expect(await recognizer.isRecognitionAvailable()).toBe(false);
    expect(await recognizer.requestPermission()).toBe(false);
    expect(() => recognizer.start(OPTIONS)).toThrow("Speech recognition is unavailable in this browser");
  });

  it("uses the prefixed API, starts with the options, and sends the whole heard text", async () => {
    scope.webkitSpeechRecognition = FakeRecognition;
    const recognizer = load();
    expect(await recognizer.isRecognitionAvailable()).toBe(true);
    expect(await recognizer.defaultServicePackage()).toBe("");
    const results: RecognizerResultEvent[] = [];
    recognizer.addListener("result", (event) => results.push(event));
    recognizer.start(OPTIONS);
    const session = FakeRecognition.made[0];
    expect(session).toMatchObject({ lang: "fr-FR", interimResults: true, continuous: true, maxAlternatives: 1, started: true });
    session.hear([["bonjour", false]]);
    // The phrases are joined with nothing between them, so the space comes from " à tous" itself.
    // The newest phrase is interim, so the whole text counts as interim although "bonjour" is
    // final.
    session.hear([["bonjour", true], [" à tous", false]]);
    session.hear([["bonjour", true], [" à tous", true]]);
    expect(results).toEqual([
      { transcripts: ["bonjour"], isFinal: false },
      { transcripts: ["bonjour à tous"], isFinal: false },
      { transcripts: ["bonjour à tous"], isFinal: true },
    ]);
  });

  it("passes errors and the end on, and stops reaching a removed listener", () => {
    scope.SpeechRecognition = FakeRecognition;
    const recognizer = load();
    const seen: string[] = [];
    const errors = recognizer.addListener("error", (event) => seen.push(`error:${event.code}`));
    recognizer.addListener("end", () => seen.push("end"));
    recognizer.start(OPTIONS);
    const session = FakeRecognition.made[0];
    session.onerror?.({ error: "network", message: "offline" });
    // Removal takes the entry out of the recognizer's listener set but leaves the session's own
    // handler in place, so the next error still arrives and reaches nobody.
    errors.remove();
    session.onerror?.({ error: "aborted" });
    session.onend?.();
    expect(seen).toEqual(["error:network", "end"]);
  });

  it("stops and aborts the open session, and a new start aborts the one before", () => {
    scope.SpeechRecognition = FakeRecognition;
    const recognizer = load();
    const ends: string[] = [];
    recognizer.addListener("end", () => ends.push("end"));
    recognizer.start(OPTIONS);
    recognizer.stop();
    // A stop leaves the session open until its end event. This start therefore finds the first one
    // still there, detaches its handlers and aborts it, which gives "stop", then "abort".
    recognizer.start(OPTIONS);
    const [first, second] = FakeRecognition.made;
    expect(first.calls).toEqual(["stop", "abort"]);
    // The older session's late end belongs to nobody.
    first.onend?.();
    expect(ends).toEqual([]);
    recognizer.abort();
    expect(second.calls).toEqual(["abort"]);
  });

  it("answers the permission from the browser's record: only a refusal on record is a no", async () => {
    scope.SpeechRecognition = FakeRecognition;
    const recognizer = load();
    // Undefined where the platform has no global navigator of its own; the finally block then
    // deletes the fake instead of restoring anything.
    const before = Object.getOwnPropertyDescriptor(globalThis, "navigator");
    const answer = (query: () => Promise<{ state: string }>) =>
      Object.defineProperty(globalThis, "navigator", { value: { permissions: { query } }, configurable: true });
    try {
      answer(async () => ({ state: "denied" }));
      expect(await recognizer.requestPermission()).toBe(false);
      answer(async () => ({ state: "prompt" }));
      expect(await recognizer.requestPermission()).toBe(true);
      // A failed query is no proof of a refusal, so the answer stays yes and the browser asks when
      // a session starts.
      answer(async () => {
        throw new TypeError("unknown permission");
      });
      expect(await recognizer.requestPermission()).toBe(true);
    } finally {
      if (before) Object.defineProperty(globalThis, "navigator", before);
      else delete (globalThis as Record<string, unknown>).navigator;
    }
  });
});

describe("the test build's scripted recognizer", () => {
  it("replaces the browser's, and the page's hooks drive it", async () => {
    scope.SpeechRecognition = FakeRecognition;
    process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS = "1";
    const recognizer = load();
    // Loading the module puts the hooks on window; reading them through globalThis needs both to
    // be the same object.
    const hooks = scope.__merivoltRecognizer as RecognizerScriptHooks;
    expect(hooks.say("too early")).toBe(false);
    const seen: string[] = [];
    recognizer.addListener("result", (event) => seen.push(`${event.transcripts[0]}:${event.isFinal}`));
    recognizer.addListener("end", () => seen.push("end"));
    recognizer.start(OPTIONS);
    expect(hooks.isListening()).toBe(true);
    expect(hooks.partial("hey")).toBe(true);
    // A final phrase also closes the scripted session, hence the end event right after it and the
    // false from isListening.
    expect(hooks.say("hey tovi pause")).toBe(true);
    expect(hooks.isListening()).toBe(false);
    expect(seen).toEqual(["hey:false", "hey tovi pause:true", "end"]);
    expect(hooks.starts()).toEqual([OPTIONS]);
    hooks.setPermission(false);
    expect(await recognizer.requestPermission()).toBe(false);
    // The fake class is available throughout, so an empty list shows that the flag chose the
    // scripted recognizer over it.
    expect(FakeRecognition.made).toEqual([]);
  });
});
