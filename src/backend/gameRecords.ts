// The subject games as the identity service serves them.

export interface GamesCatalog {
  game_types?: { id: string; name: string; desc: string }[];
  age_groups?: { id: string; name: string; range: string }[];
}

export interface GameItem {
  id: string;
  prompt: string;
  options: string[];
  meta?: { letters?: string };
}

/** One game to play: an items layout (`items`) or a matching layout (`terms` with `options`). */
export interface GameRound {
  game_id: string;
  game_type: string;
  /** 0 or less (or missing): no countdown. */
  time_limit_s?: number;
  items?: GameItem[];
  terms?: { id: string; term: string }[];
  options?: { id: string; text: string }[];
}

/**
 * The answers of a game: an item's id to the index of the option chosen for it, or a term's id
 * to the id of the option matched to it. Unanswered items and terms are absent.
 */
export type GameAnswers = Record<string, number | string>;

export interface GameSubmitResult {
  result: {
    correct: number;
    total: number;
    /** From 0 to 1. */
    accuracy: number;
    speed_bonus: number;
    accuracy_bonus: number;
    /** The contest against the AI: "win", "tie", or any other value when the AI won. */
    versus_outcome?: string;
    ai_correct?: number;
    ai_total?: number;
    versus_bonus?: number;
    /** One verdict per question. */
    results: { id: string; correct: boolean; explain: string }[];
  };
  points_earned: number;
  /** The learner's point balance after this game. */
  balance: number;
  /** The learner's global rank; absent or 0 when unranked. */
  rank?: number | null;
}

export interface Leaderboard {
  leaders: { rank: number; name: string; game_points: number }[];
}
