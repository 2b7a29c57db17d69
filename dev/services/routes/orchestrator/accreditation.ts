import accreditationFixture from "../../fixtures/lessonAccreditation.json";
import { HttpError } from "../../http/httpError";
import { findLesson } from "../../records/lessonCatalog";
import type { ServiceRoutes } from "../../services";

// Public lesson metadata: the player reads it before it knows whether a sign-in is needed. With
// the test switch on, every known lesson requires the identity assurance.

interface Accreditation {
  certifiable: boolean;
  requires_identity_assurance: boolean;
}

const ACCREDITATIONS: ReadonlyMap<string, Accreditation> = new Map(Object.entries(accreditationFixture.lessons));

const PARAMS = { type: "object", required: ["lessonId"], properties: { lessonId: { type: "string" } } };

export const orchestratorAccreditationRoutes: ServiceRoutes = async (app, { store }) => {
  app.get<{ Params: { lessonId: string } }>(
    "/api/lessons/:lessonId/accreditation",
    { schema: { params: PARAMS } },
    async (request) => {
      const { lessonId } = request.params;
      const accreditation = ACCREDITATIONS.get(lessonId);
      if (store.assurance !== "as_recorded" && (accreditation || findLesson(lessonId))) {
        return { lesson_id: lessonId, certifiable: accreditation?.certifiable ?? true, requires_identity_assurance: true };
      }
      if (!accreditation) throw new HttpError(404, "unknown lesson");
      return { lesson_id: lessonId, ...accreditation };
    },
  );
};
