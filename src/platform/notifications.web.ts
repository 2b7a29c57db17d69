import type {
  AlertContent,
  AlertListener,
  AlertTrigger,
  DeliveredAlert,
  NotificationFacility,
  ScheduledAlert,
} from "./notifications";

// The browser build keeps alerts in the page: scheduled ones are recorded, immediate ones
// arrive as alerts received in front. Nothing outlives the page.

const scheduled = new Map<string, ScheduledAlert>();
const presented: DeliveredAlert[] = [];
const received = new Set<AlertListener>();
const tapped = new Set<AlertListener>();
let nextId = 1;

function record(id: string, content: AlertContent, trigger: AlertTrigger): void {
  scheduled.set(id, { id, title: content.title, body: content.body, data: { ...content.data }, trigger });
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

export const notifications: NotificationFacility = {
  isPermissionGranted: async () => true,
  requestPermission: async () => true,
  ensureChannel: async () => undefined,
  setForegroundPresentation: () => undefined,
  async presentNow(content) {
    const alert: DeliveredAlert = { id: `alert-${nextId++}`, title: content.title, body: content.body, data: { ...content.data } };
    presented.push(alert);
    // The phone reports an alert fired in front a moment later, never inside the call.
    setTimeout(() => tell(received, alert), 0);
    return alert.id;
  },
  async scheduleDaily(id, content, hour, minute) {
    record(id, content, { kind: "daily", hour, minute });
  },
  async scheduleOnce(id, content, at) {
    record(id, content, { kind: "once", at });
  },
  async cancel(id) {
    scheduled.delete(id);
  },
  listScheduled: async () => [...scheduled.values()].map((alert) => ({ ...alert, data: { ...alert.data } })),
  onReceived: (listener) => listen(received, listener),
  onTapped: (listener) => listen(tapped, listener),
};

interface DeliveryHooks {
  /** Delivers an alert with the data, as received in front or, with `wasTapped`, as tapped. */
  deliver(data: Record<string, unknown>, wasTapped?: boolean, content?: { title?: string; body?: string }): void;
  scheduled(): ScheduledAlert[];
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
    scheduled: () => [...scheduled.values()],
    presented: () => [...presented],
  };
  (window as unknown as { __merivoltNotifications?: DeliveryHooks }).__merivoltNotifications = hooks;
}
