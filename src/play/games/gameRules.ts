import type { GameRound, GameSubmitResult, GamesCatalog } from "@/backend/gameRecords";
import { isRecord } from "@/config/valueChecks";
import type { Translate } from "@/i18n/LocaleProvider";

// The quiz games' own rules: the built-in lists, round sizes, timed modes, titles and the
// result card's lines.

export type GameMode = NonNullable<GamesCatalog["game_types"]>[number];
export type AgeGroup = NonNullable<GamesCatalog["age_groups"]>[number];

export const BUILT_IN_MODES: readonly GameMode[] = [
  { id: "quiz", name: "Quiz", desc: "" },
  { id: "speed", name: "Speed", desc: "" },
  { id: "match", name: "Match", desc: "" },
];

export const BUILT_IN_AGE_GROUPS: readonly AgeGroup[] = [
  { id: "kids", name: "Kids", range: "5-8" },
  { id: "tween", name: "Tweens", range: "9-12" },
  { id: "teen", name: "Teens", range: "13-17" },
  { id: "adult", name: "Adults", range: "18+" },
];

/** The mode that opens Vevadi Rir instead of a round. */
export const POTION_MODE = "potion";
export const POTION_SUBJECT = "chemistry";

/** The catalogue's lists, or the built-in ones where a list is missing or empty. */
export function catalogLists(catalog: GamesCatalog | null): { modes: readonly GameMode[]; ageGroups: readonly AgeGroup[] } {
  const modes = Array.isArray(catalog?.game_types) && catalog.game_types.length > 0 ? catalog.game_types : BUILT_IN_MODES;
  const ageGroups = Array.isArray(catalog?.age_groups) && catalog.age_groups.length > 0 ? catalog.age_groups : BUILT_IN_AGE_GROUPS;
  return { modes, ageGroups };
}

const ROUND_SIZES: Readonly<Record<string, number>> = { marathon: 20, match: 8, challenge: 8 };

/** How many questions a round of the mode asks for. */
export function roundSize(mode: string): number {
  return Object.hasOwn(ROUND_SIZES, mode) ? ROUND_SIZES[mode] : 12;
}

/**
 * A round as the screen draws it: its lists only when they are lists of records, an item's
 * options only as a list, so a malformed answer draws less instead of failing; none without a game id.
 */
export function readRound(answer: unknown): GameRound | null {
  if (!isRecord(answer) || typeof answer.game_id !== "string") return null;
  const records = <T,>(list: unknown): T[] | undefined => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : undefined);
  const items = records<NonNullable<GameRound["items"]>[number]>(answer.items)?.map((item) => ({
    ...item,
    options: Array.isArray(item.options) ? item.options.map(String) : [],
  }));
  const gameType = typeof answer.game_type === "string" ? answer.game_type : "";
  return { ...answer, game_id: answer.game_id, game_type: gameType, items, terms: records(answer.terms), options: records(answer.options) };
}

const TIMED_TYPES = new Set(["speed", "marathon", "challenge"]);

/** The seconds a round counts down from, or 0 when it has no countdown. */
export function countdownSeconds(round: Pick<GameRound, "game_type" | "time_limit_s">): number {
  const limit = typeof round.time_limit_s === "number" && Number.isFinite(round.time_limit_s) ? round.time_limit_s : 0;
  return TIMED_TYPES.has(round.game_type) && limit > 0 ? limit : 0;
}

/** A failed submit means the round is gone when its message names a 404 or an expiry. */
export function isExpiredRound(message: string): boolean {
  return message.includes("404") || message.includes("expired");
}

const SUBJECT_EMOJI: Readonly<Record<string, string>> = {
  biology: "🧬",
  chemistry: "⚗️",
  physics: "🪐",
  math: "➗",
  science: "🔬",
  history: "🏛️",
  art: "🎨",
  farming: "🌾",
  technology: "💻",
  programming: "👾",
  life_growth: "🌱",
  etiquette: "🤝",
  wordplay: "🔤",
  geometry: "📐",
  creation: "🛠️",
  finance: "📈",
};

export function subjectEmoji(subject: string): string {
  return Object.hasOwn(SUBJECT_EMOJI, subject) ? SUBJECT_EMOJI[subject] : "📘";
}

/** Each word's first letter in upper case. */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** A subject id as a title: underscores become blanks, each word capitalised ("life_growth" → "Life Growth"). */
export function subjectLabel(subject: string): string {
  return titleCase(subject.replace(/_/g, " "));
}

const count = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The result card's lines, top to bottom; the versus line only when the contest was played. */
export function resultLines(answer: GameSubmitResult, t: Translate): { score: string; versus: string | null; accuracy: string; balance: string } {
  const result: Partial<GameSubmitResult["result"]> = isRecord(answer.result) ? answer.result : {};
  const score = `${count(result.correct)}/${count(result.total)} · +${count(answer.points_earned)} pts 🎉`;
  let versus: string | null = null;
  if (typeof result.versus_outcome === "string") {
    const outcome =
      result.versus_outcome === "win" ? "You beat the AI!" : result.versus_outcome === "tie" ? "Tied with the AI" : "AI wins — rematch?";
    const bonus = count(result.versus_bonus);
    versus = `${outcome} · AI ${count(result.ai_correct)}/${count(result.ai_total)}${bonus !== 0 ? ` · +${bonus} versus` : ""}`;
  }
  const speed = count(result.speed_bonus);
  const perfect = count(result.accuracy_bonus);
  const accuracy =
    `${t("game.accuracy")} ${Math.round(count(result.accuracy) * 100)}%` +
    (speed > 0 ? ` · +${speed} speed` : "") +
    (perfect > 0 ? ` · +${perfect} perfect` : "");
  const rank = count(answer.rank);
  const balance = `${t("game.balance")}: ${count(answer.balance)} pts${rank !== 0 ? ` · ${t("game.rank")} #${rank}` : ""}`;
  return { score, versus, accuracy, balance };
}
