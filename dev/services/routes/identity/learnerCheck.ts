/*
 * Takes a learner's check uploads and records the outcome on student.check. Each handler first
 * confirms that the learner belongs to the account, then that consent was granted, and only then
 * examines the capture. The status changes after those steps, so a refused upload leaves it as it
 * was. The handlers keep the resulting status on the learner, not the images or the recording.
 */
import { requireOwnStudent, signedInFirst } from "../../http/auth";
import { jpegSize, decodeBase64, stillProblem, voiceProblem } from "../../rules/captureChecks";
import { HttpError } from "../../http/httpError";
import type { StoredStudent } from "../../records/learnerRecords";
import type { ServiceRoutes } from "../../services";

// The learner check's uploads: face stills, a voice sample and a government ID. Each needs
// the learner's consent first (409 naming the consent, which the phone's outbox reads to
// send it and try again); a capture the service cannot use is refused with 400 and the reason.

/** Stills and recordings travel as base64 JSON, well past fastify's 1 MiB default. */
export const UPLOAD_BODY_LIMIT = 16 * 1024 * 1024;
const MAX_STILLS = 12;
const POSES = ["left", "right", "up", "down", "front"];
const DOCUMENT_TYPES = ["government_id", "passport", "drivers_license"];

interface StudentParams {
  studentId: string;
}

const PARAMS = { type: "object", required: ["studentId"], properties: { studentId: { type: "string" } } };
const STILLS = { type: "array", minItems: 1, maxItems: MAX_STILLS, items: { type: "string" } };

/**
 * The required list is taken from the keys of the first argument, so a field cannot be required
 * without a schema. If a name appears in both arguments, the required definition wins because it
 * is spread last.
 */
function bodySchema(required: Record<string, unknown>, optional: Record<string, unknown> = {}) {
  return { type: "object", required: Object.keys(required), properties: { ...optional, ...required } };
}

function requireConsent(student: StoredStudent): void {
  // A learner with no consent record is treated like one whose consent was not granted.
  if (!student.check.consent?.granted) throw new HttpError(409, "biometric consent is required before this upload");
}

function refuseCapture(...problems: (string | null)[]): void {
  // Only the first problem in argument order is reported, and null entries mean the capture
  // passed.
  const first = problems.find((problem) => problem !== null);
  if (first) throw new HttpError(400, first);
}

function enrolStills(student: StoredStudent, images: string[]) {
  // The whole batch is checked before the portrait is marked, so one bad still refuses them all.
  // The index in the label counts from 0: a fault in the third image is reported for
  // images_b64[2].
  refuseCapture(...images.map((image, index) => stillProblem(`images_b64[${index}]`, image)));
  student.check.portrait = "verified";
  return { status: "verified", portrait: { status: "verified" }, images_accepted: images.length };
}

export const identityLearnerCheckRoutes: ServiceRoutes = async (app, { store }) => {
  // These options are spread into every upload route here. The limit of 16,777,216 bytes applies
  // to the JSON body, and base64 uses 4 characters for 3 bytes, so it leaves room for roughly 12
  // MiB of actual data.
  const upload = { onRequest: signedInFirst(store), bodyLimit: UPLOAD_BODY_LIMIT };

  app.post<{ Params: StudentParams; Body: { images_b64: string[]; pose_sequence: string[] } }>(
    "/students/:studentId/biometric-face-images",
    {
      ...upload,
      schema: {
        params: PARAMS,
        body: bodySchema({
          images_b64: STILLS,
          pose_sequence: { type: "array", minItems: 1, maxItems: MAX_STILLS, items: { type: "string", enum: POSES } },
        }),
      },
    },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      // Consent comes after ownership, so the 409 is given only for a learner of the caller's own
      // account.
      requireConsent(student);
      return enrolStills(student, request.body.images_b64);
    },
  );

  app.post<{ Params: StudentParams; Body: { images_b64: string[] } }>(
    "/students/:studentId/biometric-face-quick",
    { ...upload, schema: { params: PARAMS, body: bodySchema({ images_b64: STILLS }) } },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      requireConsent(student);
      // Shares enrolStills with the route above, so both accept stills by the same rule and set
      // the same portrait status.
      return enrolStills(student, request.body.images_b64);
    },
  );

  app.post<{ Params: StudentParams; Body: { audio_b64: string } }>(
    "/students/:studentId/voiceprint",
    { ...upload, schema: { params: PARAMS, body: bodySchema({ audio_b64: { type: "string" } }) } },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      requireConsent(student);
      refuseCapture(voiceProblem("audio_b64", request.body.audio_b64));
      // Voice has its own status, so passing it does not touch the portrait or the government ID.
      student.check.voice = "verified";
      return { status: "verified", voice: { status: "verified" } };
    },
  );

  // Tells whether a still would do, without keeping it.
  app.post<{ Params: StudentParams; Body: { image_b64: string } }>(
    "/students/:studentId/face-preview",
    { ...upload, schema: { params: PARAMS, body: bodySchema({ image_b64: { type: "string" } }) } },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      requireConsent(student);
      // Uses the same test as enrolment, so a still refused here would be refused there too;
      // student.check is not changed.
      refuseCapture(stillProblem("image_b64", request.body.image_b64));
      // The empty buffer stands in when decoding returns null, so jpegSize still gets a Buffer. A
      // size it cannot determine is reported as 0 by 0.
      const size = jpegSize(decodeBase64(request.body.image_b64) ?? Buffer.alloc(0));
      return { face_found: true, width: size?.width ?? 0, height: size?.height ?? 0, quality: "good" };
    },
  );

  app.post<{ Params: StudentParams; Body: { document_type: string; front_image_b64: string } }>(
    "/students/:studentId/government-id",
    {
      ...upload,
      schema: {
        params: PARAMS,
        body: bodySchema({
          document_type: { type: "string", enum: DOCUMENT_TYPES },
          front_image_b64: { type: "string" },
        }),
      },
    },
    async (request) => {
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      requireConsent(student);
      // The document's front image goes through the same still check as a face image, with the
      // label naming its own field.
      refuseCapture(stillProblem("front_image_b64", request.body.front_image_b64));
      student.check.government_id = "verified";
      return { status: "verified", document_type: request.body.document_type };
    },
  );
};
