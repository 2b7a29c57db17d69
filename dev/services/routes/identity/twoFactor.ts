/*
 * Takes an account's two-factor sign-in from off through pending to on, and back to off. Setup
 * stores a pending secret, confirm makes it the active one once a code proves the learner holds
 * it, and disable asks for a code again before clearing it.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { twoFactorAccepts } from "../../rules/identityRules";
import type { ServiceRoutes } from "../../services";
import { totpAccepts, newTotpSecret } from "../../rules/totp";
import type { BodyOf } from "../../http/validation";
import { objectSchema } from "../../http/validation";

const CODE_FIELDS = { code: "string" } as const;

// Wrong codes are 400, not 401: they refuse the change, not the learner's session.
export const identityTwoFactorRoutes: ServiceRoutes = async (app, { store }) => {
  app.get("/auth/security", async (request) => ({ totp_enabled: requireAccount(store, request).twoFactor !== null }));

  // Takes no body. A new setup replaces one that was never confirmed.
  app.post("/auth/2fa/setup", async (request) => {
    const stored = requireAccount(store, request);
    if (stored.twoFactor !== null) throw new HttpError(400, "Two-factor sign-in is already on");
    // Only the pending field changes here. twoFactor stays null until confirm, so an abandoned
    // setup leaves the account's security answer at totp_enabled false.
    stored.pendingTotpSecret = newTotpSecret();
    return { secret: stored.pendingTotpSecret };
  });

  app.post<{ Body: BodyOf<typeof CODE_FIELDS> }>(
    "/auth/2fa/confirm",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(CODE_FIELDS) } },
    async (request) => {
      const stored = requireAccount(store, request);
      const secret = stored.pendingTotpSecret;
      if (secret === null) throw new HttpError(400, "Two-factor setup has not been started");
      // A wrong code throws before anything is changed, so the pending secret stays and the
      // learner can try again without a new setup.
      if (!totpAccepts(secret, request.body.code, Date.now())) throw new HttpError(400, "Invalid two-factor code");
      stored.twoFactor = { kind: "totp", secret };
      // With the pending secret cleared, a repeated confirm answers that setup has not been
      // started.
      stored.pendingTotpSecret = null;
      return { enabled: true };
    },
  );

  app.post<{ Body: BodyOf<typeof CODE_FIELDS> }>(
    "/auth/2fa/disable",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(CODE_FIELDS) } },
    async (request) => {
      const stored = requireAccount(store, request);
      if (stored.twoFactor === null) throw new HttpError(400, "Two-factor sign-in is not on");
      if (!twoFactorAccepts(stored, request.body.code)) throw new HttpError(400, "Invalid two-factor code");
      stored.twoFactor = null;
      return { enabled: false };
    },
  );
};
