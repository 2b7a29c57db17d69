/*
 * Records the latest ping of each signed-in account: the handler finds the account, refuses a
 * blank platform and replaces whatever the account's previous ping left in the presence store.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import { blankProblem } from "../../rules/identityRules";
import type { ServiceRoutes } from "../../services";
import { refuseBodyProblems } from "../../http/validation";

// The phone's "still here" signal. Other fields of the ping are kept as they came.

const PING_SCHEMA = { type: "object", required: ["platform"], properties: { platform: { type: "string" } } };

export const identityPresenceRoutes: ServiceRoutes = async (app, { store }) => {
  app.post<{ Body: { platform: string } & Record<string, unknown> }>(
    "/presence/ping",
    { onRequest: signedInFirst(store), schema: { body: PING_SCHEMA } },
    async (request, reply) => {
      const stored = requireAccount(store, request);
      refuseBodyProblems(blankProblem("platform", request.body.platform));
      const { platform, ...fields } = request.body;
      // Keyed by account, so only the newest ping survives; "at" is the server's clock in
      // milliseconds, not a time sent by the phone.
      store.learners.presence.set(stored.account.id, { platform, fields, at: Date.now() });
      return reply.code(204).send();
    },
  );
};
