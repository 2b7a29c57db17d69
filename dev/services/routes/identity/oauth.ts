import { tokenForm } from "../../http/auth";
import oauthFixture from "../../fixtures/oauthTokens.json";
import { HttpError } from "../../http/httpError";
import type { ServiceRoutes } from "../../services";
import type { BodyOf } from "../../http/validation";
import { objectSchema } from "../../http/validation";

type Provider = "google" | "facebook" | "apple";

// Each provider's token comes in its own field, as the providers name them.
const PROVIDERS: readonly { provider: Provider; field: string; refusal: string }[] = [
  { provider: "google", field: "id_token", refusal: "Invalid Google ID token" },
  { provider: "facebook", field: "access_token", refusal: "Invalid Facebook access token" },
  { provider: "apple", field: "identity_token", refusal: "Invalid Apple identity token" },
];

// provider → token → account id; a real service would ask the provider instead.
const KNOWN_TOKENS: Readonly<Record<Provider, Readonly<Record<string, string>>>> = oauthFixture;

/** Sign-in with a provider's token; it never asks for a two-factor code. */
export const identityOAuthRoutes: ServiceRoutes = async (app, { store }) => {
  for (const { provider, field, refusal } of PROVIDERS) {
    const fields = { [field]: "string" } as const;
    app.post<{ Body: BodyOf<typeof fields> }>(
      `/auth/oauth/${provider}`,
      { schema: { body: objectSchema(fields) } },
      async (request) => {
        const token = request.body[field];
        const accountId = Object.prototype.hasOwnProperty.call(KNOWN_TOKENS[provider], token)
          ? KNOWN_TOKENS[provider][token]
          : undefined;
        const stored = accountId === undefined ? undefined : store.accounts.get(accountId);
        if (!stored) throw new HttpError(401, refusal);
        return tokenForm(store, stored);
      },
    );
  }
};
