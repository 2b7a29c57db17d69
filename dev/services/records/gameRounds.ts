import { randomBytes } from "node:crypto";

import gamesFixture from "../fixtures/games.json";
import type { IssuedGame, LearningRecords } from "./learningRecords";

// The subject games: the catalogue, making a round from a subject's bank, and scoring it.

interface BankItem {
  prompt: string;
  options: string[];
  answer: number;
  meta?: { letters: string };
}

interface SubjectBank {
  name: string;
  items: BankItem[];
  pairs: { term: string; match: string }[];
}

export const GAME_TYPES: readonly { id: string; name: string; desc: string }[] = gamesFixture.game_types;
export const AGE_GROUPS: readonly { id: string; name: string; range: string }[] = gamesFixture.age_groups;
const TIME_LIMITS: Readonly<Record<string, number>> = gamesFixture.time_limit_s;
const SUBJECTS: Readonly<Record<string, SubjectBank>> = gamesFixture.subjects;
export const SUBJECT_IDS = Object.keys(SUBJECTS);

const POINTS_PER_RIGHT_ANSWER = 10;
const PERFECT_GAME_BONUS = 20;
/** Most speed bonus a right answer can earn, for an instant answer. */
const MAX_SPEED_BONUS_PER_ANSWER = 5;

export function isSubject(subject: string): boolean {
  return Object.hasOwn(SUBJECTS, subject);
}

function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A new round of at most `n` questions (or pairs, for matching), and the game that scores it. */
export function makeRound(
  accountId: string,
  subject: string,
  gameType: string,
  ageGroup: string,
  n: number,
): { round: Record<string, unknown>; game: IssuedGame } {
  const bank = SUBJECTS[subject];
  const gameId = `game-${randomBytes(6).toString("hex")}`;
  const timeLimit = TIME_LIMITS[gameType] ?? 0;
  const key: IssuedGame["key"] = {};
  const explain: IssuedGame["explain"] = {};
  const round: Record<string, unknown> = { game_id: gameId, game_type: gameType, subject, age_group: ageGroup, time_limit_s: timeLimit };
  if (gameType === "match") {
    const pairs = shuffled(bank.pairs).slice(0, n);
    round.terms = pairs.map((pair, index) => ({ id: `t${index + 1}`, term: pair.term }));
    const options = pairs.map((pair, index) => ({ id: `o${index + 1}`, text: pair.match, term: `t${index + 1}` }));
    for (const option of options) key[option.term] = option.id;
    pairs.forEach((pair, index) => (explain[`t${index + 1}`] = `${pair.term} → ${pair.match}`));
    round.options = shuffled(options).map(({ id, text }) => ({ id, text }));
  } else {
    const items = shuffled(bank.items).slice(0, n);
    round.items = items.map((item, index) => ({
      id: `q${index + 1}`,
      prompt: item.prompt,
      options: [...item.options],
      ...(item.meta ? { meta: { ...item.meta } } : {}),
    }));
    items.forEach((item, index) => {
      key[`q${index + 1}`] = item.answer;
      explain[`q${index + 1}`] = `${item.prompt} → ${item.options[item.answer]}`;
    });
  }
  return {
    round,
    game: {
      game_id: gameId,
      accountId,
      subject,
      game_type: gameType,
      age_group: ageGroup,
      time_limit_s: timeLimit,
      key,
      explain,
      submitted: false,
    },
  };
}

/** How often the AI opponent answers right, by age group: it plays more sharply against older players. */
const AI_ACCURACY: Readonly<Record<string, number>> = { kids: 0.5, tween: 0.6, teen: 0.7, adult: 0.8 };
const VERSUS_BONUS = { win: 10, tie: 5 } as const;

/** The AI's score over the same questions and how the player fared against it. */
function versusAi(game: IssuedGame, correct: number, total: number) {
  const aiCorrect = Math.round(total * (AI_ACCURACY[game.age_group] ?? 0.7));
  const outcome = correct > aiCorrect ? "win" : correct === aiCorrect ? "tie" : "loss";
  const bonus = outcome === "loss" ? 0 : VERSUS_BONUS[outcome];
  return { versus_outcome: outcome, ai_correct: aiCorrect, ai_total: total, versus_bonus: bonus };
}

/** Right answers, bonuses and points; answers to questions the game does not hold count for nothing. */
export function scoreRound(game: IssuedGame, answers: Record<string, unknown>, elapsedSeconds: number | null) {
  const ids = Object.keys(game.key);
  const right = (id: string) => Object.hasOwn(answers, id) && answers[id] === game.key[id];
  const correct = ids.filter(right).length;
  const total = ids.length;
  const limit = game.time_limit_s;
  const timeLeft = limit > 0 && elapsedSeconds !== null ? Math.max(0, limit - elapsedSeconds) / limit : 0;
  const speedBonus = Math.round(timeLeft * MAX_SPEED_BONUS_PER_ANSWER * correct);
  const accuracyBonus = total > 0 && correct === total ? PERFECT_GAME_BONUS : 0;
  const versus = versusAi(game, correct, total);
  return {
    correct,
    total,
    accuracy: total > 0 ? correct / total : 0,
    speed_bonus: speedBonus,
    accuracy_bonus: accuracyBonus,
    ...versus,
    results: ids.map((id) => ({ id, correct: right(id), explain: game.explain[id] ?? "" })),
    points: correct * POINTS_PER_RIGHT_ANSWER + speedBonus + accuracyBonus + versus.versus_bonus,
  };
}

/** Players ranked by their points in the subject and age group (all of them when not given). */
export function rankedPlayers(scores: LearningRecords["scores"], subject?: string, ageGroup?: string) {
  const totals = new Map<string, { player: string; name: string; game_points: number }>();
  for (const score of scores) {
    if ((subject && score.subject !== subject) || (ageGroup && score.age_group !== ageGroup)) continue;
    const total = totals.get(score.player) ?? { player: score.player, name: score.name, game_points: 0 };
    total.game_points += score.game_points;
    total.name = score.name;
    totals.set(score.player, total);
  }
  return [...totals.values()]
    .sort((a, b) => b.game_points - a.game_points || a.name.localeCompare(b.name))
    .map((entry, index) => ({ rank: index + 1, ...entry }));
}
