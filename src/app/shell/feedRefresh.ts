import { scheduleAlertsFor } from "@/account/alerts/phoneAlerts";
import { listContinue } from "@/store/continueStore";
import { getNotificationsFeed } from "@/backend/curriculumCalls";
import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import { feedItemsOf } from "@/backend/feedItems";
import { getReadIds, setLastOpenAt } from "@/store/inboxStore";
import { getMyList } from "@/store/myListStore";
import { getSettings, learnerIdFor, type Settings } from "@/store/settingsStore";
import { clock } from "@/platform/clock";
import type { ShellPeriod, ShellWrite } from "@/app/shell/shellPeriod";

async function readFeed(
  locale: string,
  accountId: string,
): Promise<{ items: NotificationFeedItem[]; settings: Settings; readIds: string[] }> {
  const interests: string[] = [];
  const [inProgress, saved, settings, readIds] = await Promise.all([listContinue(), getMyList(), getSettings(), getReadIds()]);
  const answer = await getNotificationsFeed({
    // Without a learner of this account the feed is asked for the account alone.
    studentId: learnerIdFor(settings, accountId) ?? undefined,
    interests,
    inProgress: inProgress.map((entry) => entry.id),
    completed: saved,
    locale,
  });
  return { items: feedItemsOf(answer), settings, readIds };
}

/**
 * Reads the signed-in account's alerts feed for the unread count on the tab bar and hands it
 * to the phone's content digest. A failure of the feed leaves the count as it was; nothing is
 * written, and nothing scheduled, once the period is over.
 */
export async function refreshUnreadAndAlerts(
  write: ShellWrite,
  period: Pick<ShellPeriod, "cancelled">,
  locale: string,
  accountId: string,
): Promise<void> {
  let feed: Awaited<ReturnType<typeof readFeed>>;
  try {
    feed = await readFeed(locale, accountId);
  } catch {
    return;
  }
  if (period.cancelled) return;
  const read = new Set(feed.readIds);
  const unread = feed.items.filter((item) => !read.has(item.id)).length;
  write((s) => (s.unreadCount === unread ? s : { ...s, unreadCount: unread }));
  try {
    await scheduleAlertsFor(feed.items, feed.settings);
  } catch {
    // The digest waits for the next refresh.
  }
  if (period.cancelled) return;
  try {
    // The digest judges activity by this mark against its own clock, so it is stamped by that clock.
    await setLastOpenAt(new Date(clock.now()).toISOString());
  } catch {
    // Only the inbox's "new since" mark is late.
  }
}
