import * as Notifications from "expo-notifications";

/** What an alert shows and carries; `channelId` is the phone's alert channel it goes out on. */
export interface AlertContent {
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
}

/** An alert as the phone reports it when it arrives or is tapped. */
export interface DeliveredAlert {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export type AlertTrigger =
  | { kind: "now" }
  | { kind: "daily"; hour: number; minute: number }
  | { kind: "once"; at: number }
  | { kind: "other" };

export interface ScheduledAlert extends DeliveredAlert {
  trigger: AlertTrigger;
}

export interface AlertChannel {
  id: string;
  name: string;
}

/** How an alert that arrives while the app is in front is presented. */
export interface ForegroundPresentation {
  banner: boolean;
  sound: boolean;
  badge: boolean;
}

export type AlertListener = (alert: DeliveredAlert) => void;

/** The phone's local alerts: permission, one channel, scheduling and the two listeners. */
export interface NotificationFacility {
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user; resolves with whether alerts are now allowed. */
  requestPermission(): Promise<boolean>;
  /** Creates or updates the channel (default importance and sound, vibration). */
  ensureChannel(channel: AlertChannel): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Shows the alert at once; resolves with its identifier. */
  presentNow(content: AlertContent): Promise<string>;
  /** Replaces any alert of the identifier with one repeating every day at the local time. */
  scheduleDaily(id: string, content: AlertContent, hour: number, minute: number): Promise<void>;
  /** Replaces any alert of the identifier with one shown once at the moment (milliseconds since the epoch). */
  scheduleOnce(id: string, content: AlertContent, at: number): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Cancels every pending alert of the app. */
  cancelAll(): Promise<void>;
  listScheduled(): Promise<ScheduledAlert[]>;
  /** Alerts that arrive while the app is in front; returns the remover. */
  onReceived(listener: AlertListener): () => void;
  /** Alerts the user tapped; returns the remover. */
  onTapped(listener: AlertListener): () => void;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function dataOf(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" ? (value as Record<string, unknown>) : {};
}

function delivered(notification: Notifications.Notification): DeliveredAlert {
  const { identifier, content } = notification.request;
  return { id: identifier, title: textOf(content.title), body: textOf(content.body), data: dataOf(content.data) };
}

function numberField(trigger: object, name: string): number | undefined {
  const value = (trigger as Record<string, unknown>)[name];
  return typeof value === "number" ? value : undefined;
}

function triggerOf(trigger: unknown): AlertTrigger {
  if (!trigger || typeof trigger !== "object") return { kind: "now" };
  const type = (trigger as { type?: unknown }).type;
  const hour = numberField(trigger, "hour");
  const minute = numberField(trigger, "minute");
  if (type === "daily" && hour !== undefined && minute !== undefined) return { kind: "daily", hour, minute };
  const date = (trigger as { date?: unknown }).date;
  const at = numberField(trigger, "value") ?? (date instanceof Date ? date.getTime() : numberField(trigger, "date"));
  if (type === "date" && at !== undefined) return { kind: "once", at };
  return { kind: "other" };
}

function contentInput(content: AlertContent): Notifications.NotificationContentInput {
  return { title: content.title, body: content.body, data: content.data, sound: "default" };
}

export const notifications: NotificationFacility = {
  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async ensureChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.DEFAULT,
      sound: "default",
      enableVibrate: true,
    });
  },
  setForegroundPresentation(presentation) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.banner,
        shouldShowList: presentation.banner,
        shouldPlaySound: presentation.sound,
        shouldSetBadge: presentation.badge,
      }),
    });
  },
  presentNow(content) {
    return Notifications.scheduleNotificationAsync({
      content: contentInput(content),
      trigger: { channelId: content.channelId },
    });
  },
  async scheduleDaily(id, content, hour, minute) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: contentInput(content),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId: content.channelId },
    });
  },
  async scheduleOnce(id, content, at) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: contentInput(content),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: content.channelId },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  async listScheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => ({
      id: request.identifier,
      title: textOf(request.content.title),
      body: textOf(request.content.body),
      data: dataOf(request.content.data),
      trigger: triggerOf(request.trigger),
    }));
  },
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => listener(delivered(notification)));
    return () => subscription.remove();
  },
  onTapped(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(delivered(response.notification)),
    );
    return () => subscription.remove();
  },
};
