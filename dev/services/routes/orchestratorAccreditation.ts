/*
 * Tells whether a lesson can be certified and whether it requires identity assurance, from a
 * fixture loaded once, and answers 404 for a lesson the fixture lacks.
 */
import accreditationFixture from "../fixtures/lessonAccreditation.json";
import { HttpError } from "../httpError";
import type { ServiceRoutes } from "../services";

// Public lesson metadata: the player reads it before it knows whether a sign-in is needed.

interface Accreditation {
  certifiable: boolean;
  requires_identity_assurance: boolean;
}

/**
 * The id comes from the URL. A `Map` finds only its own entries, whereas a plain object would also
 * answer to inherited names such as `constructor`.
 */
const ACCREDITATIONS: ReadonlyMap<string, Accreditation> = new Map(Object.entries(accreditationFixture.lessons));

const PARAMS = { type: "object", required: ["lessonId"], properties: { lessonId: { type: "string" } } };

export const orchestratorAccreditationRoutes: ServiceRoutes = async (app) => {
  app.get<{ Params: { lessonId: string } }>(
    "/api/lessons/:lessonId/accreditation",
    { schema: { params: PARAMS } },
    async (request) => {
      const { lessonId } = request.params;
      const accreditation = ACCREDITATIONS.get(lessonId);
      if (!accreditation) throw new HttpError(404, "unknown lesson");
      return { lesson_id: lessonId, ...accreditation };
    },
  );
};
