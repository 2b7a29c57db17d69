/**
 * The echo test on a whole course: `isLikelyEcho` of a heard utterance against the text of a
 * 300-segment, 2 MB course, in ms per call, beside a plain `includes` scan of the same text for
 * a phrase it does not hold (reference), and beside the word-set form of the rule (lower-case
 * the text, split all of it into words, look the heard words up in their set).
 * - "new text": the spoken text differs from the call before (it is lower-cased again);
 * - "absent words": the same spoken text, heard words it does not hold, new on every call
 *   (each costs a whole scan);
 * - "again": the same spoken text and heard words as the call before.
 */
import { sampleSegments } from "./sampleSegments";
import { median, nowMs } from "./stats";
import { echoWords, isLikelyEcho } from "@/speech/recognition/utteranceTests";

const SEGMENTS = 300;
const TARGET_BYTES = 2 * 1024 * 1024;
const ROUNDS = 40;

const WORDS = [
  "the", "cell", "membrane", "controls", "what", "enters", "and", "leaves", "energy", "flows",
  "through", "every", "living", "system", "proteins", "fold", "into", "shapes", "that", "decide",
  "their", "work", "café", "déjà", "naïve", "über", "2024", "niño", "über-fast", "co-operate",
];

function course(seed: number): string {
  const start = (s: number) => `Segment ${s + 1}. `;
  return sampleSegments({ seed, segments: SEGMENTS, targetBytes: TARGET_BYTES, words: WORDS, sentenceEnd: "! ", start }).join("\n");
}

// The rule in its word-set form, for comparison.
function wordSetEcho(heard: string, spoken: string): boolean {
  const words = echoWords(heard);
  if (words.length < 2) return false;
  const known = new Set(echoWords(spoken));
  if (known.size === 0) return false;
  return words.filter((word) => known.has(word)).length * 5 >= words.length * 3;
}

function main(): void {
  const texts = [course(1), course(2)];
  const heard = "the membrane controls what enters";
  const absent = "tell me about quantum chromodynamics please";
  const megabytes = Buffer.byteLength(texts[0]) / (1024 * 1024);

  // Warm the engine on every path.
  for (let i = 0; i < 3; i++) {
    isLikelyEcho(heard, texts[i % 2]);
    wordSetEcho(heard, texts[i % 2]);
    texts[i % 2].includes(absent);
  }
  const fresh: number[] = [];
  const missing: number[] = [];
  const again: number[] = [];
  const wordSet: number[] = [];
  const scan: number[] = [];
  let answers = 0;
  const time = (samples: number[], call: () => boolean) => {
    const t = nowMs();
    if (call()) answers += 1;
    samples.push(nowMs() - t);
  };
  for (let round = 0; round < ROUNDS; round++) {
    const spoken = texts[round % 2];
    time(fresh, () => isLikelyEcho(heard, spoken));
    time(missing, () => isLikelyEcho(`quantum${round} gluon${round} quark${round} lepton${round}`, spoken));
    time(again, () => isLikelyEcho(heard, spoken));
    time(wordSet, () => wordSetEcho(heard, spoken));
    time(scan, () => spoken.includes(absent));
  }
  // Every round: an echo, no echo, an echo, an echo, not found.
  if (answers !== 3 * ROUNDS) throw new Error(`unexpected answers: ${answers}`);
  const words = echoWords(texts[0]).length;
  const ref = median(scan);
  const ms = (samples: number[]) => `${median(samples).toFixed(3)} ms (${(median(samples) / ref).toFixed(2)}x)`;
  console.log(
    `echo test: ${SEGMENTS} segments, ${megabytes.toFixed(2)} MB, ${words} words, per call: ` +
      `new text ${ms(fresh)}, absent words ${ms(missing)}, again ${ms(again)}; ` +
      `word-set rule ${ms(wordSet)}; reference includes scan ${ref.toFixed(3)} ms`,
  );
}

main();
