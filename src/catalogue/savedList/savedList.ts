import type { AudioCourseSummary } from "@/backend/curriculumRecords";
import { isRecord } from "@/config/valueChecks";

// The saved list's rows: the account's saved courses, then the phone's, each once, as the
// catalogue describes them. Pure: the screen does the reading and the drawing.

/** The ids to show: the account's saved entries in the service's order, then the local ids newest first; each id once, at its first place. */
export function mergedSavedIds(portfolio: unknown, localIds: readonly string[]): string[] {
  const byStatus = isRecord(portfolio) && isRecord(portfolio.by_status) ? portfolio.by_status : {};
  const saved = Array.isArray(byStatus.saved) ? byStatus.saved : [];
  const accountIds = saved
    .map((entry) => (isRecord(entry) && typeof entry.course_id === "string" ? entry.course_id : ""))
    .filter((id) => id !== "");
  return [...new Set([...accountIds, ...localIds.filter((id) => typeof id === "string" && id !== "")])];
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Each saved id replaced by its catalogue course; ids the catalogue does not list are dropped. */
export function savedRows(ids: readonly string[], catalogueAnswer: unknown): AudioCourseSummary[] {
  const list = isRecord(catalogueAnswer) && Array.isArray(catalogueAnswer.courses) ? catalogueAnswer.courses : [];
  const byId = new Map<string, AudioCourseSummary>();
  for (const entry of list) {
    if (!isRecord(entry) || text(entry.id) === "" || byId.has(text(entry.id))) continue;
    byId.set(text(entry.id), {
      id: text(entry.id),
      title: text(entry.title),
      category: text(entry.category),
      tags: Array.isArray(entry.tags) ? entry.tags.filter((tag): tag is string => typeof tag === "string") : [],
      duration_min: count(entry.duration_min),
      segments: count(entry.segments),
    });
  }
  return ids.map((id) => byId.get(id)).filter((course): course is AudioCourseSummary => course !== undefined);
}

/** "History · 12 min · 6 segments", with the words of the interface language. */
export function savedRowMeta(course: AudioCourseSummary, words: { min: string; segments: string }): string {
  return `${course.category} · ${course.duration_min} ${words.min} · ${course.segments} ${words.segments}`;
}

/**
 * Whether a refused deletion means the account holds nothing to delete: a course saved only on
 * this phone has no enrollment, and the service answers that it knows none.
 */
export function nothingToDelete(failure: unknown): boolean {
  return failure instanceof Error && /^404\b/.test(failure.message);
}
