/*
 * Checks speech through the device engine, with a fake engine that records each chunk it is given
 * and moves on only when a test calls finish. Most tests speak a text, wait until the expected
 * chunks are recorded, and then look at the options or drive the callbacks. Since speakNatural
 * returns before anything is spoken, each result has to be waited for. The last test alone
 * configures a speech service, one whose status probe hangs, to show that speech still ends up at
 * the device engine.
 */
import { SPEECH_URL } from "@/backend/serviceBases";
import { injectFault, resetServices } from "@/backend/testing/servicesControl";
import type { DeviceVoice } from "@/platform/tts";
import type { SpeakOptions } from "./speechOutput";
import { freshSpeechOutput, turns, until, type FreshSpeech } from "@/speech/testing/freshSpeechOutput";

let s: FreshSpeech;

// No speech service: everything here is the device engine's.
beforeEach(() => {
  // Speech output keeps its generation, current sound and audio mode flag in module variables, and
  // the tests count chunks and voice reads from zero, so each one starts from its own instance.
  s = freshSpeechOutput();
});

afterEach(() => {
  // Only the probe test installs fake timers; restoring them here also works when that test fails
  // halfway.
  jest.useRealTimers();
});

/**
 * Two enhanced en-US voices leave the choice between them to the style: the rows below expect
 * Junior for "child" and Samantha otherwise. No voice speaks Khmer, which gives the row with an
 * undefined voice.
 */
const VOICES: DeviceVoice[] = [
  { identifier: "fr-amelie", name: "Amelie", language: "fr-FR", enhanced: false },
  { identifier: "en-gb-daniel", name: "Daniel", language: "en-GB", enhanced: false },
  { identifier: "en-us-samantha", name: "Samantha", language: "en-US", enhanced: true },
  { identifier: "en-us-junior", name: "Junior", language: "en-US", enhanced: true },
];

/**
 * Picks out the four prosody and voice options, leaving the callbacks aside. The index counts
 * chunks in the order they were handed to the engine.
 */
function spokenWith(index = 0) {
  const { options } = s.tts.spoken[index];
  return { language: options.language, voice: options.voice, rate: options.rate, pitch: options.pitch };
}

// The persona's factor applies to whatever rate and pitch were settled on before it. Child with
// strict gives 0.88 * 0.94 = 0.8272 for the rate; a given rate of 1.2 with narrator gives 1.2 *
// 0.9 = 1.08, and calm's own rate plays no part. NaN and -1 fail the check for a finite number
// above zero, so the style's values stay.
test.each<[string, SpeakOptions, { language: string; voice?: string; rate: number; pitch: number }]>([
  ["the locale's tag and the standard style", { locale: "fr" }, { language: "fr-FR", voice: "fr-amelie", rate: 0.95, pitch: 1 }],
  [
    "the chosen voice's tag over the text's locale, and a male voice",
    { locale: "es", voiceLocale: "en-GB", voiceGender: "Male" },
    { language: "en-GB", voice: "en-gb-daniel", rate: 0.95, pitch: 1 },
  ],
  [
    "a style and a persona multiply",
    { locale: "en", voiceStyle: "child", persona: "strict" },
    { language: "en-US", voice: "en-us-junior", rate: 0.88 * 0.94, pitch: 1.12 * 0.82 },
  ],
  [
    "a given rate and pitch replace the style's",
    { locale: "en", voiceStyle: "calm", rate: 1.2, pitch: 0.8, persona: "narrator" },
    { language: "en-US", voice: "en-us-samantha", rate: 1.2 * 0.9, pitch: 0.8 * 0.92 },
  ],
  [
    "an unusable rate or pitch keeps the style's",
    { locale: "en", rate: Number.NaN, pitch: -1 },
    { language: "en-US", voice: "en-us-samantha", rate: 0.95, pitch: 1 },
  ],
  [
    "an unknown style speaks as standard",
    { locale: "en", voiceStyle: "pirate" as never },
    { language: "en-US", voice: "en-us-samantha", rate: 0.95, pitch: 1 },
  ],
  ["a language without device voices", { locale: "km" }, { language: "km-KH", voice: undefined, rate: 0.95, pitch: 1 }],
])("%s", async (_label, options, expected) => {
  s.tts.voices = VOICES;
  // Speaking does not read the voice list itself, so without this wait every row would get the
  // engine's default voice.
  await s.speech.warmVoices();
  s.speech.speakNatural("Hello there.", options);
  await until(() => s.tts.spoken.length === 1, "the device engine");
  const got = spokenWith();
  expect({ language: got.language, voice: got.voice }).toEqual({ language: expected.language, voice: expected.voice });
  // The expected values are floating-point products, so they are compared to ten decimals and not
  // for identity.
  expect(got.rate).toBeCloseTo(expected.rate, 10);
  expect(got.pitch).toBeCloseTo(expected.pitch, 10);
});

