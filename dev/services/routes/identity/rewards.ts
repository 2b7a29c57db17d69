/*
 * Keeps an account's course enrollments and books, lists and spends its reward points. Enrolling
 * and the status route both end in changeStatus, which stamps the entry and pays its completion
 * points at most once. Course payments, redemptions and grants all go through bookPoints, so
 * pointsOf covers the three together. Handlers read the balance after booking, so the answer
 * already includes the change.
 */
import { randomBytes } from "node:crypto";

import { requireAccount, signedInFirst } from "../../http/auth";
import rewardsFixture from "../../fixtures/rewards.json";
import { HttpError } from "../../http/httpError";
import { blankProblem } from "../../rules/identityRules";
import type { EnrollmentRecord, LearningRecords } from "../../records/learningRecords";
import { bookPoints, enrollmentsOf, pointsOf } from "../../records/learningRecords";
import type { ServiceRoutes } from "../../services";
import type { ValidationItem } from "../../http/httpError";
import { refuseBodyProblems } from "../../http/validation";

// The account's enrollments, seen by status in its portfolio, and its reward points.

const STATUSES = ["saved", "enrolled", "in_progress", "completed", "passed"];
/** Points a course pays the first time it is finished. */
const COMPLETION_POINTS: Readonly<Record<string, number>> = { completed: 25, passed: 40 };

/**
 * One list shared by all requests, so the handlers send copies of its prizes rather than the
 * objects themselves.
 */
const PRIZES: readonly { id: string; name: string; cost_points: number }[] = rewardsFixture.prizes;

interface CourseParams {
  courseId: string;
}

const PARAMS = { type: "object", required: ["courseId"], properties: { courseId: { type: "string" } } };
/**
 * Both the enroll and the status schema use this enum, so changeStatus is only handed statuses
 * from STATUSES.
 */
const STATUS = { type: "string", enum: STATUSES };
const ENROLL_SCHEMA = {
  type: "object",
  required: ["course_id"],
  properties: { course_id: { type: "string" }, title: { type: "string" }, status: STATUS },
};
// Fields beside the status (a score, a certificate) are kept with the enrollment.
const STATUS_SCHEMA = { type: "object", required: ["status"], properties: { status: STATUS } };
const REDEEM_SCHEMA = { type: "object", required: ["prize_id"], properties: { prize_id: { type: "string" } } };
const GRANT_SCHEMA = {
  type: "object",
  required: ["grant"],
  properties: {
    grant: {
      type: "object",
      required: ["delta", "reason"],
      properties: { delta: { type: "integer" }, reason: { type: "string" }, ref: { type: "string" } },
    },
  },
};

/**
 * The fields sit one level down in the body, so the location names the wrapper too: a bad delta is
 * reported at body, grant, delta.
 */
function grantProblem(field: string, msg: string): ValidationItem {
  return { loc: ["body", "grant", field], msg, type: "value_error" };
}

/**
 * The details are spread first so that the entry's own fields win over a detail of the same name.
 * The bookkeeping fields seq and awarded are not copied from the entry.
 */
function enrollmentAnswer(entry: EnrollmentRecord) {
  return { ...entry.details, course_id: entry.course_id, title: entry.title, status: entry.status, updated_at: entry.updated_at };
}

/** Sets a course's status; finishing it pays its points the first time. */
function changeStatus(records: LearningRecords, accountId: string, entry: EnrollmentRecord, status: string): number {
  entry.status = status;
  entry.updated_at = new Date().toISOString();
  // A fresh number on every change, even when the status stays the same, moves the course to the
  // front of the portfolio.
  entry.seq = records.nextSeq();
  // Statuses without a price, such as "saved", fall back to 0 and leave the awarded flag alone, so
  // a later finish can still pay.
  const points = COMPLETION_POINTS[status] ?? 0;
  // The flag covers the entry, not the status: "completed" pays 25 and a later "passed" on the
  // same entry pays 0, while going straight to "passed" pays 40.
  if (points === 0 || entry.awarded) return 0;
  entry.awarded = true;
  // The ledger reason names both status and course, for example "course_passed:algebra" for a
  // course with the id "algebra".
  bookPoints(records, accountId, points, `course_${status}:${entry.course_id}`);
  return points;
}

