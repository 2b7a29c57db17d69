import type { HomeRail, RailCourse } from "@/backend/curriculumRecords";
import { isRecord } from "@/config/valueChecks";

// What the corporate and kids catalogues draw, made from the service's answers. Pure.

/** One corporate course card; a field the service left out has its empty value. */
export interface CorporateCourse {
  id: string;
  title: string;
  category: string;
  /** Minutes; undefined when the service sent none. */
  duration_min?: number;
}

/** The category the corporate catalogue lists. */
export const CORPORATE_CATEGORY = "Business & Career";
export const CORPORATE_LIMIT = 80;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function listOf(answer: unknown, member: string): unknown[] {
  const list = isRecord(answer) ? answer[member] : undefined;
  return Array.isArray(list) ? list : [];
}

/** The answer's courses in its order; entries without an id are dropped. */
export function corporateCourses(answer: unknown): CorporateCourse[] {
  const courses: CorporateCourse[] = [];
  for (const entry of listOf(answer, "courses")) {
    if (!isRecord(entry) || text(entry.id) === "") continue;
    const minutes = entry.duration_min;
    courses.push({
      id: text(entry.id),
      title: text(entry.title),
      category: text(entry.category),
      duration_min: typeof minutes === "number" && Number.isFinite(minutes) ? minutes : undefined,
    });
  }
  return courses;
}

// Looked up by the category exactly as written.
const CORPORATE_EMOJI: ReadonlyMap<string, string> = new Map([
  ["Business", "💼"],
  ["Technology", "💻"],
  ["Leadership", "👔"],
  ["Compliance", "⚖️"],
  ["Safety", "🦺"],
  ["Personal Finance", "💰"],
  ["AI", "🤖"],
  ["Management", "📊"],
  ["Wellness", "🧘"],
  ["Communication", "🗣️"],
]);

/** The large emoji of a corporate card; "📋" for a category outside the table. */
export function corporateEmoji(category: string): string {
  return CORPORATE_EMOJI.get(category) ?? "📋";
}

/** "45 min", or "" when the length is unknown. */
export function corporateLength(course: CorporateCourse): string {
  return course.duration_min === undefined ? "" : `${course.duration_min} min`;
}

/** The kids rails to draw: those with at least one course, in the answer's order. */
export function kidsRails(rails: unknown): HomeRail[] {
  if (!Array.isArray(rails)) return [];
  const shown: HomeRail[] = [];
  rails.forEach((rail, index) => {
    if (!isRecord(rail)) return;
    const seen = new Set<string>();
    const courses: RailCourse[] = [];
    for (const course of Array.isArray(rail.courses) ? rail.courses : []) {
      // A course is keyed by its id in the rail; one without, or a repeat, cannot be told apart.
      if (!isRecord(course) || text(course.course_id) === "" || seen.has(text(course.course_id))) continue;
      seen.add(text(course.course_id));
      const link = text(course.deep_link);
      courses.push({
        course_id: text(course.course_id),
        title: text(course.title),
        category: text(course.category),
        format: text(course.format),
        ...(link !== "" ? { deep_link: link } : {}),
      });
    }
    if (courses.length === 0) return;
    shown.push({ key: text(rail.key) || `rail-${index}`, title: text(rail.title), reason: text(rail.reason), courses });
  });
  return shown;
}
