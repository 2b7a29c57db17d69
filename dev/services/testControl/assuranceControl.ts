/*
 * Adds the test route that writes the assurance switch into the store, which both ports share.
 */
import type { FastifyInstance } from "fastify";

import type { AssuranceSwitch } from "../records/assuranceSwitch";
import { ASSURANCE_SWITCHES } from "../records/assuranceSwitch";
import type { Store } from "../records/store";

const SWITCH_SCHEMA = {
  type: "object",
  required: ["mode"],
  properties: { mode: { type: "string", enum: [...ASSURANCE_SWITCHES] } },
};

// Test-only: sets the assurance switch until the next reset.
export function installAssuranceControl(app: FastifyInstance, store: Store): void {
  app.post<{ Body: { mode: AssuranceSwitch } }>(
    "/__test/identity-assurance",
    { schema: { body: SWITCH_SCHEMA } },
    async (request, reply) => {
      // The schema has already refused a missing or unlisted mode, so the value is stored
      // unchecked. The Body type alone would check nothing at run time.
      store.assurance = request.body.mode;
      return reply.code(204).send();
    },
  );
}
