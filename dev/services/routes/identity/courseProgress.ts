/*
 * Reads and writes lesson progress in store.learning.progress, under either a learner or the
 * account itself. Each route first turns the request into an owner, a pair of account id and
 * learner id, where a null learner id means the account's own progress. That owner and the lesson
 * id form the map key, so reads and writes must build it the same way. Because the owner is
 * resolved first, an ownership failure is reported before a blank lesson id.
 */
import type { FastifyRequest } from "fastify";

import { requireAccount, requireOwnStudent, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { blankProblem } from "../../rules/identityRules";
import type { ProgressRecord, ProgressStatus } from "../../records/learningRecords";
import { progressKey } from "../../records/learningRecords";
import type { ServiceRoutes } from "../../services";
import type { Store } from "../../records/store";
import { refuseBodyProblems } from "../../http/validation";

// How far a learner (or the account itself, for lessons played without one) got in each lesson.

interface StudentParams {
  studentId: string;
}

interface ProgressBody {
  lesson_id: string;
  course_id?: string;
  slide_index?: number;
  slide_title?: string;
  status?: ProgressStatus;
}

const PARAMS = { type: "object", required: ["studentId"], properties: { studentId: { type: "string" } } };
/**
 * The schema demands that lesson_id is present but lets an empty string through; lessonIdOf
 * catches that on reads.
 */
const QUERY = { type: "object", required: ["lesson_id"], properties: { lesson_id: { type: "string" } } };
const BODY = {
  type: "object",
  required: ["lesson_id"],
  properties: {
    lesson_id: { type: "string" },
    course_id: { type: "string" },
    slide_index: { type: "integer", minimum: 0 },
    slide_title: { type: "string" },
    status: { type: "string", enum: ["in_progress", "completed"] },
  },
};

/**
 * Blankness is judged on the trimmed text, yet the id is returned as sent: "   " is refused, while
 * " a " keeps its spaces.
 */
function lessonIdOf(lessonId: string): string {
  if (lessonId.trim() === "") {
    // The location says "query" because reads take the id from the query string; writes run their
    // own check against the body.
    throw new HttpError(422, [{ loc: ["query", "lesson_id"], msg: "String should have at least 1 character", type: "string_too_short" }]);
  }
  return lessonId;
}

/** The account and, on a learner's path, the learner, whose ownership is checked. */
function ownerOf(store: Store, request: FastifyRequest, studentId: string | null): { accountId: string; studentId: string | null } {
  if (studentId === null) return { accountId: requireAccount(store, request).account.id, studentId: null };
  // The ids come from the records that requireOwnStudent returned, after the learner was matched
  // to the account.
  const { stored, student } = requireOwnStudent(store, request, studentId);
  return { accountId: stored.account.id, studentId: student.id };
}

function readProgress(store: Store, owner: { accountId: string; studentId: string | null }, lessonId: string) {
  const progress = store.learning.progress.get(progressKey(owner.accountId, owner.studentId, lessonIdOf(lessonId)));
  // A lesson without saved progress is a normal answer with null, not a 404. The spread hands out
  // a copy, so the stored record stays apart from the reply.
  return { progress: progress ? { ...progress } : null };
}

function writeProgress(store: Store, owner: { accountId: string; studentId: string | null }, body: ProgressBody) {
  refuseBodyProblems(blankProblem("lesson_id", body.lesson_id));
  // Each write builds a complete record and replaces the earlier one instead of merging. If slide
  // 7 was saved as completed, a later body with only lesson_id stores slide 0 and "in_progress",
  // so callers send every field they want kept.
  const record: ProgressRecord = {
    student_id: owner.studentId,
    lesson_id: body.lesson_id,
    course_id: body.course_id ?? "",
    slide_index: body.slide_index ?? 0,
    slide_title: body.slide_title ?? "",
    status: body.status ?? "in_progress",
    updated_at: new Date().toISOString(),
  };
  // Setting the same key again overwrites, which leaves one record per account, learner and
  // lesson.
  store.learning.progress.set(progressKey(owner.accountId, owner.studentId, body.lesson_id), record);
  return { progress: { ...record } };
}

export const identityCourseProgressRoutes: ServiceRoutes = async (app, { store }) => {
  app.get<{ Params: StudentParams; Querystring: { lesson_id: string } }>(
    "/students/:studentId/course-progress",
    { onRequest: signedInFirst(store), schema: { params: PARAMS, querystring: QUERY } },
    async (request) => readProgress(store, ownerOf(store, request, request.params.studentId), request.query.lesson_id),
  );

  app.get<{ Querystring: { lesson_id: string } }>(
    "/account/course-progress",
    { onRequest: signedInFirst(store), schema: { querystring: QUERY } },
    async (request) => readProgress(store, ownerOf(store, request, null), request.query.lesson_id),
  );

  app.post<{ Params: StudentParams; Body: ProgressBody }>(
    "/students/:studentId/course-progress",
    { onRequest: signedInFirst(store), schema: { params: PARAMS, body: BODY } },
    async (request) => writeProgress(store, ownerOf(store, request, request.params.studentId), request.body),
  );

  app.post<{ Body: ProgressBody }>(
    "/account/course-progress",
    { onRequest: signedInFirst(store), schema: { body: BODY } },
    async (request) => writeProgress(store, ownerOf(store, request, null), request.body),
  );
};
