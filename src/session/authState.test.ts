import type { Account } from "@/backend/identityAccount";
import { INITIAL_AUTH_STATE, authReducer, type AuthEvent, type AuthState } from "@/session/authState";

const LINA: Account = {
  id: "acc-learner",
  email: "learner@merivolt.test",
  display_name: "Lina Okafor",
  preferred_language: "en-US",
  avatar_id: "avatar-fox",
  is_admin: false,
};
const TOMAS: Account = { ...LINA, id: "acc-twofactor" };

const SIGNED_IN: AuthState = { status: "authenticated", account: LINA, mfaToken: "" };
const PENDING: AuthState = { status: "mfa_pending", account: LINA, mfaToken: "m-1" };
const OUT: AuthState = { status: "unauthenticated", account: null, mfaToken: "" };

test.each<[string, AuthState, AuthEvent, AuthState]>([
  ["launch without a token", INITIAL_AUTH_STATE, { type: "noToken" }, OUT],
  ["launch check answered", INITIAL_AUTH_STATE, { type: "accountLoaded", account: LINA }, SIGNED_IN],
  ["launch check failed", INITIAL_AUTH_STATE, { type: "accountFailed" }, OUT],
  ["a code due keeps the account", SIGNED_IN, { type: "twoFactorRequired", mfaToken: "m-1" }, PENDING],
  ["a sign-in ends the code step", PENDING, { type: "signedIn", account: TOMAS }, { ...SIGNED_IN, account: TOMAS }],
  ["a refresh from the code step ends it too", PENDING, { type: "accountLoaded", account: LINA }, SIGNED_IN],
  ["cancelling the code step signs out", PENDING, { type: "twoFactorCancelled" }, OUT],
  ["a failed refresh signs out", SIGNED_IN, { type: "accountFailed" }, OUT],
  ["sign-out", PENDING, { type: "signedOut" }, OUT],
  ["a refused token signs out", SIGNED_IN, { type: "tokenRejected" }, OUT],
])("%s", (_label, from, event, to) => {
  expect(authReducer(from, event)).toEqual(to);
});

test.each<AuthEvent>([{ type: "noToken" }, { type: "signedOut" }, { type: "twoFactorCancelled" }, { type: "accountFailed" }])(
  "$type while signed out keeps the same state object",
  (event) => {
    expect(authReducer(OUT, event)).toBe(OUT);
  },
);

test.each<[string, AuthState]>([
  ["the launch check", INITIAL_AUTH_STATE],
  ["the code step", PENDING],
  ["signed out", OUT],
])("a refused token during %s keeps the same state object", (_label, state) => {
  expect(authReducer(state, { type: "tokenRejected" })).toBe(state);
});
