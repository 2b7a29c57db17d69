import { requireOwnStudent, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import type { StoredStudent } from "../../records/learnerRecords";
import type { ServiceRoutes } from "../../services";
import { bodyFieldProblem, objectSchema, refuseBodyProblems } from "../../http/validation";

// Consent, the setup assistant's state, the identity assurance and the removal of a saved check.

const SETUP_STEPS = ["welcome", "consent", "scan", "voice", "identity", "complete"];
const MAX_RETENTION_DAYS = 3650;

interface StudentParams {
  studentId: string;
}

const PARAMS = { type: "object", required: ["studentId"], properties: { studentId: { type: "string" } } };
const CONSENT_FIELDS = { granted: "boolean", guardian_granted: "boolean", retention_days: "integer" } as const;

/** `MobileSetupState` as the phone reads it, with the assistant's own step. */
function setupState(student: StoredStudent) {
  const { check } = student;
  return {
    portrait: { status: check.portrait },
    voice: { status: check.voice },
    government_id: { status: check.government_id },
    consent_granted: check.consent?.granted === true,
    current_step: check.current_step,
    skipped_biometrics: check.skipped_biometrics,
    complete: check.complete,
  };
}

export const identityLearnerSetupRoutes: ServiceRoutes = async (app, { store }) => {
  app.put<{ Params: StudentParams; Body: { granted: boolean; guardian_granted: boolean; retention_days: number } }>(
    "/students/:studentId/biometric-consent",
    { onRequest: signedInFirst(store), schema: { params: PARAMS, body: objectSchema(CONSENT_FIELDS) } },
    async (request) => {
      const { granted, guardian_granted: guardianGranted, retention_days: retentionDays } = request.body;
      refuseBodyProblems(
        retentionDays < 1 || retentionDays > MAX_RETENTION_DAYS
          ? bodyFieldProblem("retention_days", `Input should be from 1 to ${MAX_RETENTION_DAYS}`, "value_error")
          : null,
      );
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      if (granted && student.age_band !== "adult" && !guardianGranted) {
        throw new HttpError(400, "a guardian must approve the learner check of a learner under 18");
      }
      student.check.consent = { granted, guardian_granted: guardianGranted, retention_days: retentionDays };
      return { consent: { ...student.check.consent } };
    },
  );

  app.get<{ Params: StudentParams }>(
    "/students/:studentId/setup-assistant",
    { schema: { params: PARAMS } },
    async (request) => setupState(requireOwnStudent(store, request, request.params.studentId).student),
  );

  app.patch<{
    Params: StudentParams;
    Body: { current_step?: string; skipped_biometrics?: boolean; complete?: boolean };
  }>(
    "/students/:studentId/setup-assistant",
    {
      onRequest: signedInFirst(store),
      schema: {
        params: PARAMS,
        body: {
          type: "object",
          properties: {
            current_step: { type: "string", enum: SETUP_STEPS },
            skipped_biometrics: { type: "boolean" },
            complete: { type: "boolean" },
          },
        },
      },
    },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      const { check } = student;
      const { current_step: step, skipped_biometrics: skipped, complete } = request.body;
      if (step !== undefined) check.current_step = step;
      if (skipped !== undefined) check.skipped_biometrics = skipped;
      if (complete !== undefined) check.complete = complete;
      if (check.complete) check.current_step = "complete";
      return setupState(student);
    },
  );

  // A lesson that needs identity assurance lets a learner in only with a verified portrait,
  // unless the test switch says otherwise.
  app.get<{ Params: StudentParams; Querystring: { required?: string } }>(
    "/students/:studentId/identity-assurance",
    {
      schema: {
        params: PARAMS,
        querystring: { type: "object", properties: { required: { type: "string", enum: ["true", "false"] } } },
      },
    },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      const required = request.query.required === "true";
      const verified = student.check.consent?.granted === true && student.check.portrait === "verified";
      const allowed =
        store.assurance === "required_refused" ? false : store.assurance === "required_granted" ? true : !required || verified;
      return {
        allowed,
        required,
        portrait: { status: student.check.portrait },
        voice: { status: student.check.voice },
        government_id: { status: student.check.government_id },
      };
    },
  );

  // Removing the saved check withdraws the consent with it: new uploads ask for it again.
  app.delete<{ Params: StudentParams }>(
    "/students/:studentId/biometrics",
    { schema: { params: PARAMS } },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      Object.assign(student.check, {
        consent: null,
        portrait: "not_started",
        voice: "not_started",
        government_id: "not_started",
      });
      return { deleted: true, ...setupState(student) };
    },
  );
};
