import type { NotificationFeedItem } from "@/backend/curriculumRecords";

// The rules of the new-content digest, kept apart from the scheduling so they are checked
// without a phone: which feed items it announces, its texts, and when it shows.

/** Past this the learner counts as away, and recommendations are announced too. */
export const RECENT_ACTIVITY_MS = 129_600_000;
/** The digest shows five minutes past the reminder hour. */
export const DIGEST_MINUTE = 5;
export const BROWSE_LINK = "oxtavo://browse";
/** How many titles the body of a digest of several items names. */
const TITLES_NAMED = 3;

/** The phone's local calendar date as YYYY-MM-DD. */
export function localDayKey(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** What makes two feed items the same news: the course id, blanks trimmed, else the item's id. */
export function contentKey(item: Pick<NotificationFeedItem, "id" | "course_id">): string {
  return text(item.course_id).trim() || text(item.id);
}

/** A whole number of hours 0..23; a missing or non-numeric hour counts as 0. */
export function reminderHour(hour: unknown): number {
  const whole = typeof hour === "number" && Number.isFinite(hour) ? Math.trunc(hour) : 0;
  return Math.min(23, Math.max(0, whole));
}

function clampWhole(value: number, max: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(0, Math.trunc(value))) : 0;
}

/**
 * The next local time at the hour and minute after `now`: today when still ahead (the same
 * instant is not), else the next calendar day at that local time, so a change of daylight
 * saving between keeps the wall-clock time.
 */
export function nextOccurrence(hour: number, minute: number, now: Date): Date {
  const h = clampWhole(hour, 23);
  const m = clampWhole(minute, 59);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0, 0);
  if (today.getTime() > now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, h, m, 0, 0);
}

/** True when `lastOpenAt` is a time at most 36 hours before `now` (or after it). */
export function isRecentlyActive(lastOpenAt: string, now: Date): boolean {
  const at = Date.parse(lastOpenAt);
  if (Number.isNaN(at)) return false;
  return now.getTime() - at <= RECENT_ACTIVITY_MS;
}

/**
 * The feed items a digest announces, in feed order: new classes, and recommendations too
 * for a learner who has been away; each content key once, and none announced before.
 */
export function selectAlertableItems(
  items: readonly NotificationFeedItem[],
  { alreadyNotified, recentlyActive }: { alreadyNotified: ReadonlySet<string>; recentlyActive: boolean },
): NotificationFeedItem[] {
  const kinds = recentlyActive ? ["new_class"] : ["new_class", "recommended"];
  const taken = new Set<string>();
  const chosen: NotificationFeedItem[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    if (!item || typeof item !== "object" || !kinds.includes(item.kind)) continue;
    const key = contentKey(item);
    if (alreadyNotified.has(key) || taken.has(key)) continue;
    taken.add(key);
    chosen.push(item);
  }
  return chosen;
}

/** The digest's title and body: one item's own texts, or a count and the first titles. */
export function digestContent(items: readonly NotificationFeedItem[]): { title: string; body: string } {
  if (items.length === 1) return { title: text(items[0].title), body: text(items[0].body) };
  const named = items.slice(0, TITLES_NAMED).map((item) => text(item.title)).join(", ");
  const more = items.length > TITLES_NAMED ? ` +${items.length - TITLES_NAMED} more` : "";
  return { title: `${items.length} new classes for you`, body: `${named}${more}. Tap to browse.` };
}
