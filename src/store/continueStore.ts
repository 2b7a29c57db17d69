import { STORE_KEYS } from "@/store/storeKeys";
import { readRecord, updateRecord, type JsonRecord } from "@/store/storeCore";
import { asText, isRecord } from "@/config/valueChecks";
import { asFiniteNumber } from "@/store/storeShapes";

/** The phone's record of a course in progress, one per course id. */
export interface ContinueEntry {
  /** The course id, also the entry's key in the map. */
  id: string;
  title: string;
  category: string;
  /** Index, from 0, of the segment last started. */
  segment: number;
  /** Number of segments of the course. */
  total: number;
  /** ISO 8601 time (UTC, milliseconds, "Z") of the last write, set by the store. */
  updatedAt: string;
}

export type ContinueMap = Record<string, ContinueEntry>;

function asEntry(value: unknown): ContinueEntry | undefined {
  if (!isRecord(value)) return undefined;
  const id = asText(value.id);
  const title = asText(value.title);
  const category = asText(value.category);
  const segment = asFiniteNumber(value.segment);
  const total = asFiniteNumber(value.total);
  const updatedAt = asText(value.updatedAt);
  if (id === undefined || title === undefined || category === undefined) return undefined;
  if (segment === undefined || total === undefined || updatedAt === undefined) return undefined;
  return { id, title, category, segment, total, updatedAt };
}

/** Entries of another shape are left out so lists and sorting never meet them. */
function coerceMap(parsed: unknown): ContinueMap | undefined {
  if (!isRecord(parsed)) return undefined;
  const kept: [string, ContinueEntry][] = [];
  for (const [courseId, value] of Object.entries(parsed)) {
    const entry = asEntry(value);
    if (entry) kept.push([courseId, entry]);
  }
  // fromEntries defines own keys, so even a course id such as "__proto__" stays a plain key.
  return Object.fromEntries(kept);
}

const CONTINUE_RECORD: JsonRecord<ContinueMap> = {
  key: STORE_KEYS.continue,
  fallback: () => ({}),
  coerce: coerceMap,
};

/** Course id → the course's entry. */
export function getContinueMap(): Promise<ContinueMap> {
  return readRecord(CONTINUE_RECORD);
}

/** The courses in progress, the most recently written first. */
export async function listContinue(): Promise<ContinueEntry[]> {
  const entries = Object.values(await getContinueMap());
  // ISO times of one format order as texts.
  return entries.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
}

/** Stores the course's entry, replacing its old one whole, stamped with the current time. */
export function recordProgress(entry: Omit<ContinueEntry, "updatedAt">): Promise<void> {
  return updateRecord(CONTINUE_RECORD, (map) => {
    const stored: ContinueEntry = {
      id: entry.id,
      title: entry.title,
      category: entry.category,
      segment: entry.segment,
      total: entry.total,
      updatedAt: new Date().toISOString(),
    };
    // fromEntries rather than a spread: it defines own keys whatever the course id.
    const next: ContinueMap = Object.fromEntries([...Object.entries(map), [entry.id, stored]]);
    return { write: next, result: undefined };
  });
}

/** Removes the course's entry; the map is written even when the entry was absent. */
export function clearProgress(courseId: string): Promise<void> {
  return updateRecord(CONTINUE_RECORD, (map) => {
    const rest: ContinueMap = Object.fromEntries(
      Object.entries(map).filter(([id]) => id !== courseId),
    );
    return { write: rest, result: undefined };
  });
}
