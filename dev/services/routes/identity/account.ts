/*
 * Lets a signed-in account change its avatar and its preferred language. Both routes resolve the
 * account from the request, refuse an unfit value, then assign to the stored record directly, with
 * no separate save step. The reply reads the value back from that record.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import { blankProblem, languageTagProblem } from "../../rules/identityRules";
import type { ServiceRoutes } from "../../services";
import type { BodyOf } from "../../http/validation";
import { objectSchema, refuseBodyProblems } from "../../http/validation";

const AVATAR_FIELDS = { avatar_id: "string" } as const;
const LANGUAGE_FIELDS = { language: "string" } as const;

/** Changes to the signed-in account's own record. */
export const identityAccountRoutes: ServiceRoutes = async (app, { store }) => {
  app.post<{ Body: BodyOf<typeof AVATAR_FIELDS> }>(
    "/account/avatar",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(AVATAR_FIELDS) } },
    async (request) => {
      const stored = requireAccount(store, request);
      // The check has to precede the assignment, so a refused value leaves the old avatar in
      // place.
      refuseBodyProblems(blankProblem("avatar_id", request.body.avatar_id));
      stored.account.avatar_id = request.body.avatar_id;
      return { avatar_id: stored.account.avatar_id };
    },
  );

  app.post<{ Body: BodyOf<typeof LANGUAGE_FIELDS> }>(
    "/account/language",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(LANGUAGE_FIELDS) } },
    async (request) => {
      const stored = requireAccount(store, request);
      refuseBodyProblems(languageTagProblem("language", request.body.language));
      // The request calls this field language, but the account record and the reply call it
      // preferred_language.
      stored.account.preferred_language = request.body.language;
      return { preferred_language: stored.account.preferred_language };
    },
  );
};
