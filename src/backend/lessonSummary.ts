/** One lesson of the orchestrator's lesson list, as the live-class screens read it. */
export interface LessonSummary {
  lesson_id: string;
  title: string;
  /** Empty counts as "en". */
  language?: string;
  /** "general" (also when empty), "kids", "professional", "corporate" or "enterprise". */
  audience?: string;
  level?: string;
  /** The job role the lesson serves. */
  role?: string;
  summary?: string;
  /** The series the lesson belongs to. */
  track?: string;
  [field: string]: unknown;
}

/** The lesson list's filters; empty ones are left out of the query. */
export interface LessonFilters {
  q?: string | null;
  language?: string | null;
  audience?: string | null;
}