test("until the voices are read the engine's default voice speaks; they are read once", async () => {
  s.tts.voices = VOICES;
  const listVoices = jest.spyOn(s.tts, "listVoices");
  s.speech.speakNatural("Before.", { locale: "en" });
  await until(() => s.tts.spoken.length === 1, "the first text");
  expect(spokenWith().voice).toBeUndefined();
  // The first call reads the list; the second finds it loaded and skips the read, which is why
  // listVoices is counted once at the end.
  await s.speech.warmVoices();
  await s.speech.warmVoices();
  s.speech.speakNatural("After.", { locale: "en" });
  await until(() => s.tts.spoken.length === 2, "the second text");
  expect(spokenWith(1).voice).toBe("en-us-samantha");
  expect(listVoices).toHaveBeenCalledTimes(1);
});

test("a failed voice read leaves the list empty for the run", async () => {
  s.tts.voices = VOICES;
  // Only the first read is made to fail. A second read would succeed and give Samantha, so the
  // undefined voice below shows that the failed read is not repeated.
  s.tts.failures.failNext("listVoices");
  await s.speech.warmVoices();
  await s.speech.warmVoices();
  s.speech.speakNatural("Hi.", { locale: "en" });
  await until(() => s.tts.spoken.length === 1, "the device engine");
  expect(spokenWith().voice).toBeUndefined();
});

test("chunks queue in order; only the last reports done or stopped, every chunk reports errors", async () => {
  const heard: string[] = [];
  s.speech.speakNatural("One. Two! Three?", {
    locale: "en",
    onDone: () => heard.push("done"),
    onStopped: () => heard.push("stopped"),
    onError: (error) => heard.push(`error: ${error.message}`),
  });
  await until(() => s.tts.spoken.length === 3, "three chunks");
  expect(s.tts.spoken.map(({ text }) => text)).toEqual(["One.", "Two!", "Three?"]);
  // Only the last chunk carries onDone and onStopped, so the caller hears once about the whole
  // text. Each chunk carries onError, because any of them can fail by itself.
  expect(s.tts.spoken.map(({ options }) => [!!options.onDone, !!options.onStopped, !!options.onError])).toEqual([
    [false, false, true],
    [false, false, true],
    [true, true, true],
  ]);
  // Finishing "One." and "Two!" must leave the log empty; only the end of "Three?" means that the
  // whole text was spoken.
  s.tts.finish();
  s.tts.finish();
  expect(heard).toEqual([]);
  s.tts.finish();
  expect(heard).toEqual(["done"]);
});

test("an engine failure reaches onError for each failing chunk", async () => {
  const errors: string[] = [];
  // Two of the three chunks fail. All three still reach the engine, so a failed chunk does not
  // cancel those after it, and onError runs twice.
  s.tts.failures.failNext("speak", new Error("engine busy"), 2);
  s.speech.speakNatural("One. Two. Three.", { locale: "en", onError: (error) => errors.push(error.message) });
  await until(() => s.tts.spoken.length === 3, "three chunks");
  expect(errors).toEqual(["engine busy", "engine busy"]);
});

// A blank text splits into no chunks, so no engine callback could ever report its end; onDone is
// called directly instead, and a caller waiting for it is not left hanging.
test.each([[""], ["   \n\t "]])("the blank text %p is done at once and speaks nothing", async (text) => {
  const onDone = jest.fn();
  s.speech.speakNatural(text, { locale: "en", onDone });
  await until(() => onDone.mock.calls.length > 0, "onDone");
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(s.tts.spoken).toEqual([]);
});

