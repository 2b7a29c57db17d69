/*
 * Handles sign-in, the two-factor step, sign-up and the current-account lookup, then mounts the
 * other identity plugins on the same store. Login and sign-up both end in tokenForm, except that
 * an account with two-factor enabled first gets an mfa_token. That token points to an entry in
 * store.pendingTwoFactor, which the verify route uses up. Sign-up adds the account to
 * store.accounts, where verification later looks accounts up by id.
 */
import { randomBytes } from "node:crypto";

import { requireAccount, tokenForm } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { emailProblem, newPasswordProblem, twoFactorAccepts } from "../../rules/identityRules";
import { hashPassword, verifyPassword } from "../../records/passwordHash";
import type { ServiceRoutes } from "../../services";
import type { Store, StoredAccount } from "../../records/store";
import { findAccountByEmail } from "../../records/store";
import type { BodyOf } from "../../http/validation";
import { objectSchema, refuseBodyProblems } from "../../http/validation";
import { identityAccountRoutes } from "./account";
import { identityCourseProgressRoutes } from "./courseProgress";
import { identityGameRoutes } from "./games";
import { identityLearnerCheckRoutes } from "./learnerCheck";
import { identityLearnerRoutes } from "./learners";
import { identityLearnerSetupRoutes } from "./learnerSetup";
import { identityOAuthRoutes } from "./oauth";
import { identityOnboardingRoutes } from "./onboarding";
import { identityPasswordRoutes } from "./password";
import { identityPresenceRoutes } from "./presence";
import { identityRewardRoutes } from "./rewards";
import { identityTwoFactorRoutes } from "./twoFactor";
import { identityVoiceEnrollmentRoutes } from "./voiceEnrollment";

const LOGIN_FIELDS = { email: "string", password: "string" } as const;
const VERIFY_FIELDS = { mfa_token: "string", code: "string" } as const;
const SIGNUP_FIELDS = { email: "string", password: "string", display_name: "string" } as const;

/**
 * Five minutes, or 300,000 ms, counted from the password step.
 */
const TWO_FACTOR_TTL_MS = 5 * 60_000;
const TWO_FACTOR_ATTEMPTS = 5;

function startTwoFactor(store: Store, accountId: string): string {
  // 24 random bytes become 32 base64url characters, which need no escaping in JSON or a URL. Each
  // login adds its own entry and leaves earlier pending ones alone.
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
      if (!stored || !(await verifyPassword(request.body.password, stored.password))) {
        throw new HttpError(401, "Incorrect email or password");
      }
      // Null means the account has no second step. Otherwise the reply carries no session token,
      // only the key to the pending entry.
      if (stored.twoFactor !== null) {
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
      // The comparison is strict, so a code sent at the very millisecond of expiry is already too
      // late. The account is fetched afresh, so its current two-factor settings decide.
      const stored = pending && pending.expiresAt > Date.now() ? store.accounts.get(pending.accountId) : undefined;
      if (!pending || !stored) {
        // Deleting clears an expired entry; for an unknown token it does nothing.
        store.pendingTwoFactor.delete(mfaToken);
        throw new HttpError(401, "Two-factor sign-in expired; sign in again");
      }
      if (!twoFactorAccepts(stored, code)) {
        // The map holds this same object, so the lower count persists without another set. It goes
        // from 5 to 0 over five wrong codes, and the entry is then removed.
        pending.attemptsLeft -= 1;
        if (pending.attemptsLeft <= 0) store.pendingTwoFactor.delete(mfaToken);
        throw new HttpError(401, "Invalid two-factor code");
      }
      store.pendingTwoFactor.delete(mfaToken);
      return tokenForm(store, stored);
    },
  );

  app.post<{ Body: BodyOf<typeof SIGNUP_FIELDS> }>(
    "/auth/signup",
    { schema: { body: objectSchema(SIGNUP_FIELDS) } },
    async (request) => {
      const { email, password, display_name: displayName } = request.body;
      // Both problems are worked out before refusing, and this happens ahead of the duplicate
      // lookup and the costly hashing.
      refuseBodyProblems(emailProblem("email", email), newPasswordProblem("password", password));
      if (findAccountByEmail(store, email)) throw new HttpError(409, "An account with this email already exists");
      const stored: StoredAccount = {
        account: {
          id: `acc-${randomBytes(8).toString("hex")}`,
          email: email.trim().toLowerCase(),
          display_name: displayName.trim(),
          preferred_language: "",
          avatar_id: "",
          is_admin: false,
        },
        password: await hashPassword(password),
        twoFactor: null,
        pendingTotpSecret: null,
        rejectsTokens: false,
      };
      // The account enters the store only once its password hash is ready, so a failed hash leaves
      // nothing behind.
      store.accounts.set(stored.account.id, stored);
      // A new account is signed in at once and needs no separate login.
      return tokenForm(store, stored);
    },
  );

  app.get("/auth/me", async (request) => requireAccount(store, request).account);

  // Each child plugin gets the same store object, so changes made in one are seen by the others.
  // Awaiting the calls loads them one after another in this order.
  await app.register(identityOAuthRoutes, { store });
  await app.register(identityPasswordRoutes, { store });
  await app.register(identityTwoFactorRoutes, { store });
  await app.register(identityAccountRoutes, { store });
  await app.register(identityOnboardingRoutes, { store });
  await app.register(identityLearnerSetupRoutes, { store });
  await app.register(identityLearnerCheckRoutes, { store });
  await app.register(identityVoiceEnrollmentRoutes, { store });
  await app.register(identityPresenceRoutes, { store });
  await app.register(identityLearnerRoutes, { store });
  await app.register(identityCourseProgressRoutes, { store });
  await app.register(identityRewardRoutes, { store });
  await app.register(identityGameRoutes, { store });
};
