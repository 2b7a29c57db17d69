/**
 * The device voice choice: `pickVoiceFrom` over a list of 500 installed voices (what
 * `pickVoiceId` runs at every device speak), in µs per call, beside a trivial reference loop
 * over the same list (the best enhanced voice of the language by a plain field compare).
 * Prints both medians and their ratio.
 */
import { median, nowMs } from "./stats";
import type { DeviceVoice } from "../src/platform/tts";
import { FEMALE_VOICE_WORDS, MALE_VOICE_WORDS, pickVoiceFrom } from "../src/speech/output/voiceScoring";

const LANGUAGES = ["en-US", "en-GB", "en_AU", "fr-FR", "fr-CA", "es-ES", "es-MX", "de-DE", "it-IT", "pt-BR", "ja-JP", "ko-KR", "zh-CN", "zh-HK", "hi-IN", "ar-SA", "ru-RU", "nl-NL", "sv-SE", "km-KH"];
const NAME_PARTS = [...FEMALE_VOICE_WORDS, ...MALE_VOICE_WORDS, "Compact", "Enhanced", "Neural", "Whisper", "Natural", "x-local", "network"];

const VOICES: DeviceVoice[] = Array.from({ length: 500 }, (_, i) => ({
  identifier: `voice-${i}`,
  name: `${NAME_PARTS[(i * 7) % NAME_PARTS.length]} ${NAME_PARTS[(i * 13 + 3) % NAME_PARTS.length]} ${i}`,
  language: LANGUAGES[i % LANGUAGES.length],
  enhanced: i % 5 === 0,
}));

const REQUESTS: [string, string, string][] = [
  ["en-US", "standard", "female"],
  ["en-GB", "clear", "male"],
  ["fr-FR", "calm", ""],
  ["es-MX", "child", "Male"],
  ["ja-JP", "accessible", "female"],
  ["xx-YY", "standard", "female"],
];

function reference(voices: readonly DeviceVoice[], tag: string): string | undefined {
  const base = tag.slice(0, 2);
  let best: DeviceVoice | undefined;
  for (const voice of voices) {
    if (voice.language.slice(0, 2) !== base) continue;
    if (!best || (voice.enhanced && !best.enhanced)) best = voice;
  }
  return best?.identifier;
}

const CALLS = 2000;
const ROUNDS = 25;
let sink = 0;

function perCallMicros(run: (request: [string, string, string]) => string | undefined): number {
  const start = nowMs();
  for (let i = 0; i < CALLS; i++) {
    const picked = run(REQUESTS[i % REQUESTS.length]);
    sink += picked ? picked.length : 1;
  }
  return ((nowMs() - start) / CALLS) * 1000;
}

const pick = ([tag, style, gender]: [string, string, string]) => pickVoiceFrom(VOICES, tag, style, gender);
const plain = ([tag]: [string, string, string]) => reference(VOICES, tag);

// Warm both, then alternate rounds so drift hits both alike.
perCallMicros(pick);
perCallMicros(plain);
const picks: number[] = [];
const plains: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  picks.push(perCallMicros(pick));
  plains.push(perCallMicros(plain));
}
if (pickVoiceFrom(VOICES, "en-US") === undefined || sink === 0) throw new Error("the benchmark chose nothing");
console.log(
  `pickVoiceId: ${VOICES.length} voices: median ${median(picks).toFixed(2)} µs per call; reference loop ${median(plains).toFixed(2)} µs; ratio ${(median(picks) / median(plains)).toFixed(2)}`,
);
