import type { FastifyInstance } from "fastify";

import type { Store } from "./store";

/**
 * How the identity assurance answers: as the learner's recorded check says, or, for tests,
 * required by every known lesson and then refused or granted whatever the check says, or
 * answered as the learner's recorded check says.
 */
export type AssuranceSwitch = "as_recorded" | "required_refused" | "required_granted" | "required_as_recorded";

export const ASSURANCE_SWITCHES: readonly AssuranceSwitch[] = [
  "as_recorded",
  "required_refused",
  "required_granted",
  "required_as_recorded",
];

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
      store.assurance = request.body.mode;
      return reply.code(204).send();
    },
  );
}
