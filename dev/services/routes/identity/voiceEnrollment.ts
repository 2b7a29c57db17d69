/*
 * Reads and replaces a student's spoken-name enrollment. Both routes reach the student through
 * requireOwnStudent, and the post stores its result only after the name text and the audio sample
 * have passed their checks.
 */
import { requireOwnStudent, signedInFirst } from "../../http/auth";
import { voiceProblem } from "../../rules/captureChecks";
import { HttpError } from "../../http/httpError";
import { blankProblem } from "../../rules/identityRules";
import type { ServiceRoutes } from "../../services";
import { refuseBodyProblems } from "../../http/validation";
import { UPLOAD_BODY_LIMIT } from "./learnerCheck";

// The learner's spoken name, which the class voice uses to greet them.

const AUDIO_MIMES = ["audio/wav", "audio/x-wav", "audio/mp4", "audio/m4a", "audio/aac", "audio/ogg", "audio/webm", "audio/3gpp"];

interface StudentParams {
  studentId: string;
}

interface EnrollBody {
  voice_name_sample_b64: string;
  voice_name_sample_mime: string;
  voice_name_text: string;
}

const PARAMS = { type: "object", required: ["studentId"], properties: { studentId: { type: "string" } } };
/**
 * The enum limits the declared audio type, while the sample itself is examined by voiceProblem in
 * the handler.
 */
const ENROLL_SCHEMA = {
  type: "object",
  required: ["voice_name_sample_b64", "voice_name_sample_mime", "voice_name_text"],
  properties: {
    voice_name_sample_b64: { type: "string" },
    voice_name_sample_mime: { type: "string", enum: AUDIO_MIMES },
    voice_name_text: { type: "string" },
  },
};

export const identityVoiceEnrollmentRoutes: ServiceRoutes = async (app, { store }) => {
  app.get<{ Params: StudentParams }>(
    "/students/:studentId/voice-enrollment",
    { schema: { params: PARAMS } },
    async (request) => ({ ...requireOwnStudent(store, request, request.params.studentId).student.voiceEnrollment }),
  );

  // The sign-in hook runs before the body is read, so an upload without a valid sign-in is turned
  // away before its audio is taken in.
  app.post<{ Params: StudentParams; Body: EnrollBody }>(
    "/students/:studentId/voice-enrollment",
    {
      onRequest: signedInFirst(store),
      bodyLimit: UPLOAD_BODY_LIMIT,
      schema: { params: PARAMS, body: ENROLL_SCHEMA },
    },
    async (request) => {
      refuseBodyProblems(blankProblem("voice_name_text", request.body.voice_name_text));
      const { student } = requireOwnStudent(store, request, request.params.studentId);
      // voiceProblem returns a message or nothing; a message becomes a 400, and the earlier
      // enrollment stays as it was.
      const problem = voiceProblem("voice_name_sample_b64", request.body.voice_name_sample_b64);
      if (problem) throw new HttpError(400, problem);
      // Replaces the whole enrollment. Only the trimmed text and the time are kept; the audio is
      // not stored here. The time is in whole seconds, so 1,999 ms becomes 1.
      student.voiceEnrollment = {
        voice_enrolled: true,
        voice_name_text: request.body.voice_name_text.trim(),
        voice_enrolled_at: Math.floor(Date.now() / 1000),
      };
      return { ...student.voiceEnrollment };
    },
  );
};
