import { clock, type ClockTimer } from "./clock";
import type {
  AlertContent,
  AlertListener,
  AlertTrigger,
  DeliveredAlert,
  ForegroundPresentation,
  NotificationFacility,
  ScheduledAlert,
} from "./notifications";

// The browser build keeps its schedule in the page, on the app's clock: an alert falls due
// there and shows as the browser's notification where the browser allows them, else it
// arrives as an alert received in front, which the shell shows as its banner. Nothing
// outlives the page.

interface Pending {
  alert: ScheduledAlert;
  timer: ClockTimer | null;
}

const scheduled = new Map<string, Pending>();
const shown: DeliveredAlert[] = [];
const received = new Set<AlertListener>();
const tapped = new Set<AlertListener>();
let presentation: ForegroundPresentation = { banner: true, sound: true, badge: true };
let nextId = 1;

function browserNotifications(): typeof Notification | null {
  return typeof window !== "undefined" && typeof window.Notification === "function" ? window.Notification : null;
}

function tell(listeners: Set<AlertListener>, alert: DeliveredAlert): void {
  for (const listener of [...listeners]) listener(alert);
}

function listen(listeners: Set<AlertListener>, listener: AlertListener): () => void {
  // A wrapper per registration, so one listener registered twice is removed one at a time.
  const entry: AlertListener = (alert) => listener(alert);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function show(alert: DeliveredAlert): void {
  shown.push(alert);
  const Browser = browserNotifications();
  if (Browser?.permission === "granted" && presentation.banner) {
    try {
      const note = new Browser(alert.title, { body: alert.body, tag: alert.id, data: alert.data, silent: !presentation.sound });
      note.onclick = () => {
        window.focus();
        note.close();
        tell(tapped, alert);
      };
      return;
    } catch {
      // Some browsers only show notifications from a service worker: the banner stands in.
    }
  }
  tell(received, alert);
}

/** The next local time at the hour and minute strictly after `now`, by the calendar. */
function nextDaily(hour: number, minute: number, now: number): number {
  const base = new Date(now);
  const today = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute);
  if (today.getTime() > now) return today.getTime();
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + 1, hour, minute).getTime();
}

function dueTime(trigger: AlertTrigger, now: number): number | null {
  if (trigger.kind === "once") return trigger.at;
  if (trigger.kind === "daily") return nextDaily(trigger.hour, trigger.minute, now);
  return null;
}

function arm(entry: Pending): void {
  const now = clock.now();
  const due = dueTime(entry.alert.trigger, now);
  if (due === null) return;
  entry.timer = clock.setTimer(() => {
    if (scheduled.get(entry.alert.id) !== entry) return;
    if (entry.alert.trigger.kind === "daily") arm(entry);
    else scheduled.delete(entry.alert.id);
    show({ id: `alert-${nextId++}`, title: entry.alert.title, body: entry.alert.body, data: { ...entry.alert.data } });
  }, due - now);
}

function unschedule(id: string): void {
  scheduled.get(id)?.timer?.cancel();
  scheduled.delete(id);
}

function schedule(id: string, content: AlertContent, trigger: AlertTrigger): void {
  unschedule(id);
  const entry: Pending = { alert: { id, title: content.title, body: content.body, data: { ...content.data }, trigger }, timer: null };
  scheduled.set(id, entry);
  arm(entry);
}

function copies(): ScheduledAlert[] {
  return [...scheduled.values()].map(({ alert }) => ({ ...alert, data: { ...alert.data } }));
}

export const notifications: NotificationFacility = {
  async isPermissionGranted() {
    const Browser = browserNotifications();
    // Without the browser's notifications the page's own banner is all there is to allow.
    return Browser ? Browser.permission === "granted" : true;
  },
  async requestPermission() {
    const Browser = browserNotifications();
    if (Browser?.permission === "default") {
      try {
        await Browser.requestPermission();
      } catch {
        // An old browser's callback form, or a refusal to ask: the banner stands in.
      }
    }
    // Refused or not, alerts reach the learner: as the browser's or as the page's banner.
    return true;
  },
  ensureChannel: async () => undefined,
  setForegroundPresentation(next) {
    presentation = { ...next };
  },
  async presentNow(content) {
    const alert: DeliveredAlert = { id: `alert-${nextId++}`, title: content.title, body: content.body, data: { ...content.data } };
    // The phone reports an alert fired in front a moment later, never inside the call; this is
    // no wait of the app's time, so it runs on the browser's own timer.
    setTimeout(() => show(alert), 0);
    return alert.id;
  },
  async scheduleDaily(id, content, hour, minute) {
    schedule(id, content, { kind: "daily", hour, minute });
  },
  async scheduleOnce(id, content, at) {
    schedule(id, content, { kind: "once", at });
  },
  async cancel(id) {
    unschedule(id);
  },
  async cancelAll() {
    for (const id of [...scheduled.keys()]) unschedule(id);
  },
  listScheduled: async () => copies(),
  onReceived: (listener) => listen(received, listener),
  onTapped: (listener) => listen(tapped, listener),
};

interface DeliveryHooks {
  /** Delivers an alert with the data, as received in front or, with `wasTapped`, as tapped. */
  deliver(data: Record<string, unknown>, wasTapped?: boolean, content?: { title?: string; body?: string }): void;
  scheduled(): ScheduledAlert[];
  /** Every alert shown so far, immediate or fallen due, oldest first. */
  presented(): DeliveredAlert[];
}

// Set only by the browser tests' build, so release builds carry no way to fake an alert.
if (process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS === "1" && typeof window !== "undefined") {
  const hooks: DeliveryHooks = {
    deliver(data, wasTapped = false, content = {}) {
      const alert: DeliveredAlert = {
        id: `alert-${nextId++}`,
        title: content.title ?? "",
        body: content.body ?? "",
        data: { ...data },
      };
      tell(wasTapped ? tapped : received, alert);
    },
    scheduled: copies,
    presented: () => shown.map((alert) => ({ ...alert, data: { ...alert.data } })),
  };
  (window as unknown as { __merivoltNotifications?: DeliveryHooks }).__merivoltNotifications = hooks;
}
