import { getContentAlertDay, getNotifiedCourses, rememberNotifiedCourses, setContentAlertDay } from "@/store/contentAlertStore";
import { setLastOpenAt } from "@/store/inboxStore";
import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import { DEFAULT_SETTINGS, setSettings, type Settings } from "@/store/settingsStore";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeStorage } from "@/platform/testing/storage";
import {
  cancelAll,
  ensurePermissions,
  fireCompletionAlert,
  fireDrivingDetectedAlert,
  fireImmediate,
  installNotificationHandler,
  listScheduled,
  rescheduleDailyReminder,
  scheduleAlertsFor,
} from "./phoneAlerts";

/**
 * Starts from the default settings, so a case states just the switches or the hour it changes.
 */
const settings = (changes: Partial<Settings> = {}): Settings => ({ ...DEFAULT_SETTINGS, ...changes });

function item(id: string, kind: string, extra: Partial<NotificationFeedItem> = {}): NotificationFeedItem {
  return { id, kind, title: `Title ${id}`, body: `Body ${id}`, icon: "sparkle", created_at: "2026-03-10T06:00:00Z", ...extra };
}

/**
 * VOLCANO carries a link of its own and FEEDBACK does not, which matters when a digest announces a
 * single item. Their announced keys are the course ids, not the feed ids.
 */
const VOLCANO = item("feed-volcano", "new_class", { course_id: "inside-a-volcano", deep_link: "oxtavo://drive/inside-a-volcano" });
const FEEDBACK = item("feed-feedback", "new_class", { course_id: "giving-feedback" });
const INTEREST = item("feed-interest", "recommended", { course_id: "compound-interest" });
const STREAK = item("feed-streak", "streak");
/**
 * Its texts differ from those the module writes, so a leftover is easy to tell from a new alert.
 */
const OLD_ALERT = { title: "old", body: "", data: {}, channelId: "oxtavo-default" };

