/*
 * Checks the path on which the speech service speaks first and the device engine only steps in.
 * Local services answer the status probe and the audio requests, and the fake player fetches each
 * address, so an injected fault travels the same way as a real one. A speak passes from the audio
 * mode to the probe, then to the load and the playback, and the tests interrupt or break it at
 * each of these stages. What counts is which voice is heard, whether the sound is released, and
 * which callbacks run.
 */
import { SPEECH_URL } from "@/backend/serviceBases";
import { hits, injectFault, resetServices } from "@/backend/testing/servicesControl";
import type { SpeakOptions } from "./speechOutput";
import { freshSpeechOutput, turns, until, type FreshSpeech } from "@/speech/testing/freshSpeechOutput";

let s: FreshSpeech;

beforeEach(async () => {
  // Comes before the service is configured, so that faults and request counts left by an earlier
  // test cannot touch the exact counts asserted below.
  await resetServices();
  s = freshSpeechOutput();
  s.serverTts.configureServerTts(SPEECH_URL);
  // The fake player fetches each address, so what the local services answer decides the load.
  s.audio.fetchAddresses = true;
});

/**
 * Each call has its own log, so a test with two speaks can tell whose callback ran. The extra
 * options are spread last and replace the defaults.
 */
function callbacks() {
  const heard: string[] = [];
  const options = (extra: Partial<SpeakOptions> = {}): SpeakOptions => ({
    locale: "en",
    onDone: () => heard.push("done"),
    onStopped: () => heard.push("stopped"),
    onError: (error) => heard.push(`error: ${error.message}`),
    ...extra,
  });
  return { heard, options };
}

/**
 * The length check comes first because there is no last sound until a load has been asked for.
 */
const playing = () => s.audio.sounds.length > 0 && s.audio.lastSound.playing;
const addressOf = (index: number) => (s.audio.sounds[index].source as { uri: string }).uri;

test("the speech service speaks first: one status probe per run, its audio played from the address", async () => {
  const { heard, options } = callbacks();
  s.serverTts.setServerVoice("mv-es-es-lucia");
  s.serverTts.setServerInstructor("kind");
  s.speech.speakNatural("¿Qué tal? Bien.", options({ locale: "es-MX", voiceStyle: "calm" }));
  await until(playing, "the first sound to play");

  // The regional code "es-MX" is sent as plain "es", and each non-ASCII letter as its
  // percent-encoded UTF-8 bytes: "é" becomes %C3%A9. The voice and instructor are part of the
  // address only while they are set, as the second address below shows.
  expect(addressOf(0)).toBe(
    `${SPEECH_URL}/tts?text=%C2%BFQu%C3%A9%20tal%3F%20Bien.&language=es&voice_style=calm&voice=mv-es-es-lucia&instructor=kind`,
  );
  expect(s.audio.lastSound.playedFrom).toEqual([0]);
  expect(s.audio.audioModes[0]).toEqual(s.speech.NARRATION_AUDIO_MODE);
  expect(s.tts.spoken).toEqual([]);
  s.audio.lastSound.reportFinished();
  // The sound is released before onDone is called, so once the log has an entry the unload can be
  // asserted without another wait.
  await until(() => heard.length > 0, "onDone");
  expect(heard).toEqual(["done"]);
  expect(s.audio.lastSound.unloaded).toBe(true);

  s.serverTts.setServerVoice("");
  s.serverTts.setServerInstructor("");
  s.speech.speakNatural("Again", options());
  await until(() => s.audio.sounds.length === 2 && playing(), "the second sound");
  expect(addressOf(1)).toBe(`${SPEECH_URL}/tts?text=Again&language=en&voice_style=standard`);
  // Two speaks but a single probe: the first answer is kept and used again, while each text asks
  // for its own audio.
  expect(await hits("/speech/tts/status")).toEqual({ primary: 1, failover: 0 });
  expect(await hits("/speech/tts")).toEqual({ primary: 2, failover: 0 });
});

// The rows break the path at the probe, at the audio and at the player. The probe's answer has to
// be the boolean true; the text "true" counts as unavailable.
test.each<[string, () => Promise<void> | void]>([
  ["the status says unavailable", () => injectFault({ path: "/speech/tts/status", mode: "status", status: 200, body: { available: false } })],
  ["the status says available as text", () => injectFault({ path: "/speech/tts/status", mode: "status", status: 200, body: { available: "true" } })],
  ["the status answers 503", () => injectFault({ path: "/speech/tts/status", mode: "status", status: 503 })],
  ["the status answer is malformed", () => injectFault({ path: "/speech/tts/status", mode: "malformed" })],
  ["the status connection drops", () => injectFault({ path: "/speech/tts/status", mode: "drop" })],
  ["the audio answers 503", () => injectFault({ path: "/speech/tts", mode: "status", status: 503 })],
  ["the audio answer is no audio", () => injectFault({ path: "/speech/tts", mode: "malformed" })],
  ["the player refuses to play", () => s.audio.failPlay()],
  ["no speech service is configured", () => s.serverTts.configureServerTts("")],
])("the device voice speaks when %s", async (_label, arrange) => {
  await arrange();
  const { heard, options } = callbacks();
  s.speech.speakNatural("Bonjour. Ça va?", options({ locale: "fr" }));
  // The service is asked for a text as a whole, while the device engine gets it in chunks, hence
  // two entries for one speak.
  await until(() => s.tts.spoken.length === 2, "the device engine");

  expect(s.tts.spoken.map(({ text, options: spoken }) => [text, spoken.language])).toEqual([
    ["Bonjour.", "fr-FR"],
    ["Ça va?", "fr-FR"],
  ]);
  // With a refused play the sound already holds the slot, so it has to be released before the
  // device speaks, or two voices could overlap.
  expect(s.audio.sounds.every((sound) => sound.unloaded || !sound.playing)).toBe(true);
  s.tts.finish();
  s.tts.finish();
  // The failed attempt at the service reports nothing; the caller hears a single "done", from the
  // device engine.
  expect(heard).toEqual(["done"]);
});

