import type { Store, StoredAccount } from "../records/store";
import { totpAccepts } from "./totp";
import type { ValidationItem } from "../http/httpError";
import { bodyFieldProblem } from "../http/validation";

// The identity service's own rules on what learners type, as a real server would hold them.
// Each check gives the field's problem or null; `refuseBodyProblems` answers them together.

export const MIN_PASSWORD_LENGTH = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// A BCP 47-like tag: a language subtag and optional subtags ("en", "en-GB", "zh-Hant-HK", "yue").
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{1,8})*$/;

export function emailProblem(field: string, email: string): ValidationItem | null {
  return EMAIL.test(email.trim()) ? null : bodyFieldProblem(field, "value is not a valid email address", "value_error");
}

export function newPasswordProblem(field: string, password: string): ValidationItem | null {
  if (password.length >= MIN_PASSWORD_LENGTH) return null;
  return bodyFieldProblem(field, `String should have at least ${MIN_PASSWORD_LENGTH} characters`, "string_too_short");
}

export function languageTagProblem(field: string, tag: string): ValidationItem | null {
  return LANGUAGE_TAG.test(tag) ? null : bodyFieldProblem(field, "value is not a language tag", "value_error");
}

export function blankProblem(field: string, value: string): ValidationItem | null {
  return value.trim() === "" ? bodyFieldProblem(field, "String should have at least 1 character", "string_too_short") : null;
}

/** Whether the code completes the two-factor step of an account that has it on. */
export function twoFactorAccepts(stored: StoredAccount, code: string, now = Date.now()): boolean {
  const { twoFactor } = stored;
  if (twoFactor === null) return false;
  if (twoFactor.kind === "fixed") return code.trim() === twoFactor.code;
  return totpAccepts(twoFactor.secret, code, now);
}

/** Ends every session of an account, as a password reset does. */
export function revokeSessions(store: Store, accountId: string): void {
  for (const [token, owner] of store.sessions) {
    if (owner === accountId) store.sessions.delete(token);
  }
}
