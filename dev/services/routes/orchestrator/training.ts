import trainingFixture from "../../fixtures/trainingCapabilities.json";
import type { ServiceRoutes } from "../../services";

const CAPABILITIES_TEXT = trainingFixture.lines.join("\n");

// Public: the catalogue is the same for everyone, and read without a sign-in.
export const orchestratorTrainingRoutes: ServiceRoutes = async (app) => {
  app.get("/api/training/capabilities", async (_request, reply) => reply.type("text/plain; charset=utf-8").send(CAPABILITIES_TEXT));
};
