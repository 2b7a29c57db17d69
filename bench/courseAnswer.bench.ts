/**
 * The course-grounded answer on a whole course: `answerFromCourse` for a question asked while a
 * 300-segment, 2 MB course plays, in ms per call, beside one plain `includes` scan of the same
 * text for a phrase it does not hold (reference), and beside the rule without the player's
 * kept lower-case texts (every segment lower-cased again at each call).
 * - "first": the first question on the course (its texts are lower-cased and kept);
 * - "again, found": a later question whose words the course holds;
 * - "again, absent": a later question whose words it does not hold (each costs a whole scan).
 */
import { sampleSegments } from "./sampleSegments";
import { median, nowMs } from "./stats";
import type { AudioCourse } from "@/backend/curriculumRecords";
import { answerFromCourse, questionKeywords, scoreSegment } from "@/catalogue/handsFree/courseAnswer";

const SEGMENTS = 300;
const TARGET_BYTES = 2 * 1024 * 1024;
const ROUNDS = 40;

const WORDS = [
  "the", "cell", "membrane", "controls", "what", "enters", "and", "leaves", "energy", "flows",
  "through", "every", "living", "system", "proteins", "fold", "into", "shapes", "that", "decide",
  "their", "work", "Café", "déjà", "naïve", "Über", "2024", "niño", "Mitochondria", "co-operate",
];

function course(seed: number): AudioCourse {
  const texts = sampleSegments({ seed, segments: SEGMENTS, targetBytes: TARGET_BYTES, words: WORDS, sentenceEnd: ".\n" });
  const segments = texts.map((text, s) => ({ heading: `Segment ${s + 1}`, text }));
  return { id: `bench-${seed}`, title: "Bench", category: "Science", duration_min: 600, body_locale: "en", segments };
}

// The same texts in new segment records: nothing kept from an earlier call applies.
function copied(source: AudioCourse): AudioCourse {
  return { ...source, segments: source.segments.map((segment) => ({ ...segment })) };
}

// The rule as written, every text lower-cased at each call, for comparison.
function uncachedBest(source: AudioCourse, index: number, question: string): number {
  const keywords = questionKeywords(question);
  let best = -1;
  let bestScore = -1;
  source.segments.forEach((segment, at) => {
    const score = scoreSegment(segment.text, keywords) + (at === index ? 2 : 0);
    if (score > bestScore) {
      best = at;
      bestScore = score;
    }
  });
  return best;
}

function main(): void {
  const base = course(1);
  const whole = base.segments.map((segment) => segment.text).join("\n");
  const megabytes = Buffer.byteLength(whole) / (1024 * 1024);
  const found = "How do mitochondria and proteins decide their energy work?";
  const absent = "tell me about quantum chromodynamics please";

  for (let i = 0; i < 3; i++) {
    answerFromCourse(copied(base), 5, found);
    uncachedBest(base, 5, found);
    whole.includes(absent);
  }
  const first: number[] = [];
  const againFound: number[] = [];
  const againAbsent: number[] = [];
  const uncached: number[] = [];
  const scan: number[] = [];
  let answered = 0;
  const time = (samples: number[], call: () => unknown) => {
    const t = nowMs();
    if (call()) answered += 1;
    samples.push(nowMs() - t);
  };
  for (let round = 0; round < ROUNDS; round++) {
    const fresh = copied(base);
    time(first, () => answerFromCourse(fresh, round, found));
    time(againFound, () => answerFromCourse(fresh, round, `${found} ${round}`));
    time(againAbsent, () => answerFromCourse(fresh, round, `${absent}${round}`));
    time(uncached, () => uncachedBest(fresh, round, found) + 1);
    time(scan, () => !whole.includes(absent));
  }
  if (answered !== 5 * ROUNDS) throw new Error(`unexpected answers: ${answered}`);
  const ref = median(scan);
  const ms = (samples: number[]) => `${median(samples).toFixed(3)} ms (${(median(samples) / ref).toFixed(2)}x)`;
  console.log(
    `course answer: ${SEGMENTS} segments, ${megabytes.toFixed(2)} MB, per call: first ${ms(first)}, ` +
      `again found ${ms(againFound)}, again absent ${ms(againAbsent)}; uncached rule ${ms(uncached)}; ` +
      `reference includes scan ${ref.toFixed(3)} ms`,
  );
}

main();
