import type { RewardLedgerEntry, RewardPrize } from "@/backend/rewardRecords";
import type { Rewards } from "@/backend/learnerRecords";

// The rewards answers as the screen can show them: an answer of another shape is refused with
// words for the learner rather than drawn half, and entries it cannot word are left out.

export const UNREADABLE_REWARDS = "The rewards could not be read. Pull down to try again.";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function ledgerEntry(value: unknown): RewardLedgerEntry | null {
  if (!isRecord(value) || !finite(value.delta) || typeof value.reason !== "string") return null;
  return {
    ts: typeof value.ts === "string" ? value.ts : "",
    delta: value.delta,
    reason: value.reason,
    ...(typeof value.ref === "string" ? { ref: value.ref } : {}),
  };
}

export function readRewards(answer: unknown): Rewards {
  if (!isRecord(answer) || !finite(answer.balance)) throw new Error(UNREADABLE_REWARDS);
  const ledger = Array.isArray(answer.ledger) ? answer.ledger : [];
  return { balance: answer.balance, ledger: ledger.map(ledgerEntry).filter((entry): entry is RewardLedgerEntry => entry !== null) };
}

export function readPrizes(answer: unknown): RewardPrize[] {
  if (!isRecord(answer) || !Array.isArray(answer.prizes)) throw new Error(UNREADABLE_REWARDS);
  return answer.prizes.filter(
    (prize): prize is RewardPrize =>
      isRecord(prize) && typeof prize.id === "string" && prize.id !== "" && typeof prize.name === "string" && finite(prize.cost_points),
  );
}

/** The balance a redeem answer brings, if any. */
export function redeemedBalance(answer: unknown): number | null {
  return isRecord(answer) && finite(answer.balance) ? answer.balance : null;
}
