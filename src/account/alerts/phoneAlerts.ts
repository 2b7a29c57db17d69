import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import { getContentAlertDay, getNotifiedCourses, rememberNotifiedCourses, setContentAlertDay } from "@/store/contentAlertStore";
import { getLastOpenAt } from "@/store/inboxStore";
import { getSettings, type Settings } from "@/store/settingsStore";
import { ALERT_CHANNEL } from "@/config/alertChannel";
import { clock } from "@/platform/clock";
import { notifications, type AlertContent, type ScheduledAlert } from "@/platform/notifications";
import { fireCompletionAlert as postCompletionAlert } from "@/catalogue/handsFree/completionAlert";
import {
  BROWSE_LINK,
  DIGEST_MINUTE,
  contentKey,
  digestContent,
  isRecentlyActive,
  localDayKey,
  nextOccurrence,
  reminderHour,
  selectAlertableItems,
} from "@/account/alerts/contentDigest";

/** The data of every phone alert the app schedules (the settings' test alert carries none). */
export interface NotificationData {
  kind: "daily" | "new_content_digest" | "completion" | "driving";
  deepLink?: string;
  courseId?: string;
  /** For a digest: how many items it announces. */
  count?: number;
}

export const DAILY_REMINDER_ID = "daily-reminder";
export const CONTENT_DIGEST_ID = "new-content-digest";
/** Digests of an earlier scheme were scheduled one per item under this prefix. */
const LEGACY_CONTENT_PREFIX = "new-content:";
export const DRIVE_LINK = "oxtavo://drive";

let handlerInstalled = false;

function content(title: string, body: string, data: Partial<NotificationData>): AlertContent {
  // Only fields that are set travel, so a missing course id is absent rather than undefined.
  const carried = Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
  return { title, body, data: carried, channelId: ALERT_CHANNEL.id };
}

async function cancelQuietly(id: string): Promise<void> {
  try {
    await notifications.cancel(id);
  } catch {
    // Nothing pending under the identifier, or the phone refused: either way nothing shows.
  }
}

function ensureChannel(): Promise<void> {
  return notifications.ensureChannel(ALERT_CHANNEL);
}

/** Once per process: alerts that arrive while the app is in front show with sound and badge. */
export function installNotificationHandler(): void {
  if (handlerInstalled) return;
  notifications.setForegroundPresentation({ banner: true, sound: true, badge: true });
  handlerInstalled = true;
}

/** Makes sure of the handler and the channel, then answers whether alerts are allowed (asking when not yet). */
export async function ensurePermissions(): Promise<boolean> {
  installNotificationHandler();
  await ensureChannel();
  if (await notifications.isPermissionGranted()) return true;
  return notifications.requestPermission();
}

/** Cancels the daily reminder and, while alerts and the reminder are on, schedules it again. */
export async function rescheduleDailyReminder(settings?: Settings): Promise<void> {
  const current = settings ?? (await getSettings());
  await cancelQuietly(DAILY_REMINDER_ID);
  if (!current.notificationsEnabled || !current.dailyReminder) return;
  await ensureChannel();
  await notifications.scheduleDaily(
    DAILY_REMINDER_ID,
    content("Your daily class is ready", "Five minutes of audio, hands-free. Tap to open On the Go.", {
      kind: "daily",
      deepLink: DRIVE_LINK,
    }),
    reminderHour(current.dailyReminderHour),
    0,
  );
}

async function sweepLegacyDigests(): Promise<void> {
  try {
    const pending = await notifications.listScheduled();
    const legacy = pending.filter((alert) => (alert.id ?? "").startsWith(LEGACY_CONTENT_PREFIX));
    await Promise.all(legacy.map((alert) => cancelQuietly(alert.id)));
  } catch {
    // A leftover of the old scheme shows once more at worst.
  }
}

/**
 * The new-content digest: at most one a day, five past the reminder hour, announcing the feed
 * items not announced before. A day with nothing new stays open for a later run; with alerts
 * or new-content alerts off, a pending digest is cancelled instead.
 */
export async function scheduleAlertsFor(
  items: readonly NotificationFeedItem[],
  settings?: Settings,
  now: Date = new Date(clock.now()),
): Promise<void> {
  const current = settings ?? (await getSettings());
  await sweepLegacyDigests();
  if (!current.notificationsEnabled || !current.newContentAlerts) {
    await cancelQuietly(CONTENT_DIGEST_ID);
    return;
  }
  const today = localDayKey(now);
  if ((await getContentAlertDay()) === today) return;
  const [announced, lastOpenAt] = await Promise.all([getNotifiedCourses(), getLastOpenAt()]);
  const chosen = selectAlertableItems(items, {
    alreadyNotified: new Set(announced),
    recentlyActive: isRecentlyActive(lastOpenAt, now),
  });
  if (chosen.length === 0) return;
  await ensureChannel();
  await cancelQuietly(CONTENT_DIGEST_ID);
  const at = nextOccurrence(reminderHour(current.dailyReminderHour), DIGEST_MINUTE, now);
  const { title, body } = digestContent(chosen);
  const ownLink = chosen[0].deep_link;
  const deepLink = chosen.length > 1 ? BROWSE_LINK : typeof ownLink === "string" && ownLink !== "" ? ownLink : undefined;
  await notifications.scheduleOnce(
    CONTENT_DIGEST_ID,
    content(title, body, { kind: "new_content_digest", count: chosen.length, deepLink }),
    at.getTime(),
  );
  await Promise.all([rememberNotifiedCourses(chosen.map(contentKey)), setContentAlertDay(today)]);
}

/** Shows an alert at once with its data (none for the settings' test alert). */
export async function fireImmediate(title: string, body: string, data: Partial<NotificationData> = {}): Promise<void> {
  installNotificationHandler();
  await ensureChannel();
  await notifications.presentNow(content(title, body, data));
}

/**
 * The alert that a class is complete; the caller applies the settings. The hands-free
 * player's own module holds its texts, since the player may not reach up into the account.
 */
export async function fireCompletionAlert(courseTitle: string, courseId: string): Promise<void> {
  installNotificationHandler();
  await ensureChannel();
  await postCompletionAlert(courseTitle, courseId);
}

/** Fires the driving alert at once while alerts and driving alerts are on; platform failures reject. */
export async function fireDrivingDetectedAlert(courseId?: string): Promise<void> {
  const current = await getSettings();
  if (!current.notificationsEnabled || !current.driveDrivingAlerts) return;
  await fireImmediate("Driving detected", "Hands-free On the Go is ready. Tap to continue your class.", {
    courseId: courseId || undefined,
    kind: "driving",
    deepLink: DRIVE_LINK,
  });
}

/** The alerts waiting on the phone; callers show their number. */
export function listScheduled(): Promise<ScheduledAlert[]> {
  return notifications.listScheduled();
}

/** Cancels every pending alert. */
export function cancelAll(): Promise<void> {
  return notifications.cancelAll();
}
