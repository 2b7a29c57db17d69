/*
 * Records the microphone in the browser and hands back the address of the stored file. Starting
 * opens one input stream that feeds both a MediaRecorder, which collects the sound, and an
 * analyser, from which two timers work out the level. The timers share the loudest value seen so
 * far: the sampler raises it, and the reporter sends it and sets it back to the floor. Stopping
 * ends the timers, waits for the recorder's last data, frees the microphone and then writes the
 * file as base64.
 */
import { files } from "./files";
import type { ActiveRecording, RecorderFacility, RecordingRequest } from "./recorder";

// The browser records with MediaRecorder (WebM with Opus where offered) and reads the input
// level with an AnalyserNode. The level is sampled more often than it is reported and the
// loudest sample of each interval is reported, so short sounds are not missed between reports.

const SAMPLE_MS = 20;
/** What a silent input reads as. */
const FLOOR_DB = -160;
/**
 * Order is preference: the first type the browser supports wins, and its extension goes into the
 * file name.
 */
const TYPES = [
  ["audio/webm;codecs=opus", ".webm"],
  ["audio/webm", ".webm"],
  ["audio/mp4", ".m4a"],
  ["audio/ogg;codecs=opus", ".ogg"],
] as const;

function chosenType(): { mimeType?: string; extension: string } {
  for (const [mimeType, extension] of TYPES) {
    if (typeof MediaRecorder.isTypeSupported === "function" && MediaRecorder.isTypeSupported(mimeType)) return { mimeType, extension };
  }
  // With no known type the recorder is made without options and picks its own format; the
  // extension is then just a default.
  return { extension: ".webm" };
}

/**
 * Root mean square in dB relative to full scale: samples all at 1 give 0 dB, all at 0.1 give -20
 * dB. Silence would give a logarithm of zero, and an empty array NaN; both fail the `rms > 0` test
 * and read as the floor.
 */
function levelDb(samples: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  const rms = Math.sqrt(sum / samples.length);
  return rms > 0 ? Math.max(FLOOR_DB, 20 * Math.log10(rms)) : FLOOR_DB;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error("the recording could not be read"));
    reader.onload = () => {
      const url = String(reader.result);
      // A data URL reads "data:<type>;base64,<data>", so what follows the first comma is the bare
      // base64 text.
      resolve(url.slice(url.indexOf(",") + 1));
    };
    reader.readAsDataURL(blob);
  });
}

let count = 0;

async function start({ statusIntervalMs, onStatus }: RecordingRequest): Promise<ActiveRecording> {
  if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === "undefined") {
    throw new Error("This browser cannot record audio.");
  }
  if (!files) throw new Error("This browser cannot keep a recording.");
  const store = files;
  // The feature checks come first, so a browser that can't record or store fails before the user
  // is asked for the microphone.
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
  const { mimeType, extension } = chosenType();
  let media: MediaRecorder;
  let context: AudioContext;
  try {
    media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    context = new AudioContext();
  } catch (failure) {
    // The stream is already live here; unless its tracks are stopped, the microphone would stay in
    // use after the failed start.
    for (const track of stream.getTracks()) track.stop();
    throw failure;
  }
  const analyser = context.createAnalyser();
  // At 48 kHz, 1024 samples cover about 21 ms, slightly more than the sampling step, so successive
  // reads overlap a little.
  analyser.fftSize = 1024;
  context.createMediaStreamSource(stream).connect(analyser);
  // A context made after a wait may start suspended; the press that began the take allows it.
  await context.resume().catch(() => undefined);
  const samples = new Float32Array(analyser.fftSize);
  const chunks: Blob[] = [];
  media.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  let loudest = FLOOR_DB;
  const sample = () => {
    analyser.getFloatTimeDomainData(samples);
    loudest = Math.max(loudest, levelDb(samples));
  };
  const startedAt = Date.now();
  const sampler = setInterval(sample, SAMPLE_MS);
  const reporter = setInterval(() => {
    sample();
    onStatus({ durationMs: Date.now() - startedAt, metering: loudest });
    // Resetting after the report keeps one loud moment from showing in later intervals.
    loudest = FLOOR_DB;
  }, statusIntervalMs);
  media.start();

  let stopped: Promise<string | null> | null = null;
  const finish = async (): Promise<string | null> => {
    clearInterval(sampler);
    clearInterval(reporter);
    try {
      // A recorder that has already ended fires no further stop event, so waiting for one would
      // never finish.
      if (media.state !== "inactive") {
        await new Promise<void>((resolve) => {
          // The browser delivers the remaining data before its stop event, so `chunks` is complete
          // once this resolves.
          media.addEventListener("stop", () => resolve(), { once: true });
          media.stop();
        });
      }
    } finally {
      for (const track of stream.getTracks()) track.stop();
      void context.close().catch(() => undefined);
    }
    const blob = new Blob(chunks, { type: media.mimeType || mimeType || "audio/webm" });
    if (blob.size === 0) return null;
    // The counter keeps names apart when two recordings share a start millisecond.
    count += 1;
    const uri = `${store.cacheDirectory ?? "file:///cache/"}recording-${startedAt}-${count}${extension}`;
    await store.writeBase64(uri, await base64Of(blob));
    return uri;
  };
  return {
    stop() {
      stopped ??= finish();
      return stopped;
    },
  };
}

export const recorder: RecorderFacility = { start };
