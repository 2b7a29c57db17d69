/*
 * Runs the phone alerts against fakes of the notification platform and the storage, then reads
 * back what the fake platform holds as scheduled or presented. The clock starts at 07:00 local
 * time, ahead of the default reminder, so a digest planned then can still go out the same day. For
 * digests the tests also read the stored list of announced courses and the stored alert day,
 * because these two decide what a later call may schedule.
 */
import { getContentAlertDay, getNotifiedCourses, rememberNotifiedCourses, setContentAlertDay } from "@/store/contentAlertStore";
import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import { DEFAULT_SETTINGS, setSettings, type Settings } from "@/store/settingsStore";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeStorage } from "@/platform/testing/storage";
import {
  ensurePermissions,
  fireDrivingDetectedAlert,
  installNotificationHandler,
  rescheduleDailyReminder,
  scheduleAlertsFor,
} from "./phoneAlerts";

/**
 * The tests lean on defaults that have alerts, the reminder and new-content alerts on, with the
 * reminder at 8.
 */
const settings = (changes: Partial<Settings> = {}): Settings => ({ ...DEFAULT_SETTINGS, ...changes });

function item(id: string, kind: string, extra: Partial<NotificationFeedItem> = {}): NotificationFeedItem {
  return { id, kind, title: `Title ${id}`, body: `Body ${id}`, icon: "sparkle", created_at: "2026-03-10T06:00:00Z", ...extra };
}

/**
 * VOLCANO and INTEREST are of kinds the digest announces, STREAK is not. Only VOLCANO brings a
 * link of its own.
 */
const VOLCANO = item("feed-volcano", "new_class", { course_id: "inside-a-volcano", deep_link: "oxtavo://drive/inside-a-volcano" });
const INTEREST = item("feed-interest", "recommended", { course_id: "compound-interest" });
const STREAK = item("feed-streak", "streak");

// 07:00 local time on 10 March, an hour before the default reminder.
const MORNING = new Date(2026, 2, 10, 7, 0);