test("a newer speak after stopSpeech stops the older one's remaining chunks", async () => {
  const older = { onDone: jest.fn(), onStopped: jest.fn() };
  s.speech.speakNatural("First. Second. Third.", { locale: "en", ...older });
  await until(() => s.tts.spoken.length === 3, "the older chunks");
  // Ends "First." so that the stop comes in the middle of the text, with "Second." and "Third."
  // still queued.
  s.tts.finish();
  s.speech.stopSpeech();
  const newer = { onDone: jest.fn() };
  s.speech.speakNatural("Next.", { locale: "en", ...newer });
  await until(() => s.tts.spoken.length === 4, "the newer chunk");

  expect(s.tts.queue.map(({ text }) => text)).toEqual(["Next."]);
  s.tts.finish();
  expect(newer.onDone).toHaveBeenCalledTimes(1);
  expect(older.onDone).not.toHaveBeenCalled();
  // The engine reports the flushed last chunk as stopped.
  expect(older.onStopped).toHaveBeenCalledTimes(1);
});

test("a speak still preparing when stopSpeech comes says nothing and calls nothing", async () => {
  const callbacks = { onDone: jest.fn(), onStopped: jest.fn(), onError: jest.fn() };
  s.speech.speakNatural("Too late.", { locale: "en", ...callbacks });
  // Runs in the same turn as the speak above, which is still waiting for its audio mode. When it
  // resumes, its generation is out of date and it returns before reaching the engine.
  s.speech.stopSpeech();
  s.speech.speakNatural("On time.", { locale: "en" });
  await until(() => s.tts.spoken.length > 0, "the device engine");
  // Gives the dropped speak time to show up, should it have survived the stop.
  await turns();
  expect(s.tts.spoken.map(({ text }) => text)).toEqual(["On time."]);
  expect(callbacks.onDone).not.toHaveBeenCalled();
  expect(callbacks.onStopped).not.toHaveBeenCalled();
  expect(callbacks.onError).not.toHaveBeenCalled();
});

test("a throwing callback does not break speech output", async () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // A blank text calls onDone without the engine, the shortest way to a throwing callback.
  s.speech.speakNatural("", {
    locale: "en",
    onDone: () => {
      throw new Error("screen gone");
    },
  });
  s.speech.speakNatural("Still here.", { locale: "en" });
  await until(() => s.tts.spoken.length === 1, "the next speak");
  expect(warn).toHaveBeenCalledWith("speech callback failed: screen gone");
  warn.mockRestore();
});

test("audio modes: narration and loud speaker; a refused mode is silent and clears the flag", async () => {
  await s.speech.ensureSpeechAudioSession();
  expect(s.speech.narrationAudioModeSet()).toBe(true);
  await s.speech.ensureLoudSpeaker();
  // The two modes differ only in duckOthersAndroid. They are spelled out here so that a change to
  // either constant shows up as a failure.
  expect(s.audio.audioModes).toEqual([
    {
      playsInSilentMode: true,
      staysActiveInBackground: true,
      interruptionModeIOS: "mixWithOthers",
      interruptionModeAndroid: "duckOthers",
      duckOthersAndroid: true,
      routeThroughEarpieceAndroid: false,
    },
    {
      playsInSilentMode: true,
      staysActiveInBackground: true,
      interruptionModeIOS: "mixWithOthers",
      interruptionModeAndroid: "duckOthers",
      duckOthersAndroid: false,
      routeThroughEarpieceAndroid: false,
    },
  ]);

  // One refusal for each of the two calls below: the loud-speaker call swallows its own and leaves
  // the flag alone, while the narration mode set by speakNatural clears it.
  s.audio.failAudioMode();
  s.audio.failAudioMode();
  await expect(s.speech.ensureLoudSpeaker()).resolves.toBeUndefined();
  s.speech.speakNatural("Spoken anyway.", { locale: "en" });
  await until(() => s.tts.spoken.length === 1, "the device engine");
  expect(s.speech.narrationAudioModeSet()).toBe(false);
});

test("a status probe that never answers counts as unavailable once its time is up", async () => {
  await resetServices();
  await injectFault({ path: "/speech/tts/status", mode: "hang" });
  // The clock stands still, but the event loop's own callbacks stay real so that pending promises
  // and requests can still move on.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  s.serverTts.configureServerTts(SPEECH_URL);
  s.speech.speakNatural("Waiting.", { locale: "en" });
  await turns();
  expect(s.tts.spoken).toEqual([]);
  // The probe's whole limit passes at once; only then may the device engine start.
  await jest.advanceTimersByTimeAsync(s.serverTts.STATUS_PROBE_LIMIT_MS);
  await until(() => s.tts.spoken.length === 1, "the device engine");
  // The clock is not advanced again, so this answer has to come from the probe that already timed
  // out.
  expect(await s.serverTts.serverTtsAvailable()).toBe(false);
  await resetServices();
});
