import type { Translate } from "@/i18n/LocaleProvider";

/** What finishing a class gave the learner, as the award card shows it. */
export type CompletionAward =
  | { kind: "earned"; earned: number; balance: number }
  /** No balance after a failure or when nothing new was earned; the new balance when the points earned could not be told. */
  | { kind: "complete"; balance?: number }
  | { kind: "guest" };

function points(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * The award from the balance before (null when it could not be read) and the answer that
 * carries the new balance. Without the balance before, the points earned cannot be told, so
 * the card shows the completion with the new balance rather than the whole balance as earned;
 * with it read and nothing earned, the plain completion.
 */
export function awardFromBalances(before: number | null, answer: unknown): CompletionAward {
  const after = points(typeof answer === "object" && answer !== null ? (answer as { points_balance?: unknown }).points_balance : null);
  if (after === null) return { kind: "complete" };
  if (before === null) return { kind: "complete", balance: after };
  const earned = Math.max(0, after - before);
  return earned > 0 ? { kind: "earned", earned, balance: after } : { kind: "complete" };
}

/** The balance of a rewards read, or null when the answer holds none. */
export function balanceOf(answer: unknown): number | null {
  return points(typeof answer === "object" && answer !== null ? (answer as { balance?: unknown }).balance : null);
}

/** The award card's line. */
export function awardLine(t: Translate, award: CompletionAward): string {
  if (award.kind === "earned") return t("lesson.earned", { n: award.earned, balance: award.balance });
  if (award.kind === "guest") return t("lesson.guestFinish");
  const done = t("lesson.complete");
  return award.balance === undefined ? done : `${done} · ${t("account.points", { n: award.balance })}`;
}
