/*
 * Signs an account in with email and password, adds a code step for accounts that have one, and
 * returns the account behind a request. Login answers with either a token and the account, or an
 * mfa_token that names an entry in store.pendingTwoFactor. The verify route trades that entry and
 * a correct code for the same token reply. The entry carries its own expiry and remaining
 * attempts, so verification depends on a login having come first.
 */
import { randomBytes } from "node:crypto";

import { issueToken, requireAccount } from "../auth";
import { HttpError } from "../httpError";
import { verifyPassword } from "../passwordHash";
import type { ServiceRoutes } from "../services";
import type { Store, StoredAccount } from "../store";
import { findAccountByEmail } from "../store";
import type { BodyOf } from "../validation";
import { objectSchema } from "../validation";

const LOGIN_FIELDS = { email: "string", password: "string" } as const;
const VERIFY_FIELDS = { mfa_token: "string", code: "string" } as const;

const TWO_FACTOR_TTL_MS = 5 * 60_000;
const TWO_FACTOR_ATTEMPTS = 5;

function tokenForm(store: Store, stored: StoredAccount) {
  return { token: issueToken(store, stored.account.id), account: stored.account };
}

function startTwoFactor(store: Store, accountId: string): string {
  const mfaToken = randomBytes(24).toString("base64url");
  store.pendingTwoFactor.set(mfaToken, {
    accountId,
    expiresAt: Date.now() + TWO_FACTOR_TTL_MS,
    attemptsLeft: TWO_FACTOR_ATTEMPTS,
  });
  return mfaToken;
}

export const identityRoutes: ServiceRoutes = async (app, { store }) => {
  app.post<{ Body: BodyOf<typeof LOGIN_FIELDS> }>(
    "/auth/login",
    { schema: { body: objectSchema(LOGIN_FIELDS) } },
    async (request) => {
      const stored = findAccountByEmail(store, request.body.email);
      // An unknown email and a wrong password get the same reply, so the message does not tell
      // which one failed.
      if (!stored || !(await verifyPassword(request.body.password, stored.password))) {
        throw new HttpError(401, "Incorrect email or password");
      }
      if (stored.twoFactorCode !== null) {
        return { requires_2fa: true, mfa_token: startTwoFactor(store, stored.account.id) };
      }
      return tokenForm(store, stored);
    },
  );

  app.post<{ Body: BodyOf<typeof VERIFY_FIELDS> }>(
    "/auth/2fa/verify",
    { schema: { body: objectSchema(VERIFY_FIELDS) } },
    async (request) => {
      const { mfa_token: mfaToken, code } = request.body;
      const pending = store.pendingTwoFactor.get(mfaToken);
      // A missing entry, an expired one and an account that is gone all end as undefined and share
      // the 401 below.
      const stored = pending && pending.expiresAt > Date.now() ? store.accounts.get(pending.accountId) : undefined;
      if (!pending || !stored) {
        store.pendingTwoFactor.delete(mfaToken);
        throw new HttpError(401, "Two-factor sign-in expired; sign in again");
      }
      if (code.trim() !== stored.twoFactorCode) {
        pending.attemptsLeft -= 1;
        // The fifth wrong code removes the entry, so a sixth try is told to sign in again even if
        // its code is right.
        if (pending.attemptsLeft <= 0) store.pendingTwoFactor.delete(mfaToken);
        throw new HttpError(401, "Invalid two-factor code");
      }
      // Removing the entry before issuing the token makes each mfa_token good for one sign-in.
      store.pendingTwoFactor.delete(mfaToken);
      return tokenForm(store, stored);
    },
  );

  app.get("/auth/me", async (request) => requireAccount(store, request).account);
};
