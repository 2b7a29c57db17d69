/*
 * Checks the browser's alert binding on a fake clock: alerts are scheduled or presented, time is
 * advanced by hand, and what reaches the two listeners is compared. Before each test the clock is
 * set to MORNING, a fresh copy of the binding is loaded, and listeners that fill received and
 * tapped are attached. An alert lands in received when the page has to show it itself; with a
 * granted browser permission it becomes a FakeBrowserNotification instead, and a click on that
 * fills tapped. The fake is installed just for the second group, and its static state is reset
 * after every test.
 */
import type { AlertContent, DeliveredAlert, NotificationFacility } from "@/platform/notifications";

const scope = globalThis as Record<string, unknown>;

/**
 * isolateModules runs its callback at once, so loaded is set on return. A new copy per test keeps
 * pending alerts and listeners of one test out of the next.
 */
function load(): NotificationFacility {
  let loaded: NotificationFacility | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual("@/platform/notifications.web") as { notifications: NotificationFacility }).notifications;
  });
  return loaded as NotificationFacility;
}

/** The browser's notifications, stood in for. */
class FakeBrowserNotification {
  static permission: NotificationPermission = "default";
  static answer: NotificationPermission = "granted";
  static made: FakeBrowserNotification[] = [];
  static asked = 0;
  /**
   * The answer becomes the permission, as in a browser, so reading it after the prompt gives the
   * user's decision.
   */
  static async requestPermission(): Promise<NotificationPermission> {
    FakeBrowserNotification.asked += 1;
    FakeBrowserNotification.permission = FakeBrowserNotification.answer;
    return FakeBrowserNotification.permission;
  }
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeBrowserNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

const ALERT: AlertContent = { title: "Your daily class is ready", body: "Tap to open On the Go.", data: { kind: "daily" }, channelId: "oxtavo-default" };
// 07:00 local time on 10 March.
const MORNING = new Date(2026, 2, 10, 7, 0).getTime();
/**
 * Months count from 0, so 2 is March; local(10, 8, 5) lies 65 minutes after MORNING.
 */
const local = (day: number, hour: number, minute: number) => new Date(2026, 2, day, hour, minute).getTime();

let notifications: NotificationFacility;
let received: DeliveredAlert[];
let tapped: DeliveredAlert[];

beforeEach(() => {
  jest.useFakeTimers({ now: MORNING });
  notifications = load();
  received = [];
  tapped = [];
  notifications.onReceived((alert) => received.push(alert));
  notifications.onTapped((alert) => tapped.push(alert));
});
afterEach(() => {
  delete scope.Notification;
  FakeBrowserNotification.permission = "default";
  FakeBrowserNotification.answer = "granted";
  FakeBrowserNotification.made = [];
  FakeBrowserNotification.asked = 0;
  jest.useRealTimers();
});

describe("the page's schedule", () => {
  test("a one-time alert shows at its time as the page's banner, and leaves the schedule", async () => {
    await notifications.scheduleOnce("new-content-digest", ALERT, local(10, 8, 5));
    expect(await notifications.listScheduled()).toEqual([
      { id: "new-content-digest", title: ALERT.title, body: ALERT.body, data: ALERT.data, trigger: { kind: "once", at: local(10, 8, 5) } },
    ]);
    // Stops 1 ms short of 08:05, 3,899,999 ms after the start, so the next single millisecond has
    // to be the one that shows the alert.
    jest.advanceTimersByTime(local(10, 8, 5) - MORNING - 1);
    expect(received).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(received).toEqual([{ id: expect.any(String), title: ALERT.title, body: ALERT.body, data: ALERT.data }]);
    await expect(notifications.listScheduled()).resolves.toEqual([]);
  });

  test("a daily alert shows every day at its local time and stays scheduled", async () => {
    await notifications.scheduleDaily("daily-reminder", ALERT, 8, 0);
    jest.advanceTimersByTime(local(10, 8, 0) - MORNING);
    // The step is the difference of two local dates, not a fixed 86,400,000 ms, so it follows the
    // local clock. It ends 1 ms before the second showing.
    jest.advanceTimersByTime(local(11, 8, 0) - local(10, 8, 0) - 1);
    expect(received).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(received).toHaveLength(2);
    expect((await notifications.listScheduled()).map((alert) => alert.trigger)).toEqual([{ kind: "daily", hour: 8, minute: 0 }]);
  });

  test("scheduling under a pending identifier replaces it; cancelling, one or all, stops them", async () => {
    await notifications.scheduleOnce("new-content-digest", { ...ALERT, title: "first" }, local(10, 8, 5));
    await notifications.scheduleOnce("new-content-digest", { ...ALERT, title: "second" }, local(10, 9, 5));
    await notifications.scheduleDaily("daily-reminder", ALERT, 7, 30);
    await notifications.cancel("daily-reminder");
    await notifications.cancel("nothing-pending");
    // Runs to 10:00, past 07:30, 08:05 and 09:05: the cancelled daily alert and the replaced first
    // one would both have shown by now.
    jest.advanceTimersByTime(3 * 3_600_000);
    expect(received.map((alert) => alert.title)).toEqual(["second"]);
    await notifications.scheduleDaily("daily-reminder", ALERT, 11, 0);
    await notifications.scheduleOnce("new-content-digest", ALERT, local(10, 11, 5));
    await notifications.cancelAll();
    jest.advanceTimersByTime(86_400_000);
    expect(received).toHaveLength(1);
  });

  test("an immediate alert arrives a moment after the call, never inside it", async () => {
    const id = await notifications.presentNow(ALERT);
    expect(received).toEqual([]);
    // Awaiting the call does not run fake timers, so the caller holds the id before any listener
    // sees the alert carrying it.
    jest.advanceTimersByTime(0);
    expect(received).toEqual([{ id, title: ALERT.title, body: ALERT.body, data: ALERT.data }]);
  });
});

describe("the browser's notifications", () => {
  // Runs after the outer set-up has loaded the binding, so the granted case passes only if the
  // binding looks for Notification when it is used, not while loading.
  beforeEach(() => {
    scope.Notification = FakeBrowserNotification;
  });

  test("where granted an alert shows as one, and a click on it is a tap", async () => {
    FakeBrowserNotification.permission = "granted";
    await notifications.presentNow(ALERT);
    jest.advanceTimersByTime(0);
    expect(received).toEqual([]);
    const [shown] = FakeBrowserNotification.made;
    expect(shown).toMatchObject({ title: ALERT.title, options: { body: ALERT.body, data: ALERT.data } });
    const focus = jest.fn();
    scope.focus = focus;
    try {
      shown.onclick?.();
    } finally {
      delete scope.focus;
    }
    expect(tapped).toEqual([{ id: expect.any(String), title: ALERT.title, body: ALERT.body, data: ALERT.data }]);
    expect(shown.closed).toBe(true);
  });

  // Each row gives the permission beforehand, the user's answer, whether alerts count as granted
  // before asking, and the prompts expected. A refusal still resolves with true because alerts
  // then arrive as the page's banner; a settled "denied" does so without a prompt.
  test.each<[NotificationPermission, NotificationPermission, boolean, number]>([
    ["granted", "granted", true, 0],
    ["default", "granted", false, 1],
    ["default", "denied", false, 1],
    ["denied", "denied", false, 0],
  ])("permission %s: asked when undecided, and alerts are allowed either way", async (permission, answer, granted, asked) => {
    FakeBrowserNotification.permission = permission;
    FakeBrowserNotification.answer = answer;
    await expect(notifications.isPermissionGranted()).resolves.toBe(granted);
    if (!granted) await expect(notifications.requestPermission()).resolves.toBe(true);
    expect(FakeBrowserNotification.asked).toBe(asked);
  });

  test("refused, alerts arrive as the page's banner", async () => {
    FakeBrowserNotification.permission = "denied";
    await notifications.presentNow(ALERT);
    jest.advanceTimersByTime(0);
    expect(FakeBrowserNotification.made).toEqual([]);
    expect(received).toHaveLength(1);
  });
});

test("without the browser's notifications there is nothing to ask for", async () => {
  await expect(notifications.isPermissionGranted()).resolves.toBe(true);
  await expect(notifications.requestPermission()).resolves.toBe(true);
});