beforeEach(() => {
  // The date is faked, but these three stay real, so async code that waits on them goes on without
  // a test advancing the timers.
  jest.useFakeTimers({ now: MORNING, doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  fakeNotifications.reset();
  fakeStorage.reset();
});
afterEach(() => jest.useRealTimers());

// The installed flag lives in the module and outlasts the reset of the fake, so this test has to
// run before any that calls ensurePermissions.
test("the handler is installed once per process: alerts in front show with sound and badge", async () => {
  installNotificationHandler();
  expect(fakeNotifications.presentation).toEqual({ banner: true, sound: true, badge: true });
  // Clearing the record makes a second installation visible: it stays null through a direct call
  // and the one inside ensurePermissions.
  fakeNotifications.presentation = null;
  installNotificationHandler();
  await ensurePermissions();
  expect(fakeNotifications.presentation).toBeNull();
});

describe("ensurePermissions", () => {
  // The columns are the permission held before, the answer prepared for the question, the expected
  // result and the number of questions. In the last row the prepared answer is yes, yet the
  // earlier refusal stands and the result is false.
  test.each<[string, "granted" | "denied" | "undetermined", boolean, boolean, number]>([
    ["already granted answers without asking", "granted", false, true, 0],
    ["not yet asked and allowed", "undetermined", true, true, 1],
    ["not yet asked and refused", "undetermined", false, false, 1],
    ["refused before", "denied", true, false, 1],
  ])("%s", async (_name, permission, answer, granted, asked) => {
    fakeNotifications.permission = permission;
    fakeNotifications.answerWhenAsked = answer;
    await expect(ensurePermissions()).resolves.toBe(granted);
    expect(fakeNotifications.requests).toBe(asked);
    // The channel is there in the refused cases too, because it is ensured before the permission
    // is looked at.
    expect([...fakeNotifications.channels.values()]).toEqual([{ id: "oxtavo-default", name: "Merivolt" }]);
  });

  test("a failure to create the channel rejects before asking", async () => {
    fakeNotifications.permission = "undetermined";
    fakeNotifications.failures.failNext("ensureChannel", new Error("no channel"));
    await expect(ensurePermissions()).rejects.toThrow("no channel");
    expect(fakeNotifications.requests).toBe(0);
  });
});

describe("rescheduleDailyReminder", () => {
  test.each<[string, Partial<Settings>, number | null]>([
    ["on at the stored hour", { dailyReminderHour: 19 }, 19],
    ["an hour past the day is clamped to 23", { dailyReminderHour: 30 }, 23],
    ["a negative hour is clamped to 0", { dailyReminderHour: -2 }, 0],
    ["alerts off cancels it", { notificationsEnabled: false }, null],
    ["the reminder off cancels it", { dailyReminder: false }, null],
  ])("%s", async (_name, changes, hour) => {
    // An old reminder at 06:30 under the same id comes first, so the null rows prove a real cancel
    // and the others a replacement.
    await fakeNotifications.scheduleDaily("daily-reminder", { title: "old", body: "", data: {}, channelId: "x" }, 6, 30);
    await rescheduleDailyReminder(settings(changes));
    const reminder = fakeNotifications.scheduled.get("daily-reminder");
    if (hour === null) {
      expect(reminder).toBeUndefined();
      return;
    }
    expect(reminder).toEqual({
      id: "daily-reminder",
      title: "Your daily class is ready",
      body: "Five minutes of audio, hands-free. Tap to open On the Go.",
      data: { kind: "daily", deepLink: "oxtavo://drive" },
      trigger: { kind: "daily", hour, minute: 0 },
      channelId: "oxtavo-default",
    });
  });

  test("without settings it reads the stored ones", async () => {
    // The hour 6 differs from the default 8, which shows that it came from the store.
    await setSettings({ dailyReminderHour: 6 });
    await rescheduleDailyReminder();
    expect(fakeNotifications.scheduled.get("daily-reminder")?.trigger).toEqual({ kind: "daily", hour: 6, minute: 0 });
  });
});

describe("scheduleAlertsFor", () => {
  const digest = () => fakeNotifications.scheduled.get("new-content-digest");

  test("several new items make one digest at five past the reminder hour today, linking to the inbox", async () => {
    // Four items give a count of 2: STREAK is no alert, and the repeated volcano has a new item id
    // but the same course_id, which is the key that counts.
    await scheduleAlertsFor([VOLCANO, STREAK, INTEREST, { ...VOLCANO, id: "feed-volcano-again" }], settings());
    expect(digest()).toEqual({
      id: "new-content-digest",
      title: "New classes for you",
      body: "2 new classes and picks are waiting for you.",
      data: { kind: "new_content_digest", count: 2, deepLink: "oxtavo://browse" },
      trigger: { kind: "once", at: new Date(2026, 2, 10, 8, 5).getTime() },
      channelId: "oxtavo-default",
    });
    expect(await getNotifiedCourses()).toEqual(["inside-a-volcano", "compound-interest"]);
    expect(await getContentAlertDay()).toBe("2026-03-10");
  });

  test("one new item is announced with its own texts and link; an item without course counts by its id", async () => {
    await rememberNotifiedCourses(["compound-interest"]);
    await scheduleAlertsFor([VOLCANO, INTEREST], settings());
    expect(digest()).toMatchObject({
      title: "Title feed-volcano",
      body: "Body feed-volcano",
      data: { kind: "new_content_digest", count: 1, deepLink: "oxtavo://drive/inside-a-volcano" },
    });
    fakeNotifications.reset();
    // The first digest took 10 March and the clock has not moved, so the day must be freed before
    // another can be scheduled. The announced courses stay stored, which is why the last check
    // lists three keys.
    await setContentAlertDay("");
    await scheduleAlertsFor([item("feed-loose", "new_class")], settings());
    expect(digest()?.data).toEqual({ kind: "new_content_digest", count: 1 });
    expect(await getNotifiedCourses()).toEqual(["compound-interest", "inside-a-volcano", "feed-loose"]);
  });

  test("past the reminder hour the digest goes tomorrow, and that day gets no second one", async () => {
    // 08:05 sharp already counts as past, so the digest moves to 08:05 on 11 March.
    jest.setSystemTime(new Date(2026, 2, 10, 8, 5));
    await scheduleAlertsFor([VOLCANO], settings());
    expect(digest()?.trigger).toEqual({ kind: "once", at: new Date(2026, 2, 11, 8, 5).getTime() });
    fakeNotifications.reset();
    // The stored day is the one the digest goes out on. At 07:00 on the 11th the target is that
    // same day, already taken, so INTEREST is neither scheduled nor remembered. At 09:00 the
    // target is the 12th, which is free, and INTEREST goes out then.
    jest.setSystemTime(new Date(2026, 2, 11, 7, 0));
    await scheduleAlertsFor([INTEREST], settings());
    expect(digest()).toBeUndefined();
    jest.setSystemTime(new Date(2026, 2, 11, 9, 0));
    await scheduleAlertsFor([INTEREST], settings());
    expect(digest()?.trigger).toEqual({ kind: "once", at: new Date(2026, 2, 12, 8, 5).getTime() });
  });

  test("items announced before, or of kinds that are no alerts, schedule nothing", async () => {
    await rememberNotifiedCourses(["inside-a-volcano"]);
    await scheduleAlertsFor([VOLCANO, STREAK, item("feed-tip", "tip")], settings());
    expect(digest()).toBeUndefined();
    // With nothing to announce the day is not taken, so a new item can still get its digest.
    expect(await getContentAlertDay()).toBe("");
  });

  test.each<[string, Partial<Settings>]>([
    ["alerts off", { notificationsEnabled: false }],
    ["new-content alerts off", { newContentAlerts: false }],
  ])("with %s the digest is cancelled instead", async (_name, changes) => {
    await scheduleAlertsFor([VOLCANO], settings());
    expect(digest()).toBeDefined();
    await scheduleAlertsFor([INTEREST], settings(changes));
    expect(digest()).toBeUndefined();
    // INTEREST is not remembered, because the cancelling path returns before any planning; it can
    // still be announced once the alerts are on again.
    expect(await getNotifiedCourses()).toEqual(["inside-a-volcano"]);
  });
});

describe("fireDrivingDetectedAlert", () => {
  test.each<[string, string | undefined, Record<string, unknown>]>([
    ["with the course in progress", "inside-a-volcano", { courseId: "inside-a-volcano", kind: "driving", deepLink: "oxtavo://drive" }],
    ["without a course", undefined, { kind: "driving", deepLink: "oxtavo://drive" }],
  ])("fires at once %s", async (_name, courseId, data) => {
    await fireDrivingDetectedAlert(courseId);
    expect(fakeNotifications.presented).toEqual([
      {
        id: expect.any(String),
        title: "Driving detected",
        body: "Hands-free On the Go is ready. Tap to continue your class.",
        data,
        channelId: "oxtavo-default",
      },
    ]);
  });

  test.each<[string, Partial<Settings>]>([
    ["alerts", { notificationsEnabled: false }],
    ["driving alerts", { driveDrivingAlerts: false }],
  ])("fires nothing with %s off", async (_name, changes) => {
    // This alert takes no settings argument, so the switch has to be in the store before the call.
    await setSettings(changes);
    await fireDrivingDetectedAlert("c-1");
    expect(fakeNotifications.presented).toEqual([]);
  });

  test("a failure of the platform rejects", async () => {
    // The failure is reached only because the default settings let the alert through to
    // presentNow.
    fakeNotifications.failures.failNext("presentNow", new Error("alerts blocked"));
    await expect(fireDrivingDetectedAlert()).rejects.toThrow("alerts blocked");
  });
});
