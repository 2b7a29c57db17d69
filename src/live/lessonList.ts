import type { LessonSummary } from "@/backend/lessonSummary";

const filled = (value: unknown): boolean => typeof value === "string" && value.trim() !== "";

/** The entries of a lesson list answer that have an id and a title; any other answer gives none. */
export function usableLessons(answer: unknown): LessonSummary[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is LessonSummary =>
      typeof entry === "object" && entry !== null && filled((entry as LessonSummary).lesson_id) && filled((entry as LessonSummary).title),
  );
}
