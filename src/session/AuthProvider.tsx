import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { clearAuthToken, getToken, loadAuthToken, onAuthTokenRejected, setAuthToken } from "@/backend/authToken";
import {
  getMe,
  login,
  loginWithApple,
  loginWithFacebook,
  loginWithGoogle,
  signup,
  verify2faLogin,
  type Account,
} from "@/backend/identityAccount";
import { readLaunchAccount } from "@/backend/launchAccount";
import { switchAccount } from "@/store/accountSwitch";
import { setPreviewMode, setSetupAssistantPending } from "@/store/signInMarkersStore";
import { INITIAL_AUTH_STATE, authReducer, type AuthEvent, type AuthState, type AuthStatus } from "@/session/authState";
import { readAccount, readSignInAnswer } from "@/session/sessionAnswers";

export type { AuthStatus };

export interface AuthContextValue {
  status: AuthStatus;
  account: Account | null;
  signIn(email: string, password: string): Promise<void>;
  signInWithGoogle(idToken: string): Promise<void>;
  signInWithFacebook(accessToken: string): Promise<void>;
  signInWithApple(identityToken: string): Promise<void>;
  verify2fa(code: string): Promise<void>;
  cancel2fa(): void;
  signUp(email: string, password: string, displayName: string): Promise<void>;
  signOut(): Promise<void>;
  refreshAccount(): Promise<void>;
}

export const NO_MFA_SESSION = "No MFA session";

const AuthContext = createContext<AuthContextValue | null>(null);

/** Holds who is signed in for the whole app. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AuthState>(INITIAL_AUTH_STATE);
  // The actions read the state as it is now, not as it was at the last render.
  const current = useRef<AuthState>(INITIAL_AUTH_STATE);
  // Bumped by every account check, sign-in and sign-out: an account check applies its
  // answer only while it is still the latest thing that happened to the session.
  const generation = useRef(0);

  const apply = useCallback((event: AuthEvent) => {
    const next = authReducer(current.current, event);
    current.current = next;
    // Before any screen of the new session draws, the records and memories are that account's.
    switchAccount(next.status === "authenticated" ? (next.account?.id ?? null) : null);
    setState(next);
  }, []);

  const checkAccount = useCallback(
    async (mine: number, read: () => Promise<Account> = getMe) => {
      if (getToken() === null) {
        apply({ type: "noToken" });
        return;
      }
      try {
        const account = readAccount(await read());
        if (generation.current === mine) apply({ type: "accountLoaded", account });
      } catch {
        // Any failure signs out, but a check overtaken by a newer session leaves it alone.
        if (generation.current !== mine) return;
        const clearing = clearAuthToken();
        apply({ type: "accountFailed" });
        await clearing;
      }
    },
    [apply],
  );

  useEffect(() => {
    const mine = ++generation.current;
    void (async () => {
      try {
        await loadAuthToken();
      } catch {
        // An unreadable store counts as no token: the check below signs out.
      }
      // The launch check shares its request with the start language's read of the account.
      if (generation.current === mine) await checkAccount(mine, readLaunchAccount);
    })();
    return () => {
      // Nothing that answers after the provider is gone may touch the session.
      generation.current += 1;
    };
  }, [checkAccount]);

  // A call refused with the token held now signs out, as the launch check does for such a token.
  useEffect(
    () =>
      onAuthTokenRejected(() => {
        const before = current.current;
        apply({ type: "tokenRejected" });
        // Once the session ended, no account check on its way may bring it back.
        if (current.current !== before) generation.current += 1;
      }),
    [apply],
  );

  const succeed = useCallback(
    async (token: string, account: Account, setupAssistant: boolean) => {
      generation.current += 1;
      await setSetupAssistantPending(setupAssistant);
      await setAuthToken(token);
      await setPreviewMode(false);
      apply({ type: "signedIn", account });
    },
    [apply],
  );

  const exchange = useCallback(
    async (request: Promise<unknown>, setupAssistant: boolean) => {
      const answer = readSignInAnswer(await request, false);
      if (answer.kind === "token") await succeed(answer.token, answer.account, setupAssistant);
    },
    [succeed],
  );

  const signIn = useCallback(
    async (email: string, password: string) => {
      const answer = readSignInAnswer(await login(email, password), true);
      if (answer.kind === "twoFactor") {
        generation.current += 1;
        apply({ type: "twoFactorRequired", mfaToken: answer.mfaToken });
        return;
      }
      await succeed(answer.token, answer.account, false);
    },
    [apply, succeed],
  );

  const verify2fa = useCallback(
    async (code: string) => {
      const mfaToken = current.current.mfaToken;
      if (!mfaToken) throw new Error(NO_MFA_SESSION);
      await exchange(verify2faLogin(mfaToken, code), false);
    },
    [exchange],
  );

  const cancel2fa = useCallback(() => {
    generation.current += 1;
    apply({ type: "twoFactorCancelled" });
  }, [apply]);

  const signUp = useCallback(
    (email: string, password: string, displayName: string) => exchange(signup(email, password, displayName), true),
    [exchange],
  );
  const signInWithGoogle = useCallback((idToken: string) => exchange(loginWithGoogle(idToken), false), [exchange]);
  const signInWithFacebook = useCallback(
    (accessToken: string) => exchange(loginWithFacebook(accessToken), false),
    [exchange],
  );
  const signInWithApple = useCallback(
    (identityToken: string) => exchange(loginWithApple(identityToken), false),
    [exchange],
  );

  const signOut = useCallback(async () => {
    generation.current += 1;
    await clearAuthToken();
    apply({ type: "signedOut" });
  }, [apply]);

  const refreshAccount = useCallback(() => checkAccount(++generation.current), [checkAccount]);

  const value = useMemo<AuthContextValue>(
    () => ({
      status: state.status,
      account: state.account,
      signIn,
      signInWithGoogle,
      signInWithFacebook,
      signInWithApple,
      verify2fa,
      cancel2fa,
      signUp,
      signOut,
      refreshAccount,
    }),
    // The actions keep one identity for the provider's life; the value follows the state.
    [state, signIn, signInWithGoogle, signInWithFacebook, signInWithApple, verify2fa, cancel2fa, signUp, signOut, refreshAccount],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session of the nearest `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth must be used within AuthProvider");
  return value;
}
