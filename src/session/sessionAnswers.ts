import type { Account } from "@/backend/identityAccount";
import { isRecord } from "@/config/valueChecks";

/** A sign-in answer as the session acts on it. */
export type SignInAnswer =
  | { kind: "token"; token: string; account: Account }
  | { kind: "twoFactor"; mfaToken: string };

export const MALFORMED_ACCOUNT = "The identity service sent an account that cannot be read";
export const MALFORMED_SIGN_IN = "The identity service sent a sign-in answer that cannot be read";

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function isFilledText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

/**
 * The account of an answer, or a clear error when it is not one. Fields that screens read
 * are made texts (and a boolean), so a missing one cannot break them; other fields stay.
 */
export function readAccount(value: unknown): Account {
  if (!isRecord(value) || !isFilledText(value.id)) throw new Error(MALFORMED_ACCOUNT);
  return {
    ...value,
    id: value.id,
    email: textOr(value.email, ""),
    display_name: textOr(value.display_name, ""),
    preferred_language: textOr(value.preferred_language, ""),
    avatar_id: textOr(value.avatar_id, ""),
    is_admin: value.is_admin === true,
  };
}

/**
 * Tells the two forms of a sign-in answer apart: only `requires_2fa` exactly true asks
 * for a code. `twoFactorAllowed` is off for every sign-in but the password one, which
 * alone may ask for a code.
 */
export function readSignInAnswer(value: unknown, twoFactorAllowed: boolean): SignInAnswer {
  if (!isRecord(value)) throw new Error(MALFORMED_SIGN_IN);
  if (value.requires_2fa === true) {
    if (!twoFactorAllowed || !isFilledText(value.mfa_token)) throw new Error(MALFORMED_SIGN_IN);
    return { kind: "twoFactor", mfaToken: value.mfa_token };
  }
  if (!isFilledText(value.token)) throw new Error(MALFORMED_SIGN_IN);
  let account: Account;
  try {
    account = readAccount(value.account);
  } catch {
    throw new Error(MALFORMED_SIGN_IN);
  }
  return { kind: "token", token: value.token, account };
}
