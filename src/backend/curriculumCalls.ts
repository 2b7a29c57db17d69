/*
 * Turns typed arguments into GET requests to the curriculum service. Each function builds a path,
 * with ids encoded as a single segment, adds a query where it has parameters, and hands both to
 * `get`. Optional values that are undefined or empty drop out of the query, except in the
 * learnable search, which writes every field. Most calls return the answer whole; the home rails
 * and kids lessons are unwrapped to their lists.
 */
import type {
  AudioCategoryList,
  AudioCourse,
  AudioCourseList,
  HomeRail,
  JobList,
  JobMatch,
  KidsLesson,
  KidsLessonSummary,
  LearnFacets,
  LearnableSearchParams,
  LearnableSearchResult,
  NotificationFeedFilters,
  NotificationsFeed,
} from "@/backend/curriculumRecords";
import { everyFieldQuery } from "@/backend/curriculumQuery";
import { buildQuery } from "@/backend/queryString";
import { get } from "@/backend/requestCore";
import { CURRICULUM_URL } from "@/backend/serviceBases";

// Answers are handed on as the service sent them; the callers that depend on a shape check it.

function idPath(prefix: string, id: string): string {
  // Encoding keeps a slash inside its segment: "a/b c" becomes "a%2Fb%20c" and can't reach another
  // route.
  return `${prefix}/${encodeURIComponent(id)}`;
}

/**
 * Gives an empty list when the answer is null, not an object, or has no array under `member`, so
 * callers can iterate without a check. The elements themselves are not checked.
 */
function listOf<T>(answer: unknown, member: string): T[] {
  const list = answer && typeof answer === "object" ? (answer as Record<string, unknown>)[member] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

function joined(list: readonly string[] | undefined): string | undefined {
  // An empty list gives undefined, which leaves the parameter out; ["science", "money"] gives
  // "science,money", whose comma is then sent as "%2C".
  return Array.isArray(list) && list.length > 0 ? list.join(",") : undefined;
}

// NaN and the infinities are numbers too, but no server reads them; they are left out.
function finite(value: number | undefined): number | undefined {
  // Zero passes, so a streak of 0 days is sent as "streak_days=0" and not dropped as if it were
  // missing.
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export async function getHomeRails(kids = false, locale?: string): Promise<HomeRail[]> {
  // `kids` is written out as text in both cases, so the request states "kids=false" too.
  const query = buildQuery([
    ["kids", kids ? "true" : "false"],
    ["locale", locale],
  ]);
  return listOf<HomeRail>(await get(CURRICULUM_URL, `/home${query}`), "rails");
}

export function getAudioCategories(locale?: string): Promise<AudioCategoryList> {
  return get<AudioCategoryList>(CURRICULUM_URL, `/audio/categories${buildQuery([["locale", locale]])}`);
}

export function listAudioCourses(
  category?: string,
  search?: string,
  limit = 60,
  locale?: string,
  trainingLocale?: string,
): Promise<AudioCourseList> {
  const query = buildQuery([
    ["limit", String(limit)],
    ["category", category],
    ["q", search],
    ["locale", locale],
    ["training_locale", trainingLocale],
  ]);
  return get<AudioCourseList>(CURRICULUM_URL, `/audio/courses${query}`);
}

export function getAudioCourse(courseId: string, locale?: string, trainingLocale?: string): Promise<AudioCourse> {
  const query = buildQuery([
    ["locale", locale],
    ["training_locale", trainingLocale],
  ]);
  return get<AudioCourse>(CURRICULUM_URL, `${idPath("/audio/courses", courseId)}${query}`);
}

export function searchLearnable(parameters: LearnableSearchParams = {}): Promise<LearnableSearchResult> {
  // With no parameters the path still ends in "?", as the query writer gives that for an empty
  // record.
  return get<LearnableSearchResult>(CURRICULUM_URL, `/learn/search${everyFieldQuery(parameters)}`);
}

export function getLearnFacets(): Promise<LearnFacets> {
  return get<LearnFacets>(CURRICULUM_URL, "/learn/facets");
}

export function listJobs(search?: string, location?: string): Promise<JobList> {
  const query = buildQuery([
    ["q", search],
    ["location", location],
  ]);
  return get<JobList>(CURRICULUM_URL, `/jobs${query}`);
}

export function getJobMatch(jobId: string): Promise<JobMatch> {
  return get<JobMatch>(CURRICULUM_URL, idPath("/jobs", jobId));
}

export async function listKidsLessons(): Promise<KidsLessonSummary[]> {
  // The await is needed here because the list is taken out of the answer before it is returned.
  return listOf<KidsLessonSummary>(await get(CURRICULUM_URL, "/kids/lessons"), "lessons");
}

export function getKidsLesson(lessonId: string): Promise<KidsLesson> {
  return get<KidsLesson>(CURRICULUM_URL, idPath("/kids/lessons", lessonId));
}

export function getNotificationsFeed(filters: NotificationFeedFilters = {}): Promise<NotificationsFeed> {
  const query = buildQuery([
    ["student_id", filters.studentId],
    ["interests", joined(filters.interests)],
    ["in_progress", joined(filters.inProgress)],
    ["completed", joined(filters.completed)],
    ["streak_days", finite(filters.streakDays)],
    ["limit", finite(filters.limit)],
    ["locale", filters.locale],
  ]);
  return get<NotificationsFeed>(CURRICULUM_URL, `/notifications/feed${query}`);
}
