/*
 * Asks the running speech service for audio and judges the returned bytes by measuring them, with
 * no stored sample to compare against. `wavFacts` reads the header and `samplesOf` the sound, and
 * from these the tests work out length, loudness and pitch. Other tests cover refused queries and
 * the effect of a token, and the last one calls the WAV helpers directly without the service.
 */
import { runInThisContext } from "node:vm";

import { startServices } from "../../server";
import type { RunningServices } from "../../server";
import { pcmWav, tonePcm } from "../../rules/wavAudio";

// Node's own fetch, from the host context (the test environment puts the app's on the global).
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: true });
});

afterAll(() => services.close());

const call = (path: string) => fetch(services.baseUrl + path);

/**
 * The fixed offsets fit the plain 44-byte header, where the data chunk directly follows a 16-byte
 * format chunk. An extra chunk between them would move the data size away from byte 40.
 */
function wavFacts(wav: Buffer) {
  return {
    riff: wav.toString("ascii", 0, 4),
    wave: wav.toString("ascii", 8, 12),
    format: wav.readUInt16LE(20),
    channels: wav.readUInt16LE(22),
    sampleRate: wav.readUInt32LE(24),
    bits: wav.readUInt16LE(34),
    dataBytes: wav.readUInt32LE(40),
    riffBytes: wav.readUInt32LE(4),
  };
}

/**
 * Samples are two bytes each, little-endian, from byte 44 on: a file of 54 bytes holds (54 - 44) /
 * 2 = 5.
 */
const samplesOf = (wav: Buffer) => Array.from({ length: (wav.length - 44) / 2 }, (_, i) => wav.readInt16LE(44 + i * 2));

test("the status is public and says the service speaks", async () => {
  const answer = await call("/speech/tts/status");
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual({ available: true, engine: "merivolt-tone" });
});

test("the audio of a text is a short soft tone in a 16-bit mono WAV, with no token asked", async () => {
  const answer = await call("/speech/tts?text=Hello%20there.&language=en&voice_style=standard");
  expect(answer.status).toBe(200);
  expect(answer.headers.get("content-type")).toBe("audio/wav");
  const wav = Buffer.from(await answer.arrayBuffer());
  const facts = wavFacts(wav);
  // Format 1 is uncompressed PCM. The RIFF size leaves out the first 8 bytes, which are the tag
  // and the size field itself.
  expect(facts).toEqual({
    riff: "RIFF",
    wave: "WAVE",
    format: 1,
    channels: 1,
    sampleRate: 16000,
    bits: 16,
    dataBytes: wav.length - 44,
    riffBytes: wav.length - 8,
  });
  // Two bytes per sample at 16000 samples a second, so 16000 data bytes last half a second.
  const seconds = facts.dataBytes / 2 / facts.sampleRate;
  expect(seconds).toBeGreaterThanOrEqual(0.2);
  expect(seconds).toBeLessThanOrEqual(0.9);
  const peak = Math.max(...samplesOf(wav).map(Math.abs));
  expect(peak).toBeGreaterThan(1000);
  // Under 30% of full scale, about 9830, keeps the tone soft, while the lower bound rules out
  // silence.
  expect(peak).toBeLessThan(32767 * 0.3);
});

// Zero crossings per second are twice the tone's frequency.
function crossingsPerSecond(wav: Buffer): number {
  const samples = samplesOf(wav);
  let crossings = 0;
  // Zero counts as not negative, so -5, 0, 5 is one crossing and 5, 0, 5 is none.
  for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings++;
  // Divided by the duration, so that clips of different lengths can be compared.
  return crossings / (samples.length / wavFacts(wav).sampleRate);
}

test("a male voice speaks lower than a female one", async () => {
  const audioOf = async (voice: string) =>
    Buffer.from(await (await call(`/speech/tts?text=Hi&language=en&voice=${voice}`)).arrayBuffer());
  const female = crossingsPerSecond(await audioOf("mv-en-us-marlow"));
  const male = crossingsPerSecond(await audioOf("mv-en-us-dravin"));
  // The margin asks for a clear difference: at 400 crossings a second for the female voice, the
  // male one must stay below 280.
  expect(male).toBeLessThan(female * 0.7);
});

// Each row spoils one field and keeps whatever else it sends valid, so the refusal must name that
// field. The long text is one character past the limit.
test.each<[string, string, (string | number)[]]>([
  ["no text", "/speech/tts?language=en", ["query", "text"]],
  ["a blank text", "/speech/tts?text=%20%20&language=en", ["query", "text"]],
  ["a text over 3000 characters", `/speech/tts?text=${"a".repeat(3001)}&language=en`, ["query", "text"]],
  ["no language", "/speech/tts?text=Hi", ["query", "language"]],
  ["an empty language", "/speech/tts?text=Hi&language=", ["query", "language"]],
  ["a malformed language", "/speech/tts?text=Hi&language=en%20US", ["query", "language"]],
  ["an unknown style", "/speech/tts?text=Hi&language=en&voice_style=pirate", ["query", "voice_style"]],
  ["an unknown voice", "/speech/tts?text=Hi&language=en&voice=mv-gone", ["query", "voice"]],
  ["an unknown instructor", "/speech/tts?text=Hi&language=en&instructor=nobody", ["query", "instructor"]],
  ["a repeated text", "/speech/tts?text=Hi&text=There&language=en", ["query", "text"]],
])("%s is refused with 422", async (_label, path, loc) => {
  const answer = await call(path);
  expect(answer.status).toBe(422);
  // Exactly one problem is expected; its wording and type are left open.
  expect(await answer.json()).toEqual({ detail: [expect.objectContaining({ loc, msg: expect.any(String), type: expect.any(String) })] });
});

// The lists can be read without signing in, but a token that is sent still gets checked: an
// expired one is refused, not treated as absent.
test.each<[string, Record<string, string>, number]>([
  ["no token", {}, 200],
  ["a valid token", { Authorization: "Bearer test-token-learner" }, 200],
  ["an expired token", { Authorization: "Bearer test-token-expired" }, 401],
])("the voice and instructor lists with %s answer %i", async (_label, headers, status) => {
  for (const path of ["/speech/tts/voices", "/speech/tts/instructors"]) {
    const answer = await fetch(services.baseUrl + path, { headers });
    expect(answer.status).toBe(status);
  }
});

test("a WAV of our own samples keeps them exactly, and a tone fades in and out", () => {
  // Holds both ends of the 16-bit range, where a scaling or sign mistake would show.
  const samples = Int16Array.from([0, 1, -1, 32767, -32768]);
  const wav = pcmWav(samples, 24000);
  expect(wav.length).toBe(44 + 10);
  expect(wavFacts(wav).sampleRate).toBe(24000);
  expect(samplesOf(wav)).toEqual([0, 1, -1, 32767, -32768]);
  // 100 ms at 8000 samples a second makes 800 samples.
  const tone = tonePcm({ durationMs: 100, frequencyHz: 440, sampleRate: 8000 });
  expect(tone).toHaveLength(800);
  // Starting and ending at zero avoids a click at either end of the tone.
  expect([tone[0], tone[tone.length - 1]]).toEqual([0, 0]);
});
