/*
 * Exercises the browser speech binding against a fake engine placed on globalThis. Each test calls
 * install first; the binding looks the engine up on every call rather than at import, so the one
 * imported tts can be seen both with and without it. The speech tests then take the utterance out
 * of synthesis.spoken and fire its handlers by hand, since the fake never ends one by itself. The
 * teardown puts real timers back and removes both globals, so no test inherits an engine.
 */
import { tts } from "@/platform/tts.web";

// A small stand-in for the browser's speechSynthesis: it keeps what it was asked to speak
// and lets the test end each utterance as a browser would.
class FakeUtterance {
  lang = "";
  rate = 1;
  pitch = 1;
  voice: unknown = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * Extends EventTarget so that the binding's "voiceschanged" listener is really registered and
 * dispatchEvent can fire it.
 */
class FakeSynthesis extends EventTarget {
  voices: { voiceURI: string; name: string; lang: string }[] = [];
  readonly spoken: FakeUtterance[] = [];
  cancels = 0;
  getVoices() {
    return this.voices;
  }
  speak(utterance: FakeUtterance) {
    this.spoken.push(utterance);
  }
  cancel() {
    this.cancels += 1;
  }
}

let synthesis: FakeSynthesis;

function install(withEngine: boolean) {
  synthesis = new FakeSynthesis();
  for (const [name, value] of [
    ["speechSynthesis", synthesis],
    ["SpeechSynthesisUtterance", FakeUtterance],
  ] as const) {
    // The binding needs both names to count an engine as present, so they are set or deleted
    // together; configurable is what lets the later delete succeed.
    if (withEngine) Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
    else Reflect.deleteProperty(globalThis, name);
  }
}

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, "speechSynthesis");
  Reflect.deleteProperty(globalThis, "SpeechSynthesisUtterance");
});

test("a browser without speech synthesis reports it unavailable and never throws", async () => {
  install(false);
  const onError = jest.fn();
  expect(tts.isAvailable()).toBe(false);
  tts.speak("Hello", { onError });
  expect(onError).toHaveBeenCalledWith(new Error("Speech output is unavailable in this browser"));
  await expect(tts.stop()).resolves.toBeUndefined();
  await expect(tts.listVoices()).resolves.toEqual([]);
});

test("speaks with the language, voice, rate and pitch, and reports the end", () => {
  install(true);
  synthesis.voices = [{ voiceURI: "urn:es-lucia", name: "Lucia Natural", lang: "es-ES" }];
  const onDone = jest.fn();
  tts.speak("Hola", { language: "es-ES", voice: "urn:es-lucia", rate: 0.9, pitch: 1.1, onDone });
  const [utterance] = synthesis.spoken;
  expect(utterance).toMatchObject({ text: "Hola", lang: "es-ES", rate: 0.9, pitch: 1.1, voice: synthesis.voices[0] });
  utterance.onend?.();
  expect(onDone).toHaveBeenCalledTimes(1);
});

test.each([
  ["interrupted", "stopped"],
  ["canceled", "stopped"],
  ["synthesis-failed", "error"],
])("an utterance ending with %p counts as %s", (error, outcome) => {
  install(true);
  const onStopped = jest.fn();
  const onError = jest.fn();
  tts.speak("Hello", { onStopped, onError });
  synthesis.spoken[0].onerror?.({ error });
  // Both callbacks are counted, so an ending that fired the two together would fail as well.
  expect(onStopped).toHaveBeenCalledTimes(outcome === "stopped" ? 1 : 0);
  expect(onError).toHaveBeenCalledTimes(outcome === "error" ? 1 : 0);
});

test("stop cancels all speech", async () => {
  install(true);
  await tts.stop();
  expect(synthesis.cancels).toBe(1);
});

test("the voice list waits for the browser to fill it, and gives up after a while", async () => {
  install(true);
  jest.useFakeTimers();
  // Not awaited yet: the call has already read the empty list and subscribed when it returns, so
  // the voices set next are seen only because the event makes it read again.
  const late = tts.listVoices();
  synthesis.voices = [{ voiceURI: "urn:en-aria", name: "Aria Neural", lang: "en-US" }];
  synthesis.dispatchEvent(new Event("voiceschanged"));
  await expect(late).resolves.toEqual([{ identifier: "urn:en-aria", name: "Aria Neural", language: "en-US", enhanced: true }]);

  synthesis.voices = [];
  const never = tts.listVoices();
  await jest.advanceTimersByTimeAsync(1500);
  await expect(never).resolves.toEqual([]);
  // The event cleared the first call's timer and the second call's ran out at 1500 ms, so none may
  // be left.
  expect(jest.getTimerCount()).toBe(0);
});