// 07:00 local time on 10 March, an hour before the default reminder.
const MORNING = new Date(2026, 2, 10, 7, 0);
/**
 * Local time in March 2026 as epoch milliseconds, the form in which a one-time trigger is stored.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 2, day, hour, minute).getTime();

// Timers and the date are faked, but setImmediate, nextTick and queueMicrotask stay real so that
// awaited work can still settle without advancing the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: MORNING, doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  fakeNotifications.reset();
  fakeStorage.reset();
});
afterEach(() => jest.useRealTimers());

// The installed flag lives in the module and survives the reset between tests. This test therefore
// has to run before any other that installs the handler, or its first call would return without
// setting the presentation.
test("the handler is installed once per process: alerts in front show with sound and badge", async () => {
  installNotificationHandler();
  expect(fakeNotifications.presentation).toEqual({ banner: true, sound: true, badge: true });
  // Clearing the recorded presentation makes a second installation visible: it would fill the
  // field again. ensurePermissions and fireImmediate are called too because both go through the
  // installer.
  fakeNotifications.presentation = null;
  installNotificationHandler();
  await ensurePermissions();
  await fireImmediate("Test", "Body");
  expect(fakeNotifications.presentation).toBeNull();
});

describe("ensurePermissions", () => {
  // The columns are the permission at the start, the answer given when asked, the expected result
  // and the number of requests. A permission refused earlier is still requested once, since
  // anything but granted leads to the request.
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
    // The channel exists even after a refusal, because it is created before the permission is
    // looked at.
    expect([...fakeNotifications.channels.values()]).toEqual([{ id: "oxtavo-default", name: "Merivolt" }]);
  });

  // The channel step is awaited first and its error is not caught, so the permission request is
  // never reached.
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
    ["a fractional hour drops its fraction", { dailyReminderHour: 7.8 }, 7],
    ["an hour past the day is clamped to 23", { dailyReminderHour: 25 }, 23],
    ["a negative hour is clamped to 0", { dailyReminderHour: -2 }, 0],
    ["alerts off cancels it", { notificationsEnabled: false }, null],
    ["the reminder off cancels it", { dailyReminder: false }, null],
  ])("%s", async (_name, changes, hour) => {
    // An older reminder at 06:30 is already pending, so each case shows whether it was replaced or
    // removed rather than merely absent from the start.
    await fakeNotifications.scheduleDaily("daily-reminder", OLD_ALERT, 6, 30);
    await rescheduleDailyReminder(settings(changes));
    const reminder = fakeNotifications.scheduled.get("daily-reminder");
    if (hour === null) {
      expect(reminder).toBeUndefined();
      // With a switch off the function returns right after the cancel, before it would create the
      // channel.
      expect(fakeNotifications.channels.size).toBe(0);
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
    expect(fakeNotifications.channels.has("oxtavo-default")).toBe(true);
  });

  // The cancel is a clean-up step whose errors are swallowed. Since the new reminder uses the same
  // identifier, scheduling goes ahead regardless.
  test("without settings it reads the stored ones; a failing cancel does not stop the new reminder", async () => {
    await setSettings({ dailyReminderHour: 6 });
    fakeNotifications.failures.failNext("cancel", new Error("nothing to cancel"));
    await rescheduleDailyReminder();
    expect(fakeNotifications.scheduled.get("daily-reminder")?.trigger).toEqual({ kind: "daily", hour: 6, minute: 0 });
  });

  // The cancel comes before the switches are checked, so a run with alerts off still removes the
  // reminder set by an earlier run.
  test("switching alerts off and rescheduling with the stored settings cancels the reminder", async () => {
    await rescheduleDailyReminder();
    expect(fakeNotifications.scheduled.has("daily-reminder")).toBe(true);
    await setSettings({ notificationsEnabled: false });
    await rescheduleDailyReminder();
    expect(fakeNotifications.scheduled.has("daily-reminder")).toBe(false);
  });

  // Unlike a failed cancel, a failed schedule would leave the user without a reminder, so it is
  // not swallowed.
  test("a failure to schedule reaches the caller", async () => {
    fakeNotifications.failures.failNext("scheduleDaily", new Error("alerts blocked"));
    await expect(rescheduleDailyReminder(settings())).rejects.toThrow("alerts blocked");
  });
});

describe("scheduleAlertsFor", () => {
  // A function rather than a value, so each call reads what is pending at that moment.
  const digest = () => fakeNotifications.scheduled.get("new-content-digest");

  test("two new classes make one digest at five past the reminder hour today, linking to browse", async () => {
    // Four items go in and two are announced: the streak is not an alertable kind, and the
    // repeated volcano item has the same course key as the first.
    await scheduleAlertsFor([VOLCANO, STREAK, FEEDBACK, { ...VOLCANO, id: "feed-volcano-again" }], settings());
    expect(digest()).toEqual({
      id: "new-content-digest",
      title: "2 new classes for you",
      body: "Title feed-volcano, Title feed-feedback. Tap to browse.",
      data: { kind: "new_content_digest", count: 2, deepLink: "oxtavo://browse" },
      trigger: { kind: "once", at: at(10, 8, 5) },
      channelId: "oxtavo-default",
    });
    // The records hold course keys in the order announced, and the local day of the run.
    expect(await getNotifiedCourses()).toEqual(["inside-a-volcano", "giving-feedback"]);
    expect(await getContentAlertDay()).toBe("2026-03-10");
  });

  test("one new item is announced with its own texts and link; without a link the data carries none", async () => {
    await scheduleAlertsFor([VOLCANO], settings());
    expect(digest()).toMatchObject({
      title: "Title feed-volcano",
      body: "Body feed-volcano",
      data: { kind: "new_content_digest", count: 1, deepLink: "oxtavo://drive/inside-a-volcano" },
    });
    // The first run recorded 10 March, and a second run that day would return early. Overwriting
    // the day lets it go on to the next item.
    await setContentAlertDay("");
    await scheduleAlertsFor([item("feed-loose", "new_class")], settings());
    expect(digest()?.data).toEqual({ kind: "new_content_digest", count: 1 });
    // An item without a course is remembered by its feed id, and new keys join the earlier ones
    // instead of replacing them.
    expect(await getNotifiedCourses()).toEqual(["inside-a-volcano", "feed-loose"]);
  });

  // The clock stands at 07:00 on 10 March, so the 36-hour limit falls at 19:00 on 8 March. An
  // opening at 18:59 that day is one minute too old, while 08:00 on 9 March is 23 hours ago.
  test.each<[string, string, string[]]>([
    ["a learner active within 36 hours hears of new classes only", new Date(2026, 2, 9, 8, 0).toISOString(), ["inside-a-volcano"]],
    ["one away longer hears of recommendations too", new Date(2026, 2, 8, 18, 59).toISOString(), ["inside-a-volcano", "compound-interest"]],
    ["one never seen before counts as away", "", ["inside-a-volcano", "compound-interest"]],
  ])("%s", async (_name, lastOpenAt, keys) => {
    await setLastOpenAt(lastOpenAt);
    await scheduleAlertsFor([VOLCANO, INTEREST], settings());
    expect(await getNotifiedCourses()).toEqual(keys);
    expect(digest()?.data.count).toBe(keys.length);
  });

  // The day is recorded only after a digest has been scheduled. A run that chooses nothing returns
  // earlier and leaves the day free.
  test("a day with nothing new stays open: a later run that day still schedules", async () => {
    await rememberNotifiedCourses(["inside-a-volcano"]);
    await scheduleAlertsFor([], settings());
    // Nothing here qualifies: the volcano key is already announced, and streak and tip are not
    // alertable kinds.
    await scheduleAlertsFor([VOLCANO, STREAK, item("feed-tip", "tip")], settings());
    expect(digest()).toBeUndefined();
    expect(await getContentAlertDay()).toBe("");
    await scheduleAlertsFor([VOLCANO, FEEDBACK], settings());
    expect(digest()?.title).toBe("Title feed-feedback");
  });

  test("past the digest time it goes tomorrow, and the rest of today gets no second one", async () => {
    // Exactly 08:05 no longer counts as ahead, so the digest moves to 08:05 on the 11th.
    jest.setSystemTime(new Date(2026, 2, 10, 8, 5));
    await scheduleAlertsFor([VOLCANO], settings());
    expect(digest()?.trigger).toEqual({ kind: "once", at: at(11, 8, 5) });
    // The recorded day is that of the run, not the one on which the digest shows. That is why the
    // run at 22:00 changes nothing.
    expect(await getContentAlertDay()).toBe("2026-03-10");
    jest.setSystemTime(new Date(2026, 2, 10, 22, 0));
    await scheduleAlertsFor([FEEDBACK], settings());
    expect(digest()?.title).toBe("Title feed-volcano");
    // The next morning's first run with news replaces the digest still pending; its keys stay announced.
    jest.setSystemTime(new Date(2026, 2, 11, 7, 0));
    // The day is now the 11th, so the run proceeds and, the volcano course being announced,
    // chooses only the feedback course. The digest has one fixed identifier, so the pending one
    // due at 08:05 is cancelled and replaced by the new one for the same time.
    await scheduleAlertsFor([VOLCANO, FEEDBACK], settings());
    expect(digest()).toMatchObject({ title: "Title feed-feedback", trigger: { kind: "once", at: at(11, 8, 5) } });
    expect(await getNotifiedCourses()).toEqual(["inside-a-volcano", "giving-feedback"]);
    expect(await getContentAlertDay()).toBe("2026-03-11");
  });

  // The hour is clamped to 0..23 before the five minutes are added. So 25 gives 23:05, still ahead
  // at 07:00, and -1 gives 00:05, which has passed and moves to the 11th.
  test.each<[string, number, number]>([
    ["an hour past the day puts it at 23:05", 25, at(10, 23, 5)],
    ["a negative hour at 00:05, which today has passed", -1, at(11, 0, 5)],
  ])("%s", async (_name, dailyReminderHour, expected) => {
    await scheduleAlertsFor([VOLCANO], settings({ dailyReminderHour }));
    expect(digest()?.trigger).toEqual({ kind: "once", at: expected });
  });

  // Both the trigger and the recorded day come from the time passed in. Noon on 1 June is past
  // 08:05, so the digest goes to 2 June while the day recorded is 1 June.
  test("a given time wins over the clock", async () => {
    await scheduleAlertsFor([VOLCANO], settings(), new Date(2026, 5, 1, 12, 0));
    expect(digest()?.trigger).toEqual({ kind: "once", at: new Date(2026, 5, 2, 8, 5).getTime() });
    expect(await getContentAlertDay()).toBe("2026-06-01");
  });

  test("without settings it reads the stored ones", async () => {
    await setSettings({ dailyReminderHour: 18 });
    await scheduleAlertsFor([VOLCANO]);
    expect(digest()?.trigger).toEqual({ kind: "once", at: at(10, 18, 5) });
  });

  test.each<[string, Partial<Settings>]>([
    ["alerts off", { notificationsEnabled: false }],
    ["new-content alerts off", { newContentAlerts: false }],
  ])("with %s a pending digest is cancelled at the next run", async (_name, changes) => {
    // Scheduled at 21:00, the digest is due at 08:05 the next morning and so is still pending when
    // the run at 07:00 finds the switch off.
    jest.setSystemTime(new Date(2026, 2, 10, 21, 0));
    await scheduleAlertsFor([VOLCANO], settings());
    expect(digest()).toBeDefined();
    jest.setSystemTime(new Date(2026, 2, 11, 7, 0));
    await scheduleAlertsFor([FEEDBACK], settings(changes));
    expect(digest()).toBeUndefined();
    // The run stops before choosing items, so the feedback course is not marked as announced and
    // can still be once alerts are on again.
    expect(await getNotifiedCourses()).toEqual(["inside-a-volcano"]);
    expect(await getContentAlertDay()).toBe("2026-03-10");
  });

  // The sweep comes ahead of the check of the day, so it also happens on runs that schedule
  // nothing. It matches the prefix "new-content:" with its colon, which leaves
  // "new-content-digest" alone.
  test("every run cancels the alerts of the earlier per-item scheme, even on a day already taken", async () => {
    await scheduleAlertsFor([VOLCANO], settings());
    await fakeNotifications.scheduleOnce("new-content:inside-a-volcano", OLD_ALERT, at(10, 9, 0));
    await fakeNotifications.scheduleOnce("new-content:compound-interest", OLD_ALERT, at(10, 9, 0));
    await scheduleAlertsFor([FEEDBACK], settings());
    expect([...fakeNotifications.scheduled.keys()]).toEqual(["new-content-digest"]);
    expect(digest()?.title).toBe("Title feed-volcano");
  });

  // The sweep catches its own errors, so failing to list the old alerts does not hold up the new
  // digest.
  test("a failing sweep is ignored", async () => {
    fakeNotifications.failures.failNext("listScheduled", new Error("list failed"));
    await scheduleAlertsFor([VOLCANO], settings());
    expect(digest()).toBeDefined();
  });

  // The keys and the day are written after scheduling resolves. Writing them first would lose the
  // item here: the retry would find the day taken and the course already announced.
  test("a failed scheduling leaves the day open and the items unannounced", async () => {
    fakeNotifications.failures.failNext("scheduleOnce", new Error("alerts blocked"));
    await expect(scheduleAlertsFor([VOLCANO], settings())).rejects.toThrow("alerts blocked");
    expect(await getContentAlertDay()).toBe("");
    expect(await getNotifiedCourses()).toEqual([]);
    await scheduleAlertsFor([VOLCANO], settings());
    expect(digest()?.title).toBe("Title feed-volcano");
  });

  // Both runs can pass the check of the day before either records it. The outcome still matches a
  // single run because they share one digest identifier and choose the same keys.
  test("two overlapping runs leave one digest and the same records", async () => {
    await Promise.all([scheduleAlertsFor([VOLCANO, FEEDBACK], settings()), scheduleAlertsFor([VOLCANO, FEEDBACK], settings())]);
    expect((await listScheduled()).map((alert) => alert.id)).toEqual(["new-content-digest"]);
    expect(await getNotifiedCourses()).toEqual(["inside-a-volcano", "giving-feedback"]);
  });
});

describe("immediate alerts", () => {
  // Leaving out the data argument gives an empty record rather than a missing one. The identifier
  // is matched loosely, as the module does not choose it.
  test("the test alert carries an empty record, on the channel it ensures", async () => {
    await fireImmediate("Test alert", "It works");
    expect(fakeNotifications.presented).toEqual([
      { id: expect.any(String), title: "Test alert", body: "It works", data: {}, channelId: "oxtavo-default" },
    ]);
    expect(fakeNotifications.channels.has("oxtavo-default")).toBe(true);
  });

  // The function does not look at the settings, so it fires with both switches off; checking them
  // is up to the caller.
  test("the completion alert names the course and carries it, whatever the settings", async () => {
    await setSettings({ notificationsEnabled: false, completionAlerts: false });
    await fireCompletionAlert("Inside a Volcano", "inside-a-volcano");
    expect(fakeNotifications.presented).toEqual([
      {
        id: expect.any(String),
        title: "Class complete",
        body: 'Nice work finishing "Inside a Volcano". Want to start another?',
        data: { courseId: "inside-a-volcano", kind: "completion" },
        channelId: "oxtavo-default",
      },
    ]);
  });

  // The link opens the general drive page in both cases, and the course travels separately as
  // courseId when one is given.
  test.each<[string, string | undefined, Record<string, unknown>]>([
    ["with the course in progress", "inside-a-volcano", { courseId: "inside-a-volcano", kind: "driving", deepLink: "oxtavo://drive" }],
    ["without a course", undefined, { kind: "driving", deepLink: "oxtavo://drive" }],
  ])("the driving alert fires at once %s", async (_name, courseId, data) => {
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

  // Either switch alone is enough to silence the alert, and this function reads both from the
  // store itself.
  test.each<[string, Partial<Settings>]>([
    ["alerts", { notificationsEnabled: false }],
    ["driving alerts", { driveDrivingAlerts: false }],
  ])("the driving alert fires nothing with %s off", async (_name, changes) => {
    await setSettings(changes);
    await fireDrivingDetectedAlert("c-1");
    expect(fakeNotifications.presented).toEqual([]);
  });

  // The rejection passes through fireImmediate uncaught, so callers have to handle it.
  test("a failure of the platform rejects", async () => {
    fakeNotifications.failures.failNext("presentNow", new Error("alerts blocked"));
    await expect(fireDrivingDetectedAlert()).rejects.toThrow("alerts blocked");
  });
});

// The reminder and the digest have separate identifiers and can be pending together. The ids are
// sorted because the order of the list is not part of what is checked.
test("the pending alerts are listed, and cancelling all leaves none", async () => {
  await rescheduleDailyReminder(settings());
  await scheduleAlertsFor([VOLCANO], settings());
  expect((await listScheduled()).map((alert) => alert.id).sort()).toEqual(["daily-reminder", "new-content-digest"]);
  await cancelAll();
  await expect(listScheduled()).resolves.toEqual([]);
});
