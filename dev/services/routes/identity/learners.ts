import { requireAccount, requireOwnStudent, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { blankProblem } from "../../rules/identityRules";
import type { StoredStudent } from "../../records/learnerRecords";
import { ageBandOf, newStoredStudent, studentRecord } from "../../records/learnerRecords";
import {
  applyLearningProfile,
  readinessOf,
  skipLearningProfile,
  unknownModeProblems,
} from "../../rules/learnerProfileRules";
import { bookPoints, pointsOf, profileOf } from "../../records/learningRecords";
import type { ServiceRoutes } from "../../services";
import type { Store } from "../../records/store";
import { bodyFieldProblem, refuseBodyProblems } from "../../http/validation";

// The account's learners with their learning profile, mastery and assessment records.

const MAX_NAME_LENGTH = 80;
const ASSESSMENT_PASS_POINTS = 50;

interface StudentParams {
  studentId: string;
}

const PARAMS = { type: "object", required: ["studentId"], properties: { studentId: { type: "string" } } };

const CREATE_SCHEMA = {
  type: "object",
  required: ["display_name"],
  properties: {
    display_name: { type: "string" },
    age_band: { type: "string", enum: ["child", "teen", "adult"] },
    interests: { type: "array", items: { type: "string" } },
  },
};

const PROFILE_SCHEMA = {
  type: "object",
  required: ["answers"],
  properties: {
    answers: {
      type: "object",
      required: ["modality_ratings"],
      properties: {
        modality_ratings: { type: "object", additionalProperties: { type: "integer", minimum: 1, maximum: 10 } },
      },
    },
  },
};

const MASTERY_SCHEMA = {
  type: "object",
  required: ["skill", "value"],
  properties: { skill: { type: "string" }, value: { type: "number", minimum: 0, maximum: 1 } },
};

function tokenSchema(field: string) {
  return { type: "object", required: [field], properties: { [field]: { type: "string" } } };
}

/** The learner as the identity service sends it: the learner itself with its learning profile. */
export function studentAnswer(store: Store, student: StoredStudent) {
  // Mastery and attempts are the service's own bookkeeping, not part of the learner record.
  const { mastery: _mastery, assessmentAttempts: _attempts, ...profile } = profileOf(store.learning, student.id);
  return { ...studentRecord(student), ...profile };
}

export const identityLearnerRoutes: ServiceRoutes = async (app, { store }) => {
  app.get("/students", async (request) => {
    const { account } = requireAccount(store, request);
    const own = [...store.learners.students.values()].filter((student) => student.accountId === account.id);
    return { students: own.map((student) => studentAnswer(store, student)) };
  });

  app.post<{ Body: { display_name: string; age_band?: string; interests?: string[] } }>(
    "/students",
    { onRequest: signedInFirst(store), schema: { body: CREATE_SCHEMA } },
    async (request, reply) => {
      const { account } = requireAccount(store, request);
      const name = request.body.display_name.trim();
      refuseBodyProblems(
        blankProblem("display_name", name),
        name.length > MAX_NAME_LENGTH
          ? bodyFieldProblem("display_name", `String should have at most ${MAX_NAME_LENGTH} characters`, "string_too_long")
          : null,
      );
      const student = newStoredStudent(account.id, name, ageBandOf(request.body.age_band ?? "adult"));
      store.learners.students.set(student.id, student);
      const profile = profileOf(store.learning, student.id);
      profile.avatar_id = account.avatar_id;
      profile.interests = [...new Set((request.body.interests ?? []).map((interest) => interest.trim()).filter(Boolean))];
      return reply.code(201).send(studentAnswer(store, student));
    },
  );

  app.post<{ Params: StudentParams; Body: { answers: { modality_ratings: Record<string, number> } } }>(
    "/students/:studentId/learning-profile",
    { onRequest: signedInFirst(store), schema: { params: PARAMS, body: PROFILE_SCHEMA } },
    async (request) => {
      const ratings = request.body.answers.modality_ratings;
      refuseBodyProblems(...unknownModeProblems(ratings));
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      const profile = profileOf(store.learning, student.id);
      applyLearningProfile(profile, ratings, new Date());
      return {
        student_id: student.id,
        learner_category: profile.learner_category,
        primary_style: profile.primary_style,
        profile_score: profile.profile_score,
        student: studentAnswer(store, student),
      };
    },
  );

  app.post<{ Params: StudentParams }>(
    "/students/:studentId/learning-profile/skip",
    { schema: { params: PARAMS } },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      skipLearningProfile(profileOf(store.learning, student.id), new Date());
      return { student_id: student.id, skipped: true, student: studentAnswer(store, student) };
    },
  );

  app.get<{ Params: StudentParams }>(
    "/students/:studentId/learning-experience",
    { schema: { params: PARAMS } },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      const profile = profileOf(store.learning, student.id);
      return {
        student_id: student.id,
        ...readinessOf(profile),
        primary_style: profile.primary_style || "balanced",
        learner_category: profile.learner_category,
      };
    },
  );

  app.get<{ Params: StudentParams }>(
    "/students/:studentId/adaptation",
    { schema: { params: PARAMS } },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      const profile = profileOf(store.learning, student.id);
      return {
        student_id: student.id,
        adaptation: {
          live_style: profile.primary_style || "balanced",
          pace: profile.learning_pace || "moderate",
          captions: profile.accessibility.needs_captions,
          extra_time: profile.accessibility.needs_extra_time,
        },
      };
    },
  );

  app.post<{ Params: StudentParams; Body: { skill: string; value: number } }>(
    "/students/:studentId/mastery",
    { onRequest: signedInFirst(store), schema: { params: PARAMS, body: MASTERY_SCHEMA } },
    async (request) => {
      const skill = request.body.skill.trim();
      refuseBodyProblems(blankProblem("skill", skill));
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      const profile = profileOf(store.learning, student.id);
      profile.mastery[skill] = request.body.value;
      return { student_id: student.id, skill, value: request.body.value, mastery: { ...profile.mastery } };
    },
  );

  app.post<{ Params: StudentParams; Body: { attempt_token: string } }>(
    "/students/:studentId/assessment-attempt",
    { onRequest: signedInFirst(store), schema: { params: PARAMS, body: tokenSchema("attempt_token") } },
    async (request) => {
      const token = request.body.attempt_token;
      refuseBodyProblems(blankProblem("attempt_token", token));
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      const { assessmentAttempts } = profileOf(store.learning, student.id);
      // The same attempt reported twice (a retry after a lost answer) counts once.
      if (!assessmentAttempts.includes(token)) assessmentAttempts.push(token);
      return { student_id: student.id, recorded: true, attempts: assessmentAttempts.length };
    },
  );

  app.post<{ Params: StudentParams; Body: { decision_token: string } }>(
    "/students/:studentId/assessment-pass",
    { onRequest: signedInFirst(store), schema: { params: PARAMS, body: tokenSchema("decision_token") } },
    async (request) => {
      const token = request.body.decision_token;
      refuseBodyProblems(blankProblem("decision_token", token));
      const { stored, student } = requireOwnStudent(store, request, request.params.studentId);
      // Only a decision the orchestrator issued to this account counts as a pass.
      if (store.orchestrator.passDecisions.get(token) !== stored.account.id) {
        throw new HttpError(403, "Unknown pass decision");
      }
      // A pass pays once, however often it is reported.
      const firstReport = !store.learning.paidPasses.has(token);
      if (firstReport) {
        store.learning.paidPasses.add(token);
        bookPoints(store.learning, stored.account.id, ASSESSMENT_PASS_POINTS, "assessment_pass", token.slice(0, 12));
      }
      return {
        student_id: student.id,
        passed: true,
        points_awarded: firstReport ? ASSESSMENT_PASS_POINTS : 0,
        points_balance: pointsOf(store.learning, stored.account.id).balance,
      };
    },
  );
};
