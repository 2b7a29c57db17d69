import { STORE_KEYS } from "@/store/storeKeys";
import { readRecord, updateRecord, type JsonRecord } from "@/store/storeCore";
import { asText, isRecord } from "@/config/valueChecks";
import { asFiniteNumber } from "@/store/storeShapes";

/** Consecutive UTC calendar days on which the learner studied. */
export interface Streak {
  days: number;
  /** UTC date of the last counted day, YYYY-MM-DD; empty before the first. */
  lastDayISO: string;
}

const DAY_MS = 86_400_000;

function coerceStreak(parsed: unknown): Streak | undefined {
  if (!isRecord(parsed)) return undefined;
  const days = asFiniteNumber(parsed.days);
  const lastDayISO = asText(parsed.lastDayISO);
  if (days === undefined || lastDayISO === undefined) return undefined;
  return { days, lastDayISO };
}

const STREAK_RECORD: JsonRecord<Streak> = {
  key: STORE_KEYS.streak,
  fallback: () => ({ days: 0, lastDayISO: "" }),
  coerce: coerceStreak,
};

function utcDay(time: Date): string {
  return time.toISOString().slice(0, 10);
}

/** Whole days from one YYYY-MM-DD date to another; NaN when either is unreadable. */
function daysBetween(fromDay: string, toDay: string): number {
  const from = Date.parse(`${fromDay}T00:00:00.000Z`);
  const to = Date.parse(`${toDay}T00:00:00.000Z`);
  return Math.round((to - from) / DAY_MS);
}

export function getStreak(): Promise<Streak> {
  return readRecord(STREAK_RECORD);
}

/**
 * Counts today: the same UTC day changes nothing (and writes nothing), the next day adds
 * one, and anything else (a gap, a future or unreadable date) starts again at 1.
 */
export function bumpStreak(): Promise<Streak> {
  return updateRecord(STREAK_RECORD, (streak) => {
    const today = utcDay(new Date());
    if (streak.lastDayISO === today) return { result: streak };
    const follows = streak.lastDayISO !== "" && daysBetween(streak.lastDayISO, today) === 1;
    const next: Streak = { days: follows ? streak.days + 1 : 1, lastDayISO: today };
    return { write: next, result: next };
  });
}
