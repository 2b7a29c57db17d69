/*
 * Checks the splash's pure rules and its beat timer: the colour schemes and how one is drawn, what
 * a beat moves, the equalizer's levels, the notes and their list, and the 500 ms engine.
 * Randomness is passed in as a function, so each draw has an exact expected result. Only the
 * engine's tests need a faked clock.
 */
import { beatMoves, makeDanceNote, nextEqLevels, startBeat, withNote, withoutNote, type DanceNoteData } from "@/app/intro/introBeat";
import { INTRO_VARIANTS, pickIntroVariant } from "@/app/intro/introVariants";

/** A random source that gives the listed values in turn. */
const sequence = (...values: number[]) => {
  // The values start over when they run out, so sequence(0.3) answers 0.3 to each of the four
  // draws a note takes.
  let i = 0;
  return () => values[i++ % values.length];
};

describe("the variants", () => {
  test("six schemes with their ids, names and colours", () => {
    expect(INTRO_VARIANTS.map((v) => [v.id, v.name, v.ring])).toEqual([
      ["disco", "Disco", "#a78bfa"],
      ["neon", "Neon", "#22d3ee"],
      ["aurora", "Aurora", "#5eead4"],
      ["sunset", "Sunset", "#fb7185"],
      ["confetti", "Confetti Pop", "#facc15"],
      ["galaxy", "Galaxy", "#c084fc"],
    ]);
    for (const variant of INTRO_VARIANTS) {
      expect(variant.bg).toHaveLength(3);
      expect(variant.blobs).toHaveLength(4);
      expect(variant.notes).toHaveLength(8);
    }
    const shared = ["#e50914", "#6ea8fe", "#fbbf24", "#34d399", "#a78bfa", "#f472b6"];
    expect(INTRO_VARIANTS[0].eq).toEqual(shared);
    expect(INTRO_VARIANTS[4].eq).toEqual(shared);
    // Written as code points because the variation selector U+FE0F cannot be seen in the source,
    // and a snowflake without it would not be equal.
    expect(INTRO_VARIANTS[2].notes[5]).toBe("\u2744\uFE0F");
  });

  // The index is the draw times six, rounded down: 0.4 gives 2.4 and so index 2, while 1/6 and 4/6
  // lie exactly on the lower edges of indexes 1 and 4.
  test.each([
    [0, "disco"],
    [1 / 6, "neon"],
    [0.4, "aurora"],
    [0.5, "sunset"],
    [4 / 6, "confetti"],
    [0.9999, "galaxy"],
  ])("a draw of %s picks %s", (draw, id) => {
    expect(pickIntroVariant(() => draw).id).toBe(id);
  });
});

describe("one beat", () => {
  test.each([
    [1, -1, false],
    [2, 1, true],
    [3, -1, false],
    [4, 1, true],
  ])("beat %d sways to %d; a note rises: %s", (count, sway, spawnsNote) => {
    expect(beatMoves(count)).toEqual({ sway, spawnsNote });
  });

  test("the equalizer's seven new levels are drawn from [0.35, 1)", () => {
    expect(nextEqLevels(() => 0)).toEqual(Array(7).fill(0.35));
    const high = nextEqLevels(() => 0.999999);
    expect(high).toHaveLength(7);
    for (const level of high) expect(level).toBeLessThan(1);
    expect(nextEqLevels(() => 0.5)[3]).toBeCloseTo(0.675);
  });
});

describe("notes", () => {
  const disco = INTRO_VARIANTS[0];

  // The draws are used in the order glyph, start, drift, turn. With eight notes 0.999 gives index
  // 7, the last; a start draw of 0.5 gives −75 + 75 = 0; a turn draw below 0.5 gives 1, otherwise
  // −1.
  test.each([
    [[0, 0, 0, 0.25], { glyph: "🎵", startX: -75, drift: -45, dir: 1 }],
    [[0.999, 0.5, 0.5, 0.75], { glyph: "🎉", startX: 0, drift: 0, dir: -1 }],
  ])("draws glyph, start, drift and turn from %j", (draws, expected) => {
    expect(makeDanceNote(7, disco, sequence(...draws))).toEqual({ id: 7, ...expected });
  });

  test("the list keeps its nine newest notes with the new one, never more than ten", () => {
    let list: DanceNoteData[] = [];
    // Adding note 14 keeps the nine newest before it, 5 to 13, so the list stays at ten.
    for (let id = 1; id <= 14; id++) list = withNote(list, makeDanceNote(id, disco, sequence(0.3)));
    expect(list.map((note) => note.id)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(withoutNote(list, 9).map((note) => note.id)).toEqual([5, 6, 7, 8, 10, 11, 12, 13, 14]);
  });
});

describe("the beat engine", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("beats once at once, then every 500 ms, until stopped", () => {
    const beats: number[] = [];
    const stop = startBeat((count) => beats.push(count));
    // The first beat comes inside startBeat itself, before it has returned the stop function.
    expect(beats).toEqual([1]);
    jest.advanceTimersByTime(499);
    expect(beats).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(beats).toEqual([1, 2]);
    jest.advanceTimersByTime(1000);
    expect(beats).toEqual([1, 2, 3, 4]);
    stop();
    jest.advanceTimersByTime(5000);
    expect(beats).toEqual([1, 2, 3, 4]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
