/*
 * Models phone alerts in memory with no clock: scheduling only stores an alert, and nothing fires
 * by itself. A test reaches the listeners through `deliver`, which does not consult the
 * permission, the presentation or the schedule. The asynchronous methods check the failure queue
 * first, so a queued error leaves the stored state as it was. Listeners sit in two sets, one for
 * arrivals and one for taps, and both register through `listen`.
 */
import type {
  AlertChannel,
  AlertContent,
  AlertListener,
  DeliveredAlert,
  ForegroundPresentation,
  NotificationFacility,
  ScheduledAlert,
} from "@/platform/notifications";
import { FailureQueue } from "./failures";

type Op =
  | "isPermissionGranted"
  | "requestPermission"
  | "ensureChannel"
  | "presentNow"
  | "scheduleDaily"
  | "scheduleOnce"
  | "cancel"
  | "cancelAll"
  | "listScheduled";

/** In-memory phone alerts with controls for tests. */
class FakeNotifications implements NotificationFacility {
  /** The system's permission now; "undetermined" makes a request ask the user. */
  permission: "granted" | "denied" | "undetermined" = "granted";
  /** What the user answers when asked. */
  answerWhenAsked = true;
  presentation: ForegroundPresentation | null = null;
  readonly channels = new Map<string, AlertChannel>();
  readonly scheduled = new Map<string, ScheduledAlert & { channelId: string }>();
  readonly presented: (DeliveredAlert & { channelId: string })[] = [];
  readonly failures = new FailureQueue<Op>();
  requests = 0;
  private received = new Set<AlertListener>();
  private tapped = new Set<AlertListener>();
  /**
   * Shared by `presentNow` and `deliver`: after `alert-1` from one, the other gives `alert-2`.
   * `reset` does not restart it, so tests should compare with the returned id, not a fixed one.
   */
  private nextId = 1;

  async isPermissionGranted() {
    this.failures.check("isPermissionGranted");
    return this.permission === "granted";
  }
  async requestPermission() {
    this.failures.check("requestPermission");
    this.requests += 1;
    // Only an undecided permission can change here. Once it is "denied", a request answers false
    // even with `answerWhenAsked` true.
    if (this.permission === "undetermined") this.permission = this.answerWhenAsked ? "granted" : "denied";
    return this.permission === "granted";
  }
  async ensureChannel(channel: AlertChannel) {
    this.failures.check("ensureChannel");
    this.channels.set(channel.id, { ...channel });
  }
  setForegroundPresentation(presentation: ForegroundPresentation) {
    this.presentation = { ...presentation };
  }
  async presentNow(content: AlertContent) {
    this.failures.check("presentNow");
    const id = `alert-${this.nextId++}`;
    this.presented.push({ id, title: content.title, body: content.body, data: { ...content.data }, channelId: content.channelId });
    return id;
  }
  async scheduleDaily(id: string, content: AlertContent, hour: number, minute: number) {
    this.failures.check("scheduleDaily");
    this.store(id, content, { kind: "daily", hour, minute });
  }
  async scheduleOnce(id: string, content: AlertContent, at: number) {
    this.failures.check("scheduleOnce");
    this.store(id, content, { kind: "once", at });
  }
  async cancel(id: string) {
    this.failures.check("cancel");
    this.scheduled.delete(id);
  }
  async cancelAll() {
    this.failures.check("cancelAll");
    this.scheduled.clear();
  }
  async listScheduled() {
    this.failures.check("listScheduled");
    // Leaves out `channelId`, which tests can read from `scheduled`, and copies `data` so that
    // adding or replacing its keys does not touch the stored alert.
    return [...this.scheduled.values()].map(({ channelId: _channel, ...alert }) => ({ ...alert, data: { ...alert.data } }));
  }
  onReceived(listener: AlertListener) {
    return this.listen(this.received, listener);
  }
  onTapped(listener: AlertListener) {
    return this.listen(this.tapped, listener);
  }

  /** Test control: an alert arrives in front, or with `tapped` the user taps it. */
  deliver(data: Record<string, unknown>, options: { tapped?: boolean; title?: string; body?: string } = {}) {
    const alert: DeliveredAlert = { id: `alert-${this.nextId++}`, title: options.title ?? "", body: options.body ?? "", data };
    // Exactly one set is told, so a tap does not also count as an arrival. The copy fixes who
    // hears this alert, even if a listener adds or removes registrations meanwhile.
    for (const listener of [...(options.tapped ? this.tapped : this.received)]) listener(alert);
  }
  /** Test control: how many listeners of each kind are registered now. */
  listenerCount() {
    return { received: this.received.size, tapped: this.tapped.size };
  }
  reset() {
    this.permission = "granted";
    this.answerWhenAsked = true;
    this.presentation = null;
    this.channels.clear();
    this.scheduled.clear();
    this.presented.length = 0;
    this.failures.clear();
    this.requests = 0;
    this.received.clear();
    this.tapped.clear();
  }

  private store(id: string, content: AlertContent, trigger: ScheduledAlert["trigger"]) {
    // The id is the key, so scheduling it again replaces the earlier alert, even when one was
    // daily and the other once.
    this.scheduled.set(id, { id, title: content.title, body: content.body, data: { ...content.data }, trigger, channelId: content.channelId });
  }
  private listen(listeners: Set<AlertListener>, listener: AlertListener) {
    // A new wrapper for each registration: the same function registered twice is called twice, and
    // each returned remover ends only its own registration.
    const entry: AlertListener = (alert) => listener(alert);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }
}

export const notifications = new FakeNotifications();
export const fakeNotifications = notifications;
