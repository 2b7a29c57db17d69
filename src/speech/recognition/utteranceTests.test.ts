/*
 * Pins down, by tables of examples, how heard text is judged: whether it holds a wake word,
 * whether it is a question, and whether it is an echo of what was just spoken. The echo test is
 * checked twice, first on hand-picked sentences and then against a plain word-set rule written out
 * below. That comparison runs on generated text from a fixed seed, so a failing pair comes back on
 * the next run.
 */
import { echoWords, hasWakeWord, isLikelyEcho, isQuestion, stripWakeWords } from "./utteranceTests";

describe("wake words", () => {
  // Wake words count only as whole words, and an underscore is part of a word. "Hey" goes along
  // with "Tovi" but stays before "Merivolt". Outer white space is trimmed while inner gaps stay,
  // so removing two neighbours leaves three spaces in "okay   stop".
  it.each([
    ["Tovi", true, ""],
    ["hey  tovi", true, ""],
    ["Hey Tovi, what is a noun", true, ", what is a noun"],
    ["Hey Merivolt, pause", true, "Hey , pause"],
    ["HEY\tTOVI next", true, "next"],
    ["okay merivolt tovi stop", true, "okay   stop"],
    ["Tovish is a word", false, "Tovish is a word"],
    ["merivolts", false, "merivolts"],
    ["tovi_x", false, "tovi_x"],
    ["café tovi!", true, "café !"],
    ["pause please", false, "pause please"],
  ])("%p: wake word %p, stripped %p", (text, found, stripped) => {
    expect(hasWakeWord(text)).toBe(found);
    expect(stripWakeWords(text)).toBe(stripped);
  });

  it("gives the same answer on every call (no state left in the patterns)", () => {
    // A pattern with the global flag remembers where its last match ended. The second call would
    // then search from the end of "tovi" and answer false.
    expect([hasWakeWord("tovi"), hasWakeWord("tovi"), hasWakeWord("tovi")]).toEqual([true, true, true]);
  });
});

describe("isQuestion", () => {
  it.each([
    ["Why?", true],
    ["why", false],
    ["", false],
    ["   ", false],
    ["Tell me about cells", true],
    ["I don't get it", true],
    ["i dont understand this", true],
    ["I do not understand", true],
    ["I don’t get it", true],
    ["I do  not get it", false],
    ["So what", true],
    ["Pause please", false],
    ["What's a cell", true],
    ["whats next", true],
    ["Could you repeat that", true],
    ["Is this right", true],
    ["Isaac Newton was clever", false],
    ["Whatever you say", false],
    ["The meaning of life", true],
    ["the difference between them", true],
    ["help me out", true],
    ["explain", false],
    ["go back to the start", false],
  ])("%p is a question: %p", (text, expected) => {
    expect(isQuestion(text)).toBe(expected);
  });
});

describe("echo test", () => {
  // A combining accent is neither letter nor number, so it splits the word, while the single
  // character "é" stays whole.
  it.each([
    ["Café, déjà-vu!", ["café", "déjà", "vu"]],
    ["e\u0301cole", ["e", "cole"]],
    ["Cells 2 go 🚀 now", ["cells", "2", "go", "now"]],
    ["  ", []],
  ])("the words of %p are %p", (text, words) => {
    expect(echoWords(text)).toEqual(words);
  });

  // With this text, "the cell blue today now" shares 2 of 5 words, 40 %, and is no echo. "cell
  // cell cell pizza" shares 3 of 4, 75 %; counting distinct words would give only 1 of 2.
  const narration = "The cell membrane controls what enters and leaves. A cell is the unit of life.";
  it.each([
    ["cell", narration, false],
    ["the cell membrane!", narration, true],
    ["what is a cell", "a cell is", true],
    ["what is a cell", "", false],
    ["what is a cell", "!!!", false],
    ["tell me about mitochondria please", narration, false],
    // 3 of 5 words is exactly 60 %.
    ["the cell is blue today", narration, true],
    ["the cell blue today now", narration, false],
    // Repeats count every time they are heard.
    ["cell cell cell pizza", narration, true],
  ])("%p against %p: echo %p", (heard, spoken, expected) => {
    expect(isLikelyEcho(heard, spoken)).toBe(expected);
  });

  it("answers from the spoken text it is given, not the one before", () => {
    expect(isLikelyEcho("pizza with cheese", "pizza with cheese tonight")).toBe(true);
    // Words kept from the first call would make this one true.
    expect(isLikelyEcho("pizza with cheese", "the cell membrane")).toBe(false);
    expect(isLikelyEcho("the cell membrane", "the cell membrane")).toBe(true);
  });
});

describe("echo test against the word-set rule, on mixed scripts", () => {
  // The rule as stated: lower case, every character that is not a letter, number or white space
  // becomes a space, split at white space; then the share of heard words in the spoken set.
  function ruleWords(text: string): string[] {
    // Lower-casing comes first because it can add characters: "İ" becomes "i" plus a combining
    // dot, which then turns into a space. The `u` flag keeps "𝐀" one letter instead of two halves.
    return text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\s]/gu, " ")
      .split(/\s+/)
      .filter((word) => word !== "");
  }
  function ruleEcho(heard: string, spoken: string): boolean {
    const words = ruleWords(heard);
    // One word is too little to call an echo, and leaving here also keeps the division below from
    // meeting zero words.
    if (words.length < 2) return false;
    const known = new Set(ruleWords(spoken));
    if (known.size === 0) return false;
    return words.filter((word) => known.has(word)).length / words.length >= 0.6;
  }

  // Letters and numbers of several scripts (with a combining mark inside one), and separators.
  const LETTERS = ["a", "b", "ab", "Ab", "the", "th", "e", "3", "٣", "𝐀", "𝐀b", "Σ", "σ", "ς", "İ", "i", "猫", "é", "e\u0301"];
  // The plain space is listed three times so that it is picked more often than the others.
  const SEPARATORS = [" ", " ", " ", "\u00a0", "\t", "_", "-", "'", "🚀", ", "];
  let state = 7;
  const next = (n: number) => {
    // From 7, the first step gives 1282168116. That is 0 modulo 12, so the first spoken text is
    // empty.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  const pick = (list: readonly string[]) => list[next(list.length)];
  const word = () => Array.from({ length: 1 + next(3) }, () => pick(LETTERS)).join("");
  const join = (words: string[]) => words.map((w, i) => (i === 0 ? w : pick(SEPARATORS) + w)).join("");

  it("gives the rule's answer for 3,000 generated pairs", () => {
    const differing: [string, string][] = [];
    let echoes = 0;
    for (let i = 0; i < 3000; i++) {
      const spokenWords = Array.from({ length: next(12) }, word);
      const spoken = join(spokenWords);
      // Heard words are often spoken ones, so both answers occur.
      const heardWords = Array.from({ length: 1 + next(6) }, () =>
        spokenWords.length > 0 && next(3) > 0 ? pick(spokenWords) : word(),
      );
      const heard = join(heardWords);
      const expected = ruleEcho(heard, spoken);
      if (expected) echoes += 1;
      // Pairs are collected instead of failing at once, so the assertion shows each input that
      // differs.
      if (isLikelyEcho(heard, spoken) !== expected) differing.push([heard, spoken]);
    }
    expect(differing).toEqual([]);
    // The bounds are 10 % and 90 % of the pairs: a generator that yielded nearly one answer
    // throughout would prove little.
    expect(echoes).toBeGreaterThan(300);
    expect(echoes).toBeLessThan(2700);
  });
});
