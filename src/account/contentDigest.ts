import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import {
  getContentAlertDay,
  getNotifiedCourses,
  rememberNotifiedCourses,
  setContentAlertDay,
} from "@/store/contentAlertStore";

/** The feed kinds that may become a phone alert. */
const ALERTABLE_KINDS: readonly string[] = ["new_class", "recommended"];
export const DIGEST_MINUTE = 5;
export const BROWSE_LINK = "oxtavo://browse";

export interface ContentDigest {
  /** When the digest shows. */
  at: Date;
  title: string;
  body: string;
  deepLink?: string;
  /** The content keys it announces. */
  keys: string[];
  /** Marks the keys announced and the digest's day taken; called once the digest is scheduled. */
  remember(): Promise<void>;
}

/** A local calendar day as YYYY-MM-DD. */
export function localDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Five past the reminder hour today when that is still ahead, else tomorrow. */
export function digestTime(hour: number, now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, DIGEST_MINUTE);
  if (today.getTime() > now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, DIGEST_MINUTE);
}

/** A feed item's content key: its course id, else its own id. */
function contentKey(item: NotificationFeedItem): string {
  const course = typeof item.course_id === "string" ? item.course_id : "";
  return course || (typeof item.id === "string" ? item.id : "");
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The digest for the feed items not announced before, or null when there are none or the
 * day the digest would show already has one.
 */
export async function planContentDigest(
  items: readonly NotificationFeedItem[],
  hour: number,
  now: Date,
): Promise<ContentDigest | null> {
  const announced = new Set(await getNotifiedCourses());
  const fresh = new Map<string, NotificationFeedItem>();
  for (const item of Array.isArray(items) ? items : []) {
    if (!item || !ALERTABLE_KINDS.includes(item.kind)) continue;
    const key = contentKey(item);
    if (key && !announced.has(key) && !fresh.has(key)) fresh.set(key, item);
  }
  if (fresh.size === 0) return null;
  const at = digestTime(hour, now);
  const day = localDay(at);
  if ((await getContentAlertDay()) === day) return null;
  const keys = [...fresh.keys()];
  const remember = async () => {
    await rememberNotifiedCourses(keys);
    await setContentAlertDay(day);
  };
  if (keys.length === 1) {
    const [only] = fresh.values();
    return {
      at,
      title: text(only.title) || "New on Merivolt",
      body: text(only.body),
      deepLink: text(only.deep_link) || undefined,
      keys,
      remember,
    };
  }
  return {
    at,
    title: "New classes for you",
    body: `${keys.length} new classes and picks are waiting for you.`,
    deepLink: BROWSE_LINK,
    keys,
    remember,
  };
}
