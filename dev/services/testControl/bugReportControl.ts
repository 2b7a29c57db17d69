import type { FastifyInstance } from "fastify";

import type { Store } from "../records/store";

const SWITCH_SCHEMA = {
  type: "object",
  required: ["refuseScreenshots"],
  properties: { refuseScreenshots: { type: "boolean" } },
};

// Test-only: the reports received since the last reset, oldest first, and the switch that
// refuses reports with screenshots as too large until the next reset.
export function installBugReportControl(app: FastifyInstance, store: Store): void {
  app.get("/__test/bug-reports", async () => ({
    reports: [...store.memory.bugReports.values()].map((entry) => ({ id: entry.id, accountId: entry.accountId, ...entry.report })),
  }));

  app.post<{ Body: { refuseScreenshots: boolean } }>(
    "/__test/bug-reports",
    { schema: { body: SWITCH_SCHEMA } },
    async (request, reply) => {
      store.memory.refuseScreenshots = request.body.refuseScreenshots;
      return reply.code(204).send();
    },
  );
}
