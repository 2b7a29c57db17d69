/*
 * Finds lesson sessions and lessons for the routes, shapes a session's answer and moves a session
 * through its slides. `ownSession` and `lessonOr404` turn a missing record into a 404, so their
 * callers get a value that exists. `advanceSession` changes the stored session object in place, so
 * an answer built afterwards shows the new slide.
 */
import { HttpError } from "../http/httpError";
import type { LessonSeed } from "./lessonCatalog";
import { findLesson, lessonSummary, slideAt } from "./lessonCatalog";
import type { LessonSessionState } from "./orchestratorRecords";
import type { Store } from "./store";

// A lesson session belongs to the account that started it; to anyone else it does not exist.

export function ownSession(
  store: Store,
  accountId: string,
  sessionId: string,
): { session: LessonSessionState; lesson: LessonSeed } {
  const session = store.orchestrator.sessions.get(sessionId);
  const lesson = session ? findLesson(session.lesson_id) : undefined;
  // One message covers an unknown id, a lesson the catalogue lacks and another account's session,
  // so the answer doesn't tell which it was.
  if (!session || !lesson || session.accountId !== accountId) throw new HttpError(404, "Session not found");
  return { session, lesson };
}

export function lessonOr404(lessonId: string): LessonSeed {
  const lesson = findLesson(lessonId);
  if (!lesson) throw new HttpError(404, "Lesson not found");
  return lesson;
}

/**
 * Fields are listed one by one: a field added to the session state stays out of the answer until
 * it is named here.
 */
export function sessionAnswer(session: LessonSessionState, lesson: LessonSeed) {
  return {
    session: {
      session_id: session.session_id,
      lesson_id: session.lesson_id,
      class_type: session.class_type,
      student_id: session.student_id,
      slide_index: session.slide_index,
      started_at: session.started_at,
    },
    lesson: { ...lessonSummary(lesson), slides: lesson.slides.map((_, index) => slideAt(lesson, index)) },
    slide: slideAt(lesson, session.slide_index),
  };
}

/** Moves the session one slide on; at the end it stays on the last slide. A segment's end is a due break. */
export function advanceSession(session: LessonSessionState, lesson: LessonSeed) {
  const total = lesson.slides.length;
  const next = Math.min(session.slide_index + 1, total - 1);
  const moved = next !== session.slide_index;
  session.slide_index = next;
  // With 10 slides and segments of 4, going from index 3 to 4 gives a due break, segment 1 and 6
  // slides remaining, the shown one included. On the last slide `moved` is false, so repeated
  // calls don't announce a break again.
  const due = moved && next % lesson.segment_size === 0;
  const remaining = total - next;
  return {
    ...slideAt(lesson, next),
    segment_break: {
      due,
      message: due ? "Nice work — that's a full segment. Keep going or take a short break." : "",
      segment: Math.floor(next / lesson.segment_size),
      slides_done: next,
      slides_remaining: remaining,
      approx_minutes_remaining: remaining * lesson.minutes_per_slide,
    },
  };
}
