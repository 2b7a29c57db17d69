/*
 * Talks to the identity service about learners: listing and creating them, their learning profile,
 * adaptation, mastery, assessment results and course progress. Plain reads go straight to `get`,
 * JSON writes go through `post`, and `studentPath` builds the paths that belong to one learner.
 * The profile, mastery and assessment calls let a failed request reject to the caller, whereas the
 * course progress calls turn it into null or slide 0. `resumeSlideForLesson` settles on a learner,
 * loads that learner's progress and reduces it to a slide to open.
 */
import type { StudentAdaptation } from "@/backend/studentAdaptation";
import type { LearningProfileAnswers } from "@/backend/learningProfileAnswers";
import type { CourseProgress, Student } from "@/backend/learnerRecords";
import { get } from "@/backend/requestCore";
import { IDENTITY_URL } from "@/backend/serviceBases";

export interface StudentList {
  students: Student[];
}

export interface LearningProfileResult {
  learner_category?: string;
}

export interface LearningExperience {
  readiness_score?: number;
  readiness_band?: string;
  primary_style?: string;
}

export interface AssessmentPassResult {
  points_balance?: number;
}

/** What `saveCourseProgress` is given; the learner's path is used when `studentId` is set. */
export interface CourseProgressUpdate {
  lessonId: string;
  courseId?: string;
  slideIndex?: number;
  slideTitle?: string;
  status?: string;
  studentId?: string;
}

export interface ResumePoint {
  studentId: string;
  slideIndex: number;
}

// Answers are handed on as the service sent them; the callers that depend on a shape check it.
function post<T>(path: string, body: Record<string, unknown>): Promise<T> {
  return get<T>(IDENTITY_URL, path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * The id is encoded so that a slash in it stays within one path segment: "a/b" with "/adaptation"
 * gives "/students/a%2Fb/adaptation". `rest` is appended untouched, so it has to bring its own
 * leading slash.
 */
function studentPath(studentId: string, rest: string): string {
  return `/students/${encodeURIComponent(studentId)}${rest}`;
}

export function listStudents(): Promise<StudentList> {
  return get<StudentList>(IDENTITY_URL, "/students");
}

/** Learners made by the app are adults without interests; the caller picks the name. */
export function createStudent(displayName: string): Promise<Student> {
  return post("/students", { display_name: displayName, age_band: "adult", interests: [] });
}

export function submitLearningProfile(studentId: string, answers: LearningProfileAnswers): Promise<LearningProfileResult> {
  return post(studentPath(studentId, "/learning-profile"), { answers });
}

/**
 * Calls `get` directly because there is no body to send; `post` would add a JSON header and body.
 */
export function skipLearningProfile(studentId: string): Promise<unknown> {
  return get(IDENTITY_URL, studentPath(studentId, "/learning-profile/skip"), { method: "POST" });
}

export function getLearningExperience(studentId: string): Promise<LearningExperience> {
  return get<LearningExperience>(IDENTITY_URL, studentPath(studentId, "/learning-experience"));
}

export function getStudentAdaptation(studentId: string): Promise<StudentAdaptation> {
  return get<StudentAdaptation>(IDENTITY_URL, studentPath(studentId, "/adaptation"));
}

export function setStudentMastery(studentId: string, skill: string, value: number): Promise<unknown> {
  return post(studentPath(studentId, "/mastery"), { skill, value });
}

export function recordAssessmentAttempt(studentId: string, attemptToken: string): Promise<unknown> {
  return post(studentPath(studentId, "/assessment-attempt"), { attempt_token: attemptToken });
}

export function recordAssessmentPass(studentId: string, decisionToken: string): Promise<AssessmentPassResult> {
  return post(studentPath(studentId, "/assessment-pass"), { decision_token: decisionToken });
}

/**
 * An empty id counts as none, so it leads to the account's path and not to a path with an empty
 * segment.
 */
function progressPath(studentId: string | undefined): string {
  return studentId ? studentPath(studentId, "/course-progress") : "/account/course-progress";
}

/**
 * Unwraps `progress` from the answer; a missing, null or non-object value gives null. The fields
 * inside are not checked, which is why `resumeSlideForLesson` still converts `slide_index`.
 */
function progressOf(answer: unknown): CourseProgress | null {
  const progress = answer && typeof answer === "object" ? (answer as { progress?: unknown }).progress : null;
  return progress && typeof progress === "object" ? (progress as CourseProgress) : null;
}

/** The saved progress of a lesson, or null; a failure reads as no progress. */
export async function loadCourseProgress(lessonId: string, studentId?: string): Promise<CourseProgress | null> {
  if (!lessonId) return null;
  try {
    const path = `${progressPath(studentId)}?lesson_id=${encodeURIComponent(lessonId)}`;
    // Awaited inside the `try`, so that a rejected request reaches the `catch` and `progressOf`
    // gets the answer, not a promise.
    return progressOf(await get(IDENTITY_URL, path));
  } catch {
    return null;
  }
}

/**
 * Turns whatever was stored or passed into a finite index of at least 0: "3" gives 3, while -2,
 * undefined and Infinity give 0. Fractions are kept here, and `saveCourseProgress` rounds them
 * down itself.
 */
function slideIndexOf(value: unknown): number {
  const index = Number(value);
  return Number.isFinite(index) ? Math.max(0, index) : 0;
}

/** Stores how far the learner got; a failure gives null, as progress is only a convenience. */
export async function saveCourseProgress(progress: CourseProgressUpdate): Promise<CourseProgress | null> {
  try {
    // An empty `status` goes out as "in_progress", just like an omitted one. A `slideIndex` of 2.7
    // is sent as 2, an omitted one as 0.
    const answer = await post(progressPath(progress.studentId), {
      lesson_id: progress.lessonId,
      course_id: progress.courseId || "",
      slide_index: Math.floor(slideIndexOf(progress.slideIndex)),
      slide_title: progress.slideTitle ?? "",
      status: progress.status || "in_progress",
    });
    return progressOf(answer);
  } catch {
    return null;
  }
}

/** Where to pick a lesson up again: the learner (the account's first when none is given) and the slide. */
export async function resumeSlideForLesson(lessonId: string, studentId?: string): Promise<ResumePoint> {
  // Declared outside the `try` so that the `catch` can still return it. An id of blanks only
  // counts as none.
  let learner = (studentId ?? "").trim();
  try {
    if (!learner) {
      const { students } = await listStudents();
      // The list, its first entry and the type of the id are checked one after another, so an
      // account without learners ends up with an empty id.
      const first: unknown = Array.isArray(students) ? students[0]?.id : undefined;
      learner = typeof first === "string" ? first : "";
    }
    const progress = await loadCourseProgress(lessonId, learner || undefined);
    // A completed lesson starts over at slide 0, as does one without saved progress.
    const resumable = progress !== null && progress.status !== "completed";
    return { studentId: learner, slideIndex: resumable ? slideIndexOf(progress.slide_index) : 0 };
  } catch {
    // Reached when the learners can't be listed, since `loadCourseProgress` handles its own
    // failures; the id is then still empty.
    return { studentId: learner, slideIndex: 0 };
  }
}
