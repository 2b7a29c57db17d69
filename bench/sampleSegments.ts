/**
 * Segment texts of a made-up course for the benchmarks: a fixed sequence of the given words,
 * so every run times the same text, until each segment holds its share of `targetBytes`.
 */
export function sampleSegments(options: {
  seed: number;
  segments: number;
  targetBytes: number;
  words: readonly string[];
  /** What ends a sentence now and then: ".\n" or "! ". */
  sentenceEnd: string;
  /** The text each segment starts with. */
  start?: (index: number) => string;
}): string[] {
  let state = options.seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state;
  };
  const perSegment = Math.ceil(options.targetBytes / options.segments);
  const texts: string[] = [];
  for (let s = 0; s < options.segments; s++) {
    let text = options.start?.(s) ?? "";
    while (Buffer.byteLength(text) < perSegment) {
      const word = options.words[next() % options.words.length];
      text += next() % 9 === 0 ? `${word}, ` : next() % 13 === 0 ? `${word}${options.sentenceEnd}` : `${word} `;
    }
    texts.push(text);
  }
  return texts;
}
