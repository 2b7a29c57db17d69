import type { RewardLedgerEntry, RewardPrize } from "@/backend/rewardRecords";

/** How many ledger entries the history lists. */
export const LEDGER_ROWS = 12;
const MAX_WHOLE_REF = 18;

function blanked(text: string): string {
  return text.replace(/[_-]+/g, " ");
}

/** The words of a ledger reason: the three worded kinds, else the reason with blanks for "_" and "-". */
export function formatRewardReason(reason: string): string {
  const colon = reason.indexOf(":");
  const kind = colon === -1 ? reason : reason.slice(0, colon);
  const rest = colon === -1 ? "" : reason.slice(colon + 1);
  const next = rest.indexOf(":");
  const detail = next === -1 ? rest : rest.slice(0, next);
  const words = blanked(detail).trim();
  switch (kind) {
    case "live_gift":
      return `Gift sent: ${words || "item"}`;
    case "live_gift_received":
      return `Gift received: ${words || "item"}`;
    case "language":
      return `Language: ${detail.trim().toUpperCase() || "practice"}`;
    default:
      return blanked(reason);
  }
}

/** The reference beside a row: whole up to 18 characters, else its ends around "...". */
export function rewardRefSuffix(ref: string | undefined): string {
  const trimmed = typeof ref === "string" ? ref.trim() : "";
  if (trimmed === "") return "";
  if (trimmed.length <= MAX_WHOLE_REF) return ` (${trimmed})`;
  return ` (${trimmed.slice(0, 10)}...${trimmed.slice(-5)})`;
}

function signed(delta: number): string {
  return delta > 0 ? `+${delta}` : String(delta);
}

export interface LedgerRow {
  key: string;
  label: string;
}

/** The history's rows: the first 12 entries in the service's order. */
export function ledgerRows(ledger: readonly RewardLedgerEntry[]): LedgerRow[] {
  return ledger.slice(0, LEDGER_ROWS).map((entry, index) => ({
    key: `${entry.ts}-${index}`,
    label: `${signed(entry.delta)} · ${formatRewardReason(entry.reason)}${rewardRefSuffix(entry.ref)}`,
  }));
}

export function prizeLabel(prize: RewardPrize): string {
  return `${prize.name} · ${prize.cost_points} pts`;
}

/** The prize the catalogue shows: the chosen one while it is listed, else the first; "" without prizes. */
export function shownPrizeId(prizes: readonly RewardPrize[], selected: string): string {
  if (prizes.length === 0) return "";
  return prizes.some((prize) => prize.id === selected) ? selected : prizes[0].id;
}
