import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import { getSettings, type Settings } from "@/store/settingsStore";
import { notifications, type AlertContent } from "@/platform/notifications";
import { ALERT_CHANNEL } from "@/config/alertChannel";
import { planContentDigest } from "./contentDigest";

/** The data of every phone alert the app schedules. */
export interface NotificationData {
  kind: "daily" | "new_content_digest" | "completion" | "driving";
  courseId?: string;
  deepLink?: string;
  /** For a digest: how many items it announces. */
  count?: number;
}

export const DAILY_REMINDER_ID = "daily-reminder";
export const CONTENT_DIGEST_ID = "new-content-digest";
export const DRIVE_LINK = "oxtavo://drive";

let handlerInstalled = false;

function content(title: string, body: string, data: NotificationData): AlertContent {
  // Only fields that are set travel, so a missing course id is absent rather than undefined.
  const carried = Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
  return { title, body, data: carried, channelId: ALERT_CHANNEL.id };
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
  await notifications.ensureChannel(ALERT_CHANNEL);
  if (await notifications.isPermissionGranted()) return true;
  return notifications.requestPermission();
}

function reminderHour(hour: number): number {
  return Number.isFinite(hour) ? Math.min(23, Math.max(0, Math.floor(hour))) : 8;
}

/** Cancels the daily reminder and, while alerts and the reminder are on, schedules it again. */
export async function rescheduleDailyReminder(settings?: Settings): Promise<void> {
  const current = settings ?? (await getSettings());
  await notifications.cancel(DAILY_REMINDER_ID);
  if (!current.notificationsEnabled || !current.dailyReminder) return;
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

/**
 * Schedules the new-content digest for feed items not announced before, at most one per
 * local day; with alerts or new-content alerts off it cancels the digest instead.
 */
export async function scheduleAlertsFor(items: readonly NotificationFeedItem[], settings?: Settings): Promise<void> {
  const current = settings ?? (await getSettings());
  if (!current.notificationsEnabled || !current.newContentAlerts) {
    await notifications.cancel(CONTENT_DIGEST_ID);
    return;
  }
  const digest = await planContentDigest(items, reminderHour(current.dailyReminderHour), new Date());
  if (!digest) return;
  await notifications.scheduleOnce(
    CONTENT_DIGEST_ID,
    content(digest.title, digest.body, {
      kind: "new_content_digest",
      count: digest.keys.length,
      deepLink: digest.deepLink,
    }),
    digest.at.getTime(),
  );
  await digest.remember();
}

/** Fires the driving alert at once while alerts and driving alerts are on; platform failures reject. */
export async function fireDrivingDetectedAlert(courseId?: string): Promise<void> {
  const current = await getSettings();
  if (!current.notificationsEnabled || !current.driveDrivingAlerts) return;
  await notifications.presentNow(
    content("Driving detected", "Hands-free On the Go is ready. Tap to continue your class.", {
      kind: "driving",
      courseId: courseId || undefined,
      deepLink: DRIVE_LINK,
    }),
  );
}
