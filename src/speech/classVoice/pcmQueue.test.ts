/*
 * Plays base64 pieces through a queue on a fake clock and checks the files and sounds that the
 * audio fakes recorded. A test pushes, flushes or stops, then moves the clock, which fires due
 * timers and also lets the queue's promise chain run on. Playback ends when the test reports a
 * finish or an error on a sound, or when the watchdog runs out. The fakes are module-wide, so they
 * are reset before each test, while every test makes its own queue.
 */
import { fakeAudio, type FakeSound } from "@/platform/testing/audio";
import { fakeAudioFiles } from "@/platform/testing/audioFiles";
import { batchWatchdogMs, createPcmQueue } from "./pcmQueue";

/** The agent sends its audio as base64 text. */
const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

/**
 * File names contain Date.now(), so the clock starts at a fixed time to make them predictable.
 */
const START = Date.UTC(2026, 0, 2, 3, 4, 5);
// 20 ms of 24 kHz 16-bit mono.
const PIECE_BYTES = 960;
/**
 * One fill value per piece lets a test tell from a byte in the WAV which piece it came from.
 */
const piece = (fill: number) => base64Of(new Uint8Array(PIECE_BYTES).fill(fill));

/**
 * An advance of 0 moves no time but still settles pending promises, which the queue needs before a
 * sound appears.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

function fileOf(sound: FakeSound) {
  const address = (sound.source as { uri: string }).uri;
  const file = fakeAudioFiles.written.find((written) => address.endsWith(written.name));
  if (!file) throw new Error(`no file for ${address}`);
  return { address, name: file.name, wav: file.bytes };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  fakeAudio.reset();
  fakeAudioFiles.reset();
});
afterEach(() => jest.useRealTimers());

test("pieces every 20 ms from 0 to 280 ms play as two batches: before the first timer fired, then the rest", async () => {
  const queue = createPcmQueue();
  // The first push starts the 160 ms timer, so pieces 0 to 7 (0 to 140 ms) make the first batch.
  // Piece 8 arrives at 160 ms, after that timer fired, and starts another that ends at 320 ms.
  for (let i = 0; i < 15; i++) {
    queue.push(piece(i));
    await advance(20);
  }
  expect(fakeAudio.sounds).toHaveLength(1);
  const first = fileOf(fakeAudio.sounds[0]);
  expect(first.name).toBe(`xai-voice-0-${START + 160}.wav`);
  expect(first.address).toBe(`file:///cache/${first.name}`);
  expect(first.wav.length).toBe(44 + 8 * PIECE_BYTES);
  expect(first.wav[44 + 7 * PIECE_BYTES]).toBe(7);
  expect(fakeAudio.sounds[0].playedFrom).toEqual([0]);
  // The speech audio mode is made sure of before each file plays.
  expect(fakeAudio.audioModes).toHaveLength(1);

  // At 320 ms the second batch is queued, but it waits in the chain until the first sound is
  // finished and cleaned up.
  await advance(20);
  fakeAudio.sounds[0].reportFinished();
  await advance(0);
  expect(fakeAudio.sounds[0].unloaded).toBe(true);
  expect(fakeAudioFiles.current.has(first.address)).toBe(false);
  expect(fakeAudio.sounds).toHaveLength(2);
  const second = fileOf(fakeAudio.sounds[1]);
  expect(second.wav.length).toBe(44 + 7 * PIECE_BYTES);
  expect(second.wav[44]).toBe(8);
  expect(fakeAudio.audioModes).toHaveLength(2);
});

test("flush plays what is pending at once; with nothing pending its done waits for the batches before it", async () => {
  const queue = createPcmQueue();
  const done = jest.fn();
  queue.push(piece(1));
  queue.flush();
  await advance(0);
  expect(fakeAudio.sounds).toHaveLength(1);
  // An empty batch still takes a place in the chain: it writes no file, and its done runs after
  // the batch ahead of it.
  queue.flush(done);
  await advance(0);
  expect(done).not.toHaveBeenCalled();
  fakeAudio.lastSound.reportFinished();
  await advance(0);
  expect(done).toHaveBeenCalledTimes(1);
  expect(fakeAudio.sounds).toHaveLength(1);
  expect(fakeAudioFiles.current.size).toBe(0);
});

test("stop during playback stops the sound at once, deletes its file, and an earlier flush's done never comes", async () => {
  const queue = createPcmQueue();
  const done = jest.fn();
  queue.push(piece(1));
  queue.flush(done);
  await advance(0);
  const sound = fakeAudio.lastSound;
  const { address } = fileOf(sound);
  queue.stop();
  // Checked before the clock moves, because stop must reach the sound synchronously; unloading and
  // file removal follow in promises.
  expect(sound.stopCount).toBe(1);
  await advance(0);
  expect(sound.unloaded).toBe(true);
  expect(fakeAudioFiles.current.has(address)).toBe(false);
  // The watchdog for one piece is 1000 ms, so 5000 ms shows that its expiry does not bring done
  // either.
  await advance(5000);
  expect(done).not.toHaveBeenCalled();

  // A new generation plays normally.
  const later = jest.fn();
  queue.push(piece(2));
  queue.flush(later);
  await advance(0);
  // The 1 is the generation, raised by stop.
  expect(fileOf(fakeAudio.lastSound).name).toMatch(/^xai-voice-1-\d+\.wav$/);
  fakeAudio.lastSound.reportFinished();
  await advance(0);
  expect(later).toHaveBeenCalledTimes(1);
});

test("stop drops the pending pieces and the batch timer", async () => {
  const queue = createPcmQueue();
  queue.push(piece(1));
  queue.stop();
  await advance(1000);
  expect(fakeAudioFiles.written).toEqual([]);
});

// 48000 bytes are 1 s of sound, plus 750 ms. 2400 bytes give 50 + 750 = 800, raised to 1000, and
// 6,000,000 give 125750, cut to 120000.
test.each([
  [48000, 1750],
  [2400, 1000],
  [6_000_000, 120000],
  [0, 1000],
])("a batch of %i bytes gets a watchdog of %i ms", (bytes, ms) => {
  expect(batchWatchdogMs(bytes)).toBe(ms);
});

test("a sound that never reports its end is given up after the watchdog, and the next batch plays", async () => {
  const queue = createPcmQueue();
  const done = jest.fn();
  queue.push(base64Of(new Uint8Array(48000)));
  queue.flush();
  queue.push(piece(3));
  queue.flush(done);
  await advance(1749);
  expect(fakeAudio.sounds).toHaveLength(1);
  expect(fakeAudio.sounds[0].unloaded).toBe(false);
  await advance(1);
  expect(fakeAudio.sounds[0].unloaded).toBe(true);
  expect(fakeAudio.sounds).toHaveLength(2);
  // An error status ends the wait just as a finish does, so done still follows.
  fakeAudio.sounds[1].reportError("decoder failed");
  await advance(0);
  expect(fakeAudio.sounds[1].unloaded).toBe(true);
  expect(done).toHaveBeenCalledTimes(1);
});

// The last column counts sounds: a refused play comes after loading, so one exists and has to be
// unloaded.
test.each([
  ["no cache folder", () => (fakeAudioFiles.available = false), 0],
  ["a failing write", () => fakeAudioFiles.failWrite(), 0],
  ["a failing load", () => fakeAudio.failLoad(), 0],
  ["a refused play", () => fakeAudio.failPlay(), 1],
])("%s: the batch is skipped, its file goes, and flush still calls done", async (_label, arrange, sounds) => {
  const queue = createPcmQueue();
  const done = jest.fn();
  arrange();
  queue.push(piece(1));
  queue.flush(done);
  await advance(0);
  expect(done).toHaveBeenCalledTimes(1);
  expect(fakeAudio.sounds).toHaveLength(sounds);
  expect(fakeAudioFiles.current.size).toBe(0);
});

test("an empty or undecodable piece is ignored", async () => {
  const queue = createPcmQueue();
  queue.push("");
  queue.push("===\n");
  await advance(1000);
  expect(fakeAudioFiles.written).toEqual([]);
});
