import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import { isRecord, textOf } from "@/config/valueChecks";

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * The items of a notifications feed answer, each with text fields: an item without an id
 * (which read marks and lists key on) is left out, and an answer without a list gives none.
 */
export function feedItemsOf(answer: unknown): NotificationFeedItem[] {
  const items = isRecord(answer) ? answer.items : undefined;
  if (!Array.isArray(items)) return [];
  const seen = new Set<string>();
  const kept: NotificationFeedItem[] = [];
  for (const item of items) {
    if (!isRecord(item) || typeof item.id !== "string" || item.id === "" || seen.has(item.id)) continue;
    seen.add(item.id);
    const entry: NotificationFeedItem = {
      id: item.id,
      kind: textOf(item.kind),
      title: textOf(item.title),
      body: textOf(item.body),
      icon: textOf(item.icon),
      created_at: textOf(item.created_at),
    };
    const courseId = optionalText(item.course_id);
    const deepLink = optionalText(item.deep_link);
    if (courseId !== undefined) entry.course_id = courseId;
    if (deepLink !== undefined) entry.deep_link = deepLink;
    kept.push(entry);
  }
  return kept;
}
