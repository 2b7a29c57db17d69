import type { Account } from "@/backend/identityAccount";

export type AuthStatus = "loading" | "unauthenticated" | "mfa_pending" | "authenticated";

export interface AuthState {
  status: AuthStatus;
  account: Account | null;
  /** The short-lived token between an accepted password and its code; empty when none. */
  mfaToken: string;
}

export type AuthEvent =
  /** Launch check or refresh with no token in memory. */
  | { type: "noToken" }
  /** Launch check or refresh: `getMe` answered. */
  | { type: "accountLoaded"; account: Account }
  /** Launch check or refresh: `getMe` failed, of any kind. */
  | { type: "accountFailed" }
  /** The password was accepted and a code is due. */
  | { type: "twoFactorRequired"; mfaToken: string }
  /** The success step of every way in. */
  | { type: "signedIn"; account: Account }
  | { type: "twoFactorCancelled" }
  | { type: "signedOut" }
  /** The request core dropped the token after the service refused it. */
  | { type: "tokenRejected" };

export const INITIAL_AUTH_STATE: AuthState = { status: "loading", account: null, mfaToken: "" };

const SIGNED_OUT: AuthState = { status: "unauthenticated", account: null, mfaToken: "" };

/**
 * The session's transitions. A pending code step ends whenever the status leaves
 * "mfa_pending", so no stale two-factor token outlives it, and nobody signed out keeps
 * an account.
 */
export function authReducer(state: AuthState, event: AuthEvent): AuthState {
  switch (event.type) {
    case "noToken":
    case "accountFailed":
    case "twoFactorCancelled":
    case "signedOut":
      return sameState(state, SIGNED_OUT) ? state : SIGNED_OUT;
    case "accountLoaded":
    case "signedIn":
      return { status: "authenticated", account: event.account, mfaToken: "" };
    case "twoFactorRequired":
      return { status: "mfa_pending", account: state.account, mfaToken: event.mfaToken };
    case "tokenRejected":
      // A session that looks alive without its token would fail every call: it ends. A check
      // still loading and a code step in progress end by their own answers.
      return state.status === "authenticated" ? SIGNED_OUT : state;
  }
}

// Keeps the state object when nothing changed, so the provider's value keeps its identity.
function sameState(a: AuthState, b: AuthState): boolean {
  return a.status === b.status && a.account === b.account && a.mfaToken === b.mfaToken;
}