export const identityRewardRoutes: ServiceRoutes = async (app, { store }) => {
  const records = store.learning;

  app.post<{ Body: { course_id: string; title?: string; status?: string } }>(
    "/enrollments",
    { onRequest: signedInFirst(store), schema: { body: ENROLL_SCHEMA } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const { course_id: courseId, title, status = "enrolled" } = request.body;
      refuseBodyProblems(blankProblem("course_id", courseId));
      // This must be the stored map itself, because a new entry is added to it below and later
      // requests look it up there.
      const enrollments = enrollmentsOf(records, account.id);
      // Posting a course again reuses its entry: details and the awarded flag stay, while the
      // status is set anew, to "enrolled" if none was sent.
      let entry = enrollments.get(courseId);
      if (!entry) {
        entry = { course_id: courseId, title: "", status, updated_at: "", details: {}, seq: 0, awarded: false };
        enrollments.set(courseId, entry);
      }
      // A blank title counts as none: the earlier title stays, and a new course without one is
      // shown under its id.
      entry.title = title?.trim() || entry.title || courseId;
      const awarded = changeStatus(records, account.id, entry, status);
      return {
        enrollment: enrollmentAnswer(entry),
        points_awarded: awarded,
        points_balance: pointsOf(records, account.id).balance,
      };
    },
  );

  app.delete<{ Params: CourseParams }>("/enrollments/:courseId", { schema: { params: PARAMS } }, async (request, reply) => {
    const { account } = requireAccount(store, request);
    // The map's delete tells whether the course was there, so a second delete of the same course
    // answers 404.
    if (!enrollmentsOf(records, account.id).delete(request.params.courseId)) {
      throw new HttpError(404, "enrollment not found");
    }
    return reply.code(204).send();
  });

  app.post<{ Params: CourseParams; Body: { status: string } & Record<string, unknown> }>(
    "/enrollments/:courseId/status",
    { onRequest: signedInFirst(store), schema: { params: PARAMS, body: STATUS_SCHEMA } },
    async (request) => {
      const { account } = requireAccount(store, request);
      // Unlike enrolling, this route never creates an entry; the course must already be in the
      // account's map.
      const entry = enrollmentsOf(records, account.id).get(request.params.courseId);
      if (!entry) throw new HttpError(404, "enrollment not found");
      const { status, ...details } = request.body;
      // These two belong to the entry itself, so values sent by the client are dropped before the
      // rest is stored.
      delete details.course_id;
      delete details.updated_at;
      // Merges key by key: with a stored score of 70, sending score 90 replaces it, and a
      // certificate sent earlier but left out now is kept.
      entry.details = { ...entry.details, ...details };
      const awarded = changeStatus(records, account.id, entry, status);
      return {
        enrollment: enrollmentAnswer(entry),
        points_awarded: awarded,
        points_balance: pointsOf(records, account.id).balance,
      };
    },
  );

  app.get("/portfolio", async (request) => {
    const { account } = requireAccount(store, request);
    // The spread makes a new array, so sorting leaves the map's order untouched. The highest seq,
    // the latest change, comes first.
    const entries = [...enrollmentsOf(records, account.id).values()].sort((a, b) => b.seq - a.seq);
    const byStatus: Record<string, ReturnType<typeof enrollmentAnswer>[]> = {};
    // Groups are filled in sorted order, so each one is newest first too. A status no course has
    // gets no key at all, not an empty list.
    for (const entry of entries) (byStatus[entry.status] ??= []).push(enrollmentAnswer(entry));
    return { by_status: byStatus, total: entries.length, points_balance: pointsOf(records, account.id).balance };
  });

  app.get("/rewards", async (request) => {
    const { account } = requireAccount(store, request);
    const { balance, ledger } = pointsOf(records, account.id);
    return { balance, ledger: ledger.map((entry) => ({ ...entry })) };
  });

  app.get("/rewards/catalog", async (request) => {
    // Called only for its check; the catalog is the same for every account.
    requireAccount(store, request);
    return { prizes: PRIZES.map((prize) => ({ ...prize })) };
  });

  app.post<{ Body: { prize_id: string } }>(
    "/rewards/redeem",
    { onRequest: signedInFirst(store), schema: { body: REDEEM_SCHEMA } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const prize = PRIZES.find((candidate) => candidate.id === request.body.prize_id);
      if (!prize) throw new HttpError(404, "prize not found");
      // A balance equal to the price is enough. Nothing is awaited between this check and the
      // booking, so no other request can spend the points in between; an await added here would
      // break that.
      if (pointsOf(records, account.id).balance < prize.cost_points) throw new HttpError(400, "not enough points");
      // Three random bytes give six hex characters, which set this redemption's reference apart
      // from others for the same prize.
      const ref = `redeem-${randomBytes(3).toString("hex")}`;
      // The price is booked as a negative delta, so a prize of 100 points enters the ledger as
      // -100.
      const entry = bookPoints(records, account.id, -prize.cost_points, `redeemed:${prize.id}`, ref);
      return { balance: pointsOf(records, account.id).balance, prize: { ...prize }, entry: { ...entry } };
    },
  );

  // Grants are booked by staff tools, never by a learner's own app.
  app.post<{ Body: { grant: { delta: number; reason: string; ref?: string } } }>(
    "/rewards/grant",
    { onRequest: signedInFirst(store), schema: { body: GRANT_SCHEMA } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const { delta, reason, ref } = request.body.grant;
      // Both problems are gathered before refusing. Only 0 is turned away as a delta, so a
      // negative one passes this check.
      refuseBodyProblems(
        delta === 0 ? grantProblem("delta", "Value should not be 0") : null,
        reason.trim() === "" ? grantProblem("reason", "String should have at least 1 character") : null,
      );
      // The role is looked at after the body, so an invalid grant is refused as invalid whoever
      // sends it.
      if (!account.is_admin) throw new HttpError(403, "only staff can grant points");
      const entry = bookPoints(records, account.id, delta, reason.trim(), ref);
      return { balance: pointsOf(records, account.id).balance, entry: { ...entry } };
    },
  );
};
