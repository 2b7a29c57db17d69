/**
 * The agent audio path over 10 s of 24 kHz 16-bit mono speech, as the agent streams it (250
 * base64 pieces of 40 ms): decoding the pieces, joining them and building the WAV file, whose
 * bytes then go to the sound file as they are (no text form between). Timed beside Node's own
 * codec in the same run (Buffer.from(x, "base64"), Buffer.concat). Prints the median ms per
 * 10 s of audio, the real-time factor (audio length ÷ work time) and the ratio to Node.
 */
import { concatBytes, decodeBase64, pcm16ToWav } from "../src/speech/classVoice/pcmBytes";
import { median, nowMs } from "./stats";

const RATE = 24000;
const SECONDS = 10;
const PIECE_MS = 40;
const ROUNDS = 40;

function speechLikePcm(): Buffer {
  const samples = RATE * SECONDS;
  const pcm = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const value = Math.sin(2 * Math.PI * 180 * t) * 0.3 + Math.sin(2 * Math.PI * 920 * t) * 0.1 * Math.sin(2 * Math.PI * 3 * t);
    pcm.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  return pcm;
}

function nodeWav(pcm: Buffer): Buffer {
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

function time(work: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < 5; i++) work();
  for (let i = 0; i < ROUNDS; i++) {
    const t = nowMs();
    work();
    samples.push(nowMs() - t);
  }
  return median(samples);
}

function main(): void {
  const pcm = speechLikePcm();
  const step = ((RATE * PIECE_MS) / 1000) * 2;
  const pieces: string[] = [];
  for (let offset = 0; offset < pcm.length; offset += step) pieces.push(pcm.subarray(offset, offset + step).toString("base64"));

  const ours = pcm16ToWav(concatBytes(pieces.map(decodeBase64)));
  const reference = nodeWav(Buffer.concat(pieces.map((piece) => Buffer.from(piece, "base64"))));
  if (!Buffer.from(ours).equals(reference)) throw new Error("the WAV files differ from Node's");

  const audioMs = SECONDS * 1000;
  const report = (label: string, own: number, node: number) => {
    console.log(
      `agent audio ${label}: ${own.toFixed(2)} ms per ${SECONDS} s (${Math.round(audioMs / own)}x real time); ` +
        `Node ${node.toFixed(2)} ms (${Math.round(audioMs / node)}x); ratio ${(own / node).toFixed(2)}`,
    );
  };
  const decodeOwn = time(() => pcm16ToWav(concatBytes(pieces.map(decodeBase64))));
  const decodeNode = time(() => nodeWav(Buffer.concat(pieces.map((piece) => Buffer.from(piece, "base64")))));
  report("base64 decode + WAV build", decodeOwn, decodeNode);
}

main();
