import { useCallback, useEffect, useRef, useState } from "react";

import { ensurePermissions, listScheduled, scheduleAlertsFor } from "@/account/alerts/phoneAlerts";
import { getNotificationsFeed } from "@/backend/curriculumCalls";
import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import { feedItemsOf } from "@/backend/feedItems";
import { listContinue } from "@/store/continueStore";
import { getReadIds, markAllRead, markRead } from "@/store/inboxStore";
import { getInterests } from "@/store/interestsStore";
import { getMyList } from "@/store/myListStore";
import { getSettings, learnerIdFor, type Settings } from "@/store/settingsStore";
import { getStreak } from "@/store/streakStore";
import { useAuth } from "@/session/AuthProvider";

export interface InboxView {
  items: NotificationFeedItem[];
  readIds: ReadonlySet<string>;
  /** Until the first load ends; never again. */
  loading: boolean;
  refreshing: boolean;
  /** The last load's failure, "" when it worked. */
  error: string;
  scheduledCount: number;
}

const FIRST_VIEW: InboxView = { items: [], readIds: new Set(), loading: true, refreshing: false, error: "", scheduledCount: 0 };

export function unreadCount(items: readonly NotificationFeedItem[], readIds: ReadonlySet<string>): number {
  return items.filter((item) => !readIds.has(item.id)).length;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

async function readFeed(locale: string, accountId: string): Promise<{ items: NotificationFeedItem[]; readIds: string[]; settings: Settings }> {
  const [interests, inProgress, saved, streak, readIds, settings] = await Promise.all([
    getInterests(),
    listContinue(),
    getMyList(),
    getStreak(),
    getReadIds(),
    getSettings(),
  ]);
  const answer = await getNotificationsFeed({
    // A learner chosen under another account never goes with this one's request.
    studentId: learnerIdFor(settings, accountId) ?? undefined,
    interests,
    inProgress: inProgress.map((entry) => entry.id),
    completed: saved,
    streakDays: streak.days,
    locale,
  });
  return { items: feedItemsOf(answer), readIds, settings };
}

/** The digest of the loaded items, then the number of alerts waiting; 0 without permission or on any failure. */
async function scheduleAndCount(items: readonly NotificationFeedItem[], settings: Settings): Promise<number> {
  try {
    if (!(await ensurePermissions())) return 0;
    await scheduleAlertsFor(items, settings);
    return (await listScheduled()).length;
  } catch {
    return 0;
  }
}

/**
 * The alerts inbox: its loads (at opening, at each language change and on pull-to-refresh) and
 * its read marks. Loads are numbered and only the newest one's answer is shown, so a slow
 * earlier load cannot put back an older list.
 */
export function useInbox(locale: string, onUnreadChange?: (count: number) => void) {
  const { account } = useAuth();
  const accountId = account?.id ?? "";
  const [view, setView] = useState<InboxView>(FIRST_VIEW);
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  const current = useRef(view);
  useEffect(() => {
    current.current = view;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (refreshing: boolean) => {
      const own = ++latestLoad.current;
      const isNewest = () => mounted.current && own === latestLoad.current;
      setView((shown) => ({ ...shown, error: "", refreshing: refreshing || shown.refreshing }));
      let feed: Awaited<ReturnType<typeof readFeed>>;
      try {
        feed = await readFeed(locale, accountId);
      } catch (failure) {
        if (isNewest()) {
          setView((shown) => ({ ...shown, error: `Error: ${messageOf(failure)}`, loading: false, refreshing: false }));
        }
        return;
      }
      if (!isNewest()) return;
      // The list shows at once; the count follows when the phone has answered.
      setView((shown) => ({ ...shown, items: feed.items, readIds: new Set(feed.readIds), loading: false, refreshing: false }));
      const scheduledCount = await scheduleAndCount(feed.items, feed.settings);
      if (isNewest()) setView((shown) => ({ ...shown, scheduledCount }));
    },
    [locale, accountId],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  const refresh = useCallback(() => void load(true), [load]);

  /** Marks the item read (stored first; a failed write still turns the row read). */
  const markItemRead = useCallback(
    async (item: NotificationFeedItem) => {
      try {
        await markRead(item.id);
      } catch {
        // The row turns read on the screen all the same.
      }
      if (!mounted.current) return;
      const readIds = new Set(current.current.readIds).add(item.id);
      current.current = { ...current.current, readIds };
      setView((shown) => ({ ...shown, readIds: new Set(shown.readIds).add(item.id) }));
      onUnreadChange?.(unreadCount(current.current.items, readIds));
    },
    [onUnreadChange],
  );

  const markEverythingRead = useCallback(async () => {
    const ids = current.current.items.map((item) => item.id);
    try {
      await markAllRead(ids);
    } catch {
      // As for one item: the screen shows them read.
    }
    if (!mounted.current) return;
    current.current = { ...current.current, readIds: new Set(ids) };
    setView((shown) => ({ ...shown, readIds: new Set(ids) }));
    onUnreadChange?.(0);
  }, [onUnreadChange]);

  return { view, refresh, markItemRead, markEverythingRead };
}