describe("audio that does not load in time", () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] }));
  afterEach(() => jest.useRealTimers());
  // Ends the requests that the hang faults left open.
  afterAll(() => resetServices());

  // The same limit has to cover a request that gets no answer and a player that stays silent about
  // its load.
  test.each<[string, () => Promise<void> | void]>([
    ["the speech service hangs", () => injectFault({ path: "/speech/tts", mode: "hang", target: "both" })],
    ["the player never reports the sound loaded", () => void (s.audio.holdLoads = true)],
  ])("the device voice speaks 10,000 ms after the audio was asked for, when %s", async (_label, arrange) => {
    await arrange();
    const { heard, options } = callbacks();
    s.speech.speakNatural("Hello there.", options());
    // The limit's timer starts right before the player is asked to load. Advancing the clock
    // earlier would not count towards it.
    await until(() => s.audio.sounds.length === 1, "the audio to be asked for");
    // One millisecond short of the limit nothing may be spoken; the single millisecond added below
    // brings the fallback.
    await jest.advanceTimersByTimeAsync(9999);
    await turns();
    expect(s.tts.spoken).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => s.tts.spoken.length === 1, "the device engine");
    expect(s.tts.spoken[0].text).toBe("Hello there.");
    s.tts.finish();
    expect(heard).toEqual(["done"]);
  });

  test("a sound that loads after the limit is unloaded without playing", async () => {
    s.audio.holdLoads = true;
    s.speech.speakNatural("Late", { locale: "en" });
    await until(() => s.audio.pendingLoads === 1, "the load");
    await jest.advanceTimersByTimeAsync(10_000);
    await until(() => s.tts.spoken.length === 1, "the device engine");
    // The load was already given up, so the sound that arrives now has no owner and must be
    // unloaded at once. If it played, it would talk over the device voice.
    s.audio.completeLoads();
    await until(() => s.audio.sounds[0].unloaded, "the late sound to unload");
    expect(s.audio.sounds[0].playedFrom).toEqual([]);
  });
});

// The limit applies to the encoded text. "é" takes six characters as %C3%A9, so 500 of them make
// exactly 3000 and still go to the service; one more "a" makes 3001. A lone surrogate has no
// percent-encoding, so no address can be built from it.
test.each<[string, "service" | "device", string]>([
  ["3000 encoded characters", "service", "é".repeat(500)],
  ["3001 encoded characters", "device", `${"é".repeat(500)}a`],
  ["3001 plain characters", "device", "a".repeat(3001)],
  ["a lone surrogate", "device", "broken \ud800 text"],
])("a text of %s goes to the %s", async (_label, path, text) => {
  s.speech.speakNatural(text, { locale: "en" });
  await until(() => playing() || s.tts.spoken.length > 0, "speech to start");
  expect(playing() ? "service" : "device").toBe(path);
});

test("stopSpeech while the probe is in flight: nothing is spoken, no callback fires, the answer is kept", async () => {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const passOn = s.http.fetch;
  // Holds each request at the gate, which keeps the probe open until the test releases it.
  s.http.fetch = async (input, init) => {
    await gate;
    return passOn(input, init);
  };
  const { heard, options } = callbacks();
  s.speech.speakNatural("Held back", options());
  // The audio mode is set just before the probe is asked for, so it serves as the sign that the
  // speak has come this far.
  await until(() => s.audio.audioModes.length > 0, "the speak to reach the probe");
  s.speech.stopSpeech();
  // The first speak wakes with an outdated generation and returns without asking for audio. The
  // answer it was waiting for still serves the next speak, hence the single status request counted
  // at the end.
  release();

  s.speech.speakNatural("After the stop", { locale: "en" });
  await until(playing, "the next speak to play");
  expect(s.audio.sounds.map((_, index) => addressOf(index))).toEqual([
    `${SPEECH_URL}/tts?text=After%20the%20stop&language=en&voice_style=standard`,
  ]);
  expect(s.tts.spoken).toEqual([]);
  expect(heard).toEqual([]);
  expect(await hits("/speech/tts/status")).toEqual({ primary: 1, failover: 0 });
});

