import { forgotPassword, resetPassword } from "@/backend/identityAccount";
import { checkServiceReachable } from "@/backend/reachability";
import { DEPLOY_MODE, IDENTITY_URL } from "@/backend/serviceBases";
import type { Translate } from "@/i18n/LocaleProvider";
import { authModeReducer, type AuthMode } from "./authMode";
import { EMAIL_TAKEN, downMessage, failureText, type AuthMessage } from "./authTexts";

/** The form's texts as the learner left them. */
export interface AuthForm {
  mode: AuthMode;
  email: string;
  password: string;
  displayName: string;
  resetToken: string;
}

export interface AuthSubmitDeps {
  t: Translate;
  signIn(email: string, password: string): Promise<void>;
  signUp(email: string, password: string, displayName: string): Promise<void>;
  /** Told the probe's answer as soon as it comes, for the reachability line. */
  onReachability(reachable: boolean): void;
}

export interface AuthSubmitResult {
  mode: AuthMode;
  message: AuthMessage | null;
}

/** Whether the identity service answers at all; a probe that itself fails counts as no. */
export async function probeIdentityService(): Promise<boolean> {
  try {
    return (await checkServiceReachable(IDENTITY_URL)) === true;
  } catch {
    return false;
  }
}

/** The account name of a sign-up: the one typed, else the e-mail's part before its first "@". */
export function signUpDisplayName(email: string, displayName: string): string {
  const typed = displayName.trim();
  return typed !== "" ? typed : email.trim().split("@")[0];
}

const alert = (text: string): AuthMessage => ({ text, tone: "alert" });
const success = (text: string): AuthMessage => ({ text, tone: "success" });

/**
 * One submit of the form: nothing is sent while the identity service cannot be reached.
 * Success of a sign-in or sign-up is not reported here: the session's status changes and the
 * shell takes the screen away.
 */
export async function submitAuthForm(form: AuthForm, deps: AuthSubmitDeps): Promise<AuthSubmitResult> {
  const { mode, password } = form;
  const email = form.email.trim();
  const reachable = await probeIdentityService();
  deps.onReachability(reachable);
  if (!reachable) return { mode, message: alert(downMessage(deps.t, DEPLOY_MODE, IDENTITY_URL)) };

  try {
    switch (mode) {
      case "forgot":
        // The answer may carry a reset token; only the learner fills that field, from the e-mail.
        await forgotPassword(email);
        return { mode: authModeReducer(mode, { type: "resetRequested" }), message: success(deps.t("auth.resetSent")) };
      case "reset": {
        const token = form.resetToken.trim();
        if (token === "") return { mode, message: alert(deps.t("auth.resetTokenRequired")) };
        await resetPassword(token, password);
        return { mode: authModeReducer(mode, { type: "passwordSet" }), message: success(deps.t("auth.resetDone")) };
      }
      case "login":
        await deps.signIn(email, password);
        return { mode, message: null };
      case "signup":
        await deps.signUp(email, password, signUpDisplayName(email, form.displayName));
        return { mode, message: null };
    }
  } catch (failure) {
    const text = failureText(failure);
    if (mode === "signup" && text.toLowerCase().includes("already exists")) {
      return { mode: authModeReducer(mode, { type: "alreadyExists" }), message: alert(EMAIL_TAKEN) };
    }
    return { mode, message: alert(text) };
  }
}
