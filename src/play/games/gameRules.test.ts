import type { GameSubmitResult } from "@/backend/gameRecords";
import { translateWith } from "@/i18n/translate";
import type { Translate } from "@/i18n/LocaleProvider";
import {
  BUILT_IN_AGE_GROUPS,
  BUILT_IN_MODES,
  catalogLists,
  countdownSeconds,
  isExpiredRound,
  readRound,
  resultLines,
  roundSize,
  subjectEmoji,
  subjectLabel,
} from "./gameRules";

const t: Translate = (key, params) => translateWith("en", key, params);

test.each([
  ["marathon", 20],
  ["match", 8],
  ["challenge", 8],
  ["quiz", 12],
  ["speed", 12],
  ["potion", 12],
  ["constructor", 12],
])("a %s round asks for %i questions", (mode, n) => {
  expect(roundSize(mode)).toBe(n);
});

test.each([
  ["speed", 30, 30],
  ["marathon", 120, 120],
  ["challenge", 60, 60],
  ["speed", 0, 0],
  ["speed", undefined, 0],
  ["speed", -5, 0],
  ["quiz", 45, 0],
  ["match", 30, 0],
])("a %s round with a limit of %s counts down from %i", (type, limit, from) => {
  expect(countdownSeconds({ game_type: type, time_limit_s: limit })).toBe(from);
});

test.each([
  ["404 game not found", true],
  ["410 That round expired", true],
  ["Cannot reach backend at http://x: aborted (round 404)", true],
  ["500 Internal Server Error", false],
  ["409 game already submitted", false],
  ["422 Expired token", false],
])("the failure %j means an expired round: %s", (message, expired) => {
  expect(isExpiredRound(message)).toBe(expired);
});

test("subjects: titled with their emoji, an unknown one with the book", () => {
  expect(`${subjectEmoji("life_growth")} ${subjectLabel("life_growth")}`).toBe("🌱 Life Growth");
  expect(`${subjectEmoji("chemistry")} ${subjectLabel("chemistry")}`).toBe("⚗️ Chemistry");
  expect(`${subjectEmoji("toString")} ${subjectLabel("earth science")}`).toBe("📘 Earth Science");
});

test("a catalogue list that is missing or empty gives way to the built-in one", () => {
  expect(catalogLists(null)).toEqual({ modes: BUILT_IN_MODES, ageGroups: BUILT_IN_AGE_GROUPS });
  const modes = [{ id: "marathon", name: "Marathon", desc: "Long" }];
  expect(catalogLists({ game_types: modes, age_groups: [] })).toEqual({ modes, ageGroups: BUILT_IN_AGE_GROUPS });
  expect(BUILT_IN_MODES.map((mode) => mode.id)).toEqual(["quiz", "speed", "match"]);
});

function answer(result: Partial<GameSubmitResult["result"]>, rest: Partial<GameSubmitResult> = {}): GameSubmitResult {
  return {
    result: { correct: 2, total: 3, accuracy: 0.666, speed_bonus: 0, accuracy_bonus: 0, results: [], ...result },
    points_earned: 20,
    balance: 140,
    ...rest,
  };
}

test.each([
  ["no contest, no bonuses, no rank", answer({}), ["2/3 · +20 pts 🎉", null, "Accuracy 67%", "Balance: 140 pts"]],
  [
    "a win with its bonus, both bonuses and a rank",
    answer({ versus_outcome: "win", ai_correct: 1, ai_total: 3, versus_bonus: 10, speed_bonus: 4, accuracy_bonus: 20, accuracy: 1 }, { rank: 3 }),
    ["2/3 · +20 pts 🎉", "You beat the AI! · AI 1/3 · +10 versus", "Accuracy 100% · +4 speed · +20 perfect", "Balance: 140 pts · Global rank #3"],
  ],
  ["a tie without a bonus", answer({ versus_outcome: "tie", ai_correct: 2, ai_total: 3, versus_bonus: 0 }), ["2/3 · +20 pts 🎉", "Tied with the AI · AI 2/3", "Accuracy 67%", "Balance: 140 pts"]],
  ["another outcome, the AI's score missing, rank 0", answer({ versus_outcome: "loss" }, { rank: 0 }), ["2/3 · +20 pts 🎉", "AI wins — rematch? · AI 0/0", "Accuracy 67%", "Balance: 140 pts"]],
])("result lines: %s", (_, given, [score, versus, accuracy, balance]) => {
  expect(resultLines(given, t)).toEqual({ score, versus, accuracy, balance });
});

test("a malformed round draws what it can, and one without a game id is refused", () => {
  expect(readRound(null)).toBeNull();
  expect(readRound({ items: [] })).toBeNull();
  expect(
    readRound({ game_id: "g", items: [null, { id: "q1", prompt: "?", options: "x" }, { id: "q2", prompt: "?", options: [1, "b"] }], terms: "t" }),
  ).toEqual({
    game_id: "g",
    game_type: "",
    items: [
      { id: "q1", prompt: "?", options: [] },
      { id: "q2", prompt: "?", options: ["1", "b"] },
    ],
    terms: undefined,
    options: undefined,
  });
  // Without its counts the result card still draws.
  expect(resultLines({ points_earned: 5, balance: 9 } as unknown as GameSubmitResult, t).score).toBe("0/0 · +5 pts 🎉");
});