test("stopSpeech silences the playing sound without a callback, even a report already on its way", async () => {
  const { heard, options } = callbacks();
  s.speech.speakNatural("Long narration", options());
  await until(playing, "the sound to play");
  const sound = s.audio.lastSound;
  // Empties the sound slot at once, before the release has finished. A report from a sound that no
  // longer holds the slot is ignored.
  s.speech.stopSpeech();
  // The stop and unload are still under way: a finish reported meanwhile calls nothing.
  sound.reportFinished();
  await until(() => sound.unloaded, "the sound to unload");
  expect(sound.stopCount).toBe(1);
  expect(heard).toEqual([]);
  // The device engine is told to stop as well, although the service was speaking: a stop silences
  // both paths without asking which one is in use.
  expect(s.tts.stops).toBe(1);
});

test("a newer sound replaces the playing one, whose later reports call nothing", async () => {
  const first = callbacks();
  const second = callbacks();
  s.speech.speakNatural("First", first.options());
  await until(playing, "the first sound");
  const older = s.audio.lastSound;
  // No stop comes in between, so the generation stays the same. The first sound gives way only
  // when the second has loaded and takes the slot.
  s.speech.speakNatural("Second", second.options());
  await until(() => s.audio.sounds.length === 2 && playing(), "the second sound");

  // The old sound's release is waited for before the new one plays, so the two are not heard
  // together.
  expect(older.unloaded).toBe(true);
  older.reportFinished();
  s.audio.lastSound.reportFinished();
  await until(() => second.heard.length > 0, "the second onDone");
  expect(first.heard).toEqual([]);
  expect(second.heard).toEqual(["done"]);
});

test("a playback error after loading is reported, and the device engine stays quiet", async () => {
  const { heard, options } = callbacks();
  s.speech.speakNatural("Broken audio", options());
  await until(playing, "the sound");
  s.audio.lastSound.reportError("decoder gave up");
  // Only the first closing report of a sound counts; this second one must not call onError again.
  s.audio.lastSound.reportError("again");
  await until(() => s.audio.lastSound.unloaded, "the sound to unload");
  // Leaves time for a wrong fallback to appear. Once playback has begun the service's attempt
  // counts as taken, and the device engine would start the text over from its beginning.
  await turns();
  expect(heard).toEqual(["error: decoder gave up"]);
  expect(s.audio.lastSound.unloaded).toBe(true);
  expect(s.tts.spoken).toEqual([]);
});

test("a speak whose sound is still loading is dropped by stopSpeech; the next one plays", async () => {
  s.audio.holdLoads = true;
  const dropped = callbacks();
  s.speech.speakNatural("Dropped", dropped.options());
  await until(() => s.audio.pendingLoads === 1, "the first load");
  s.speech.stopSpeech();
  s.speech.speakNatural("Kept", { locale: "en" });
  await until(() => s.audio.pendingLoads === 2, "the second load");
  // Completes both loads together. The first belongs to the generation before the stop and is
  // unloaded unplayed; the second is current and plays.
  s.audio.completeLoads();
  await until(() => s.audio.sounds[1].playing, "the second sound to play");

  expect(s.audio.sounds[0].playedFrom).toEqual([]);
  expect(s.audio.sounds[0].unloaded).toBe(true);
  expect(dropped.heard).toEqual([]);
  expect(s.tts.spoken).toEqual([]);
});

// The stored voice is sent as it is, and the refusal shows up as a failed load, which leads to the
// device engine like any other load failure.
test("a stored voice the speech service does not know: it refuses the audio and the device speaks", async () => {
  s.serverTts.setServerVoice("mv-gone");
  s.speech.speakNatural("Hi", { locale: "en" });
  await until(() => s.tts.spoken.length === 1, "the device engine");
  expect(addressOf(0)).toBe(`${SPEECH_URL}/tts?text=Hi&language=en&voice_style=standard&voice=mv-gone`);
  expect(s.audio.sounds[0].playedFrom).toEqual([]);
});

test("a sound that reports its end before taking its slot is done at once, without playing", async () => {
  s.audio.holdLoads = true;
  const { heard, options } = callbacks();
  s.speech.speakNatural("Quick", options());
  await until(() => s.audio.pendingLoads === 1, "the load");
  // The sound has not been handed over yet, so the report can only be remembered. It is acted on
  // when the sound takes its slot, in place of playing; without that the speak would never report
  // its end.
  s.audio.sounds[0].reportFinished();
  s.audio.completeLoads();
  await until(() => heard.length > 0, "onDone");
  expect(heard).toEqual(["done"]);
  expect(s.audio.sounds[0].playedFrom).toEqual([]);
  expect(s.audio.sounds[0].unloaded).toBe(true);
});

// The style is replaced before the path is chosen, so the service and the device engine both get
// "standard".
test("an unknown style is asked for as the standard one, which the speech service knows", async () => {
  s.speech.speakNatural("Arr", { locale: "en", voiceStyle: "pirate" as never });
  await until(playing, "the sound");
  expect(addressOf(0)).toBe(`${SPEECH_URL}/tts?text=Arr&language=en&voice_style=standard`);
});
