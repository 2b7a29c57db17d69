import { DRIVE_LINK } from "@/account/alerts/phoneAlerts";
import type { NotificationFeedItem } from "@/backend/curriculumRecords";

/** Where a tapped feed item leads: a course, the hands-free tab, or nowhere beyond its read mark. */
export type FeedItemRoute = { kind: "course"; courseId: string } | { kind: "drive" } | { kind: "none" };

const DRIVE_COURSE_PREFIX = `${DRIVE_LINK}/`;

/**
 * The item's own course first; else a drive link naming a course (everything after the
 * prefix, slashes included); else the bare drive link when the tab can be opened. Links are
 * matched exactly as written, letter case included.
 */
export function routeForFeedItem(
  item: Pick<NotificationFeedItem, "course_id" | "deep_link">,
  canOpenDrive: boolean,
): FeedItemRoute {
  if (typeof item.course_id === "string" && item.course_id !== "") return { kind: "course", courseId: item.course_id };
  const link = typeof item.deep_link === "string" ? item.deep_link : "";
  if (link.startsWith(DRIVE_COURSE_PREFIX) && link.length > DRIVE_COURSE_PREFIX.length) {
    return { kind: "course", courseId: link.slice(DRIVE_COURSE_PREFIX.length) };
  }
  if (link === DRIVE_LINK && canOpenDrive) return { kind: "drive" };
  return { kind: "none" };
}
