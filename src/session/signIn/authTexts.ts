import { toError } from "@/config/errorValue";
import type { Translate } from "@/i18n/LocaleProvider";
import type { AuthMode } from "./authMode";

// Fixed English texts of the sign-in screen; everything else comes from the string tables.
export const BRAND_WORD = "Merivolt";
export const SETUP_KICKER = "New account";
export const SETUP_TITLE = "Create your account.";
export const SETUP_LINE = "New accounts start here. Your email is your username.";
export const PASSWORD_TOO_SHORT = "Password must be at least 8 characters";
export const PASSWORD_NEEDS_DIGIT = "Password must include at least one number";
export const EMAIL_TAKEN = "That email is already registered. Sign in instead, or reset your password.";
export const SOCIAL_DIVIDER = "or sign in with";

/** A message under the form; the two confirmations of the reset flow read as good news. */
export interface AuthMessage {
  text: string;
  tone: "success" | "alert";
}

/** The advice under a new password. It never blocks submitting: the service has the last word. */
export function passwordHint(mode: AuthMode, password: string): string | null {
  if (mode !== "signup" || password === "") return null;
  if (password.length < 8) return PASSWORD_TOO_SHORT;
  if (!/[0-9]/.test(password)) return PASSWORD_NEEDS_DIGIT;
  return null;
}

/** An address as the learner reads it: a plain-http scheme is dropped, an https one stays. */
export function withoutHttp(url: string): string {
  return url.startsWith("http://") ? url.slice("http://".length) : url;
}

/** What the screen says when the identity service does not answer. */
export function downMessage(t: Translate, deployMode: "local" | "cloud", identityUrl: string): string {
  const url = withoutHttp(identityUrl);
  return deployMode === "local" ? t("auth.backendDownLocal", { url }) : t("auth.backendDownCloud", { url });
}

/** What the screen says when the identity service answers: which backend this build talks to. */
export function reachableLine(t: Translate, curriculumUrl: string, identityUrl: string): string {
  const urls = t("settings.backendUrls", { curriculum: withoutHttp(curriculumUrl), identity: withoutHttp(identityUrl) });
  return `${t("auth.backendUp")} · ${urls}`;
}

/** A failure as the form shows it. */
export function failureText(failure: unknown): string {
  return `Error: ${toError(failure).message}`;
}
