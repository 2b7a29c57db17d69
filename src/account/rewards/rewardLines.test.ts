/*
 * Checks the text helpers behind the rewards history and the prize catalogue as plain functions,
 * with nothing rendered and no service called. Tables of inputs pin the wording of reasons and the
 * shortening of references. One mixed ledger then puts both through `ledgerRows`, and the last
 * tests cover the fallback of a prize selection.
 */
import { formatRewardReason, ledgerRows, prizeLabel, rewardRefSuffix, shownPrizeId } from "./rewardLines";

describe("reason words", () => {
  // The detail is what stands between the first and second colon, so "golden__star--big:extra"
  // loses "extra", and each run of "_" or "-" becomes one blank. "live_gift:__" blanks to a single
  // space, trims to nothing and falls back to "item".
  test.each([
    ["live_gift:golden_star", "Gift sent: golden star"],
    ["live_gift:golden__star--big:extra", "Gift sent: golden star big"],
    ["live_gift", "Gift sent: item"],
    ["live_gift:__", "Gift sent: item"],
    ["live_gift_received", "Gift received: item"],
    ["live_gift_received:rose", "Gift received: rose"],
    ["language:km", "Language: KM"],
    ["language: es :x", "Language: ES"],
    ["language", "Language: practice"],
    ["lesson_complete", "lesson complete"],
    ["course_passed:road-signs-101", "course passed:road signs 101"],
    ["", ""],
  ])("%j reads %j", (reason, words) => {
    expect(formatRewardReason(reason)).toBe(words);
  });
});

describe("reference suffix", () => {
  // The limit counts trimmed characters: a to r makes 18 and stays whole, a to s makes 19 and
  // keeps its first 10 and last 5.
  test.each([
    [undefined, ""],
    ["   ", ""],
    [" room-7 ", " (room-7)"],
    ["abcdefghijklmnopqr", " (abcdefghijklmnopqr)"],
    ["abcdefghijklmnopqrs", " (abcdefghij...opqrs)"],
  ])("%j gives %j", (ref, suffix) => {
    expect(rewardRefSuffix(ref)).toBe(suffix);
  });
});

describe("ledger rows", () => {
  test("signs, words and references; a ledger of 30 shows its first 12 with keys of time and place", () => {
    const ledger = [
      { ts: "t1", delta: 25, reason: "live_gift_received:rose" },
      { ts: "t2", delta: -40, reason: "live_gift:golden_star", ref: "room-lisbon-3" },
      { ts: "t3", delta: 0, reason: "language:es", ref: "vocabulary-set-number-9" },
      ...Array.from({ length: 27 }, (_, i) => ({ ts: `x${i}`, delta: 1, reason: "bonus" })),
    ];
    const rows = ledgerRows(ledger);
    expect(rows).toHaveLength(12);
    // A delta of 0 gets no plus sign, and the 23 characters of "vocabulary-set-number-9" are over
    // the limit.
    expect(rows.slice(0, 3)).toEqual([
      { key: "t1-0", label: "+25 · Gift received: rose" },
      { key: "t2-1", label: "-40 · Gift sent: golden star (room-lisbon-3)" },
      { key: "t3-2", label: "0 · Language: ES (vocabulary...ber-9)" },
    ]);
    // Three hand-written entries come first, so index 11 holds generated entry 11 - 3 = 8.
    expect(rows[11].key).toBe("x8-11");
  });
});

describe("prizes", () => {
  const prizes = [
    { id: "a", name: "Stickers", cost_points: 100 },
    { id: "b", name: "Frame", cost_points: 300 },
  ];
  test.each([
    ["", "a"],
    ["b", "b"],
    ["gone", "a"],
  ])("a selection of %j shows %j", (selected, shown) => {
    expect(shownPrizeId(prizes, selected)).toBe(shown);
  });
  test("no prizes select nothing; a prize reads with its cost", () => {
    expect(shownPrizeId([], "a")).toBe("");
    expect(prizeLabel(prizes[1])).toBe("Frame · 300 pts");
  });
});
