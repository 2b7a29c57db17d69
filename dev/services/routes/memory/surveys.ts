/*
 * Hands out survey templates and collects learners' answers to them. The three get routes work for
 * guests too and send a copy of a fixture; the three post routes need a signed-in account. An
 * answer passes its schema, then any check the schema leaves out, and ends in keep, which appends
 * it to one list shared by all surveys.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import surveysFixture from "../../fixtures/surveys.json";
import { HttpError } from "../../http/httpError";
import type { SurveyAnswer } from "../../records/memoryRecords";
import type { Query } from "../../http/queryRules";
import { QueryReader } from "../../http/queryRules";
import { readerFirst } from "../../http/readerAccount";
import type { ServiceRoutes } from "../../services";
import type { Store } from "../../records/store";
import { bodyFieldProblem, refuseBodyProblems } from "../../http/validation";
import type { ValidationItem } from "../../http/httpError";

/**
 * The 1 to 10 range is enforced by the schema itself, unlike the 1 to 5 ratings of the other two
 * surveys, which ratingProblem checks in the handler.
 */
const ONBOARDING_SCHEMA = {
  type: "object",
  required: ["account_id", "student_id", "answers"],
  properties: {
    account_id: { type: "string" },
    student_id: { type: "string" },
    // The learning profile as the identity service takes it: a rating from 1 to 10 per mode.
    answers: {
      type: "object",
      required: ["modality_ratings"],
      properties: {
        modality_ratings: { type: "object", additionalProperties: { type: "integer", minimum: 1, maximum: 10 } },
      },
    },
  },
};

const PULSE_SCHEMA = {
  type: "object",
  required: ["course_id", "going_well"],
  properties: {
    course_id: { type: "string" },
    going_well: { type: "number" },
    pace: { type: "string" },
    class_type: { type: "string" },
    student_id: { type: "string" },
    slide_index: { type: "integer", minimum: 0 },
  },
};

/**
 * Clarity and would_recommend may be null, for a question left unanswered. The empty schema for
 * pace accepts a value of any type.
 */
const POST_CLASS_SCHEMA = {
  type: "object",
  required: ["course_id", "overall"],
  properties: {
    course_id: { type: "string" },
    class_type: { type: "string" },
    overall: { type: "number" },
    clarity: { type: ["number", "null"] },
    pace: {},
    would_recommend: { type: ["boolean", "null"] },
    suggestion: { type: "string" },
    student_id: { type: "string" },
  },
};

type Body = Record<string, unknown>;

/**
 * Anything that is not a number passes, which lets a null or missing clarity through; the required
 * ratings rely on the schema for that. Fractions are fine: 4.5 passes and 5.5 is refused.
 */
function ratingProblem(field: string, value: unknown): ValidationItem | null {
  if (typeof value !== "number" || (value >= 1 && value <= 5)) return null;
  return bodyFieldProblem(field, "Input should be a rating from 1 to 5", "value_error");
}

/**
 * Appends and never replaces, so answering the same survey twice leaves two records, told apart by
 * their time. The kind is what separates the surveys within the list.
 */
function keep(store: Store, kind: SurveyAnswer["kind"], accountId: string, record: Body): { ok: true } {
  store.memory.surveys.push({ kind, accountId, record: { ...record }, at: Date.now() });
  return { ok: true };
}

/**
 * Reads the optional subject so that the reader knows the parameter, then drops its value: every
 * subject gets the same template.
 */
function subjectOf(query: unknown): void {
  const reader = new QueryReader(query as Query);
  reader.text("subject");
  reader.done();
}

/** The onboarding, pulse and post-class surveys: templates for anyone, answers from learners. */
export const memorySurveyRoutes: ServiceRoutes = async (app, { store }) => {
  app.get("/survey/onboarding", { onRequest: readerFirst(store) }, async (request) => {
    subjectOf(request.query);
    // The fixture is loaded once and shared, so each answer gets its own deep copy.
    return { enabled: true, template: structuredClone(surveysFixture.onboarding) };
  });

  app.get("/survey/pulse", { onRequest: readerFirst(store) }, async (request) => {
    subjectOf(request.query);
    return { enabled: true, template: structuredClone(surveysFixture.pulse) };
  });

  app.get("/survey/post-class", { onRequest: readerFirst(store) }, async (request) => {
    subjectOf(request.query);
    return { enabled: true, template: structuredClone(surveysFixture.post_class) };
  });

  app.post<{ Body: Body }>(
    "/survey/onboarding",
    { onRequest: signedInFirst(store), schema: { body: ONBOARDING_SCHEMA } },
    async (request) => {
      const stored = requireAccount(store, request);
      // The body names an account as well, and it must be the signed-in one. The record is filed
      // under the signed-in account's id in any case.
      if (request.body.account_id !== stored.account.id) throw new HttpError(403, "Not your account");
      return keep(store, "onboarding", stored.account.id, request.body);
    },
  );

  app.post<{ Body: Body }>(
    "/survey/pulse",
    { onRequest: signedInFirst(store), schema: { body: PULSE_SCHEMA } },
    async (request) => {
      const stored = requireAccount(store, request);
      // The schema only asks for a number, so the range is checked here before the answer is kept.
      refuseBodyProblems(ratingProblem("going_well", request.body.going_well));
      return keep(store, "pulse", stored.account.id, request.body);
    },
  );

  app.post<{ Body: Body }>(
    "/survey/post-class",
    { onRequest: signedInFirst(store), schema: { body: POST_CLASS_SCHEMA } },
    async (request) => {
      const stored = requireAccount(store, request);
      // Both ratings are checked in one call, so neither can reach keep out of range.
      refuseBodyProblems(
        ratingProblem("overall", request.body.overall),
        ratingProblem("clarity", request.body.clarity),
      );
      return keep(store, "post-class", stored.account.id, request.body);
    },
  );
};
