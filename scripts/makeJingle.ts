/**
 * Renders the Merivolt theme from its score and writes it as a small mono MP3,
 * assets/audio/merivolt_jingle.mp3. Deterministic: the same score gives the same file.
 *   npx tsx scripts/makeJingle.ts
 */
import { mkdir, stat, writeFile } from "node:fs/promises";
import path from "node:path";

import { buildScore } from "./jingleScore";
import { SAMPLE_RATE, renderScore } from "./jingleSynth";

const OUT_FILE = path.join(__dirname, "..", "assets", "audio", "merivolt_jingle.mp3");
const KBPS = 40;
/** The intro plays the stretch from 92 s to 99 s, so the song must run past it. */
const MIN_SECONDS = 99;
const MAX_BYTES = 1024 * 1024;
// One MPEG-2 layer III frame holds 576 samples; whole frames keep the encoder's buffers even.
const CHUNK = 576 * 20;

function toPcm(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return pcm;
}

async function encodeMp3(pcm: Int16Array): Promise<Buffer> {
  // The package's require build only sets a browser global, so its module build is loaded.
  const { Mp3Encoder } = await import("@breezystack/lamejs");
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += CHUNK) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + CHUNK)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part)));
}

async function main(): Promise<void> {
  const samples = renderScore(buildScore());
  const seconds = samples.length / SAMPLE_RATE;
  if (seconds < MIN_SECONDS) throw new Error(`the song runs ${seconds.toFixed(1)} s, under ${MIN_SECONDS} s`);
  const mp3 = await encodeMp3(toPcm(samples));
  if (mp3.length > MAX_BYTES) throw new Error(`the jingle takes ${mp3.length} bytes, over ${MAX_BYTES}`);
  await mkdir(path.dirname(OUT_FILE), { recursive: true });
  await writeFile(OUT_FILE, mp3);
  const { size } = await stat(OUT_FILE);
  console.log(`${path.relative(process.cwd(), OUT_FILE)}: ${seconds.toFixed(2)} s, ${(size / 1024).toFixed(1)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
