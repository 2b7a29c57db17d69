import { randomBytes } from "node:crypto";

import { requireAccount, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { emailProblem, newPasswordProblem, revokeSessions } from "../../rules/identityRules";
import { hashPassword, verifyPassword } from "../../records/passwordHash";
import type { ServiceRoutes } from "../../services";
import { findAccountByEmail } from "../../records/store";
import type { BodyOf } from "../../http/validation";
import { objectSchema, refuseBodyProblems } from "../../http/validation";

const FORGOT_FIELDS = { email: "string" } as const;
const RESET_FIELDS = { token: "string", new_password: "string" } as const;
const CHANGE_FIELDS = { current_password: "string", new_password: "string" } as const;

const RESET_TTL_MS = 60 * 60_000;

export const identityPasswordRoutes: ServiceRoutes = async (app, { store }) => {
  // Answers the same for known and unknown addresses, so it tells nobody who has an account.
  // The reset link would go out by mail; the stand-in keeps the token and mails nothing.
  app.post<{ Body: BodyOf<typeof FORGOT_FIELDS> }>(
    "/auth/forgot-password",
    { schema: { body: objectSchema(FORGOT_FIELDS) } },
    async (request) => {
      refuseBodyProblems(emailProblem("email", request.body.email));
      const stored = findAccountByEmail(store, request.body.email);
      if (stored) {
        store.passwordResets.set(randomBytes(24).toString("base64url"), {
          accountId: stored.account.id,
          expiresAt: Date.now() + RESET_TTL_MS,
        });
      }
      return { detail: "If an account uses this address, a reset link is on its way" };
    },
  );

  app.post<{ Body: BodyOf<typeof RESET_FIELDS> }>(
    "/auth/reset-password",
    { schema: { body: objectSchema(RESET_FIELDS) } },
    async (request) => {
      const { token, new_password: newPassword } = request.body;
      refuseBodyProblems(newPasswordProblem("new_password", newPassword));
      const reset = store.passwordResets.get(token);
      const stored = reset && reset.expiresAt > Date.now() ? store.accounts.get(reset.accountId) : undefined;
      if (!reset || !stored) {
        store.passwordResets.delete(token);
        throw new HttpError(400, "Invalid or expired reset token");
      }
      store.passwordResets.delete(token);
      stored.password = await hashPassword(newPassword);
      // Whoever knew the old password is signed out everywhere.
      revokeSessions(store, stored.account.id);
      return { detail: "Password updated" };
    },
  );

  // A wrong current password is 400, not 401: the learner's session itself is fine.
  app.post<{ Body: BodyOf<typeof CHANGE_FIELDS> }>(
    "/auth/password",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(CHANGE_FIELDS) } },
    async (request) => {
      const stored = requireAccount(store, request);
      const { current_password: currentPassword, new_password: newPassword } = request.body;
      refuseBodyProblems(newPasswordProblem("new_password", newPassword));
      if (!(await verifyPassword(currentPassword, stored.password))) {
        throw new HttpError(400, "Current password is incorrect");
      }
      stored.password = await hashPassword(newPassword);
      return { detail: "Password updated" };
    },
  );
};
