import type { Translate } from "@/i18n/LocaleProvider";
import type { DeliveredAlert } from "@/platform/notifications";
import type { BannerMessage } from "@/ui/bannerMessage";
import type { ShellState } from "@/app/shell/shellState";

/** What the shell reads of an alert's data: a course to play and an app link. */
export interface AlertTarget {
  courseId?: string;
  deepLink?: string;
}

export const ALERT_BANNER_MS = 6000;
export const DRIVING_BANNER_MS = 8000;

function filled(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The course and link of an alert's data; missing or odd data counts as empty. */
export function readAlertTarget(data: unknown): AlertTarget {
  if (!data || typeof data !== "object") return {};
  const record = data as Record<string, unknown>;
  return { courseId: filled(record.courseId), deepLink: filled(record.deepLink) };
}

/** An app link to the screen it names (the whole text compared); any other link opens the alerts tab. */
export function handleDeepLink(s: ShellState, link: string): ShellState {
  switch (link) {
    case "oxtavo://drive":
      return { ...s, active: "drive", courseId: null };
    case "oxtavo://group":
    case "oxtavo://groupclasses":
      return { ...s, groupClassesOpen: true };
    case "oxtavo://live":
    case "oxtavo://liverooms":
      return { ...s, liveRoomsOpen: true };
    case "oxtavo://lesson":
      return { ...s, liveClassOpen: true };
    case "oxtavo://rewards":
      return { ...s, rewardsOpen: true };
    default:
      return { ...s, active: "notifications" };
  }
}

/**
 * Where an alert leads: its course in the player, else its link, else the alerts tab. Only
 * the named state changes, so an overlay standing higher stays in front.
 */
export function routeAlert(s: ShellState, data: unknown): ShellState {
  const { courseId, deepLink } = readAlertTarget(data);
  if (courseId) return { ...s, courseId, active: "drive" };
  if (deepLink) return handleDeepLink(s, deepLink);
  return { ...s, active: "notifications" };
}

/** The banner of an alert received while the app is in front. */
export function alertBanner(alert: DeliveredAlert, t: Translate, onOpen: () => void): BannerMessage {
  return {
    kind: "live",
    title: alert.title || "Oxtavo",
    body: alert.body || undefined,
    cta: t("banner.open"),
    onPress: onOpen,
    ttlMs: ALERT_BANNER_MS,
  };
}

/** The hands-free tab, on the course when there is one (a kept player course stays otherwise). */
export function launchDrive(s: ShellState, courseId: string | null): ShellState {
  return courseId ? { ...s, courseId, active: "drive" } : { ...s, active: "drive" };
}

/** The banner shown when the phone starts driving. */
export function drivingBanner(t: Translate, onOpen: () => void): BannerMessage {
  return {
    kind: "live",
    title: t("driving.bannerTitle"),
    body: t("driving.bannerBody"),
    cta: t("banner.open"),
    onPress: onOpen,
    ttlMs: DRIVING_BANNER_MS,
  };
}
