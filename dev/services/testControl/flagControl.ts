import type { FastifyInstance } from "fastify";

import type { Store } from "../records/store";

const FLAG_SCHEMA = {
  type: "object",
  required: ["key"],
  properties: { key: { type: "string", minLength: 1 }, value: {}, missing: { type: "boolean" } },
};

interface FlagRequest {
  key: string;
  value?: unknown;
  missing?: boolean;
}

// Test-only: sets what one remote flag answers until the next reset. With `value` the flag
// answers it (null included); without, it answers no `value`; `missing` makes the key unknown.
export function installFlagControl(app: FastifyInstance, store: Store): void {
  app.post<{ Body: FlagRequest }>("/__test/flags", { schema: { body: FLAG_SCHEMA } }, async (request, reply) => {
    const { key, missing } = request.body;
    if (missing === true) store.memory.flags.delete(key);
    else store.memory.flags.set(key, "value" in request.body ? { value: request.body.value } : {});
    return reply.code(204).send();
  });
}
