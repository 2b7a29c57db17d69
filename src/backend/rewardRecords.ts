/** One booked change of the account's points, as the identity service sends it. */
export interface RewardLedgerEntry {
  /** When it was booked. */
  ts: string;
  /** Points added (positive) or taken (negative). */
  delta: number;
  /** A kind, or a kind, ":" and a detail ("live_gift:rose", "language:es"). */
  reason: string;
  ref?: string;
}

/** One prize of the rewards catalogue. */
export interface RewardPrize {
  id: string;
  name: string;
  cost_points: number;
}
