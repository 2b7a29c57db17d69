/*
 * Sends the app's account requests to the identity service: sign-in in its several forms, password
 * and two-factor changes, and the avatar and language settings. Calls with a body share one helper
 * that adds the JSON header, and the others go straight to get. Password sign-in can take two
 * steps: an answer with requires_2fa carries an mfa_token, which goes with the code to
 * verify2faLogin. Nothing here stores a returned token.
 */
import { get } from "@/backend/requestCore";
import { IDENTITY_URL } from "@/backend/serviceBases";

/** The signed-in account as the identity service returns it. */
export interface Account {
  id: string;
  email: string;
  display_name: string;
  /** A locale tag. */
  preferred_language: string;
  avatar_id: string;
  is_admin: boolean;
}

/** The answer of every sign-in: the token form, or (password sign-in only) the two-factor form. */
export type LoginResult =
  | { token: string; account: Account; requires_2fa?: false }
  | { requires_2fa: true; mfa_token: string };

export interface SecuritySummary {
  totp_enabled: boolean;
}

export interface TwoFactorSetup {
  /**
   * A Base32 text for an authenticator app.
   */
  secret: string;
}

export interface TwoFactorState {
  enabled: boolean;
}

export interface AvatarAnswer {
  avatar_id: string;
}

// Answers are handed on as the service sent them; the callers that depend on a shape check it.
function post<T>(path: string, body: Record<string, string>): Promise<T> {
  return get<T>(IDENTITY_URL, path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * Neither value is trimmed, so blanks typed around them reach the service. Callers must check
 * requires_2fa before they read the token.
 */
export function login(email: string, password: string): Promise<LoginResult> {
  return post("/auth/login", { email, password });
}

export function signup(email: string, password: string, displayName: string): Promise<LoginResult> {
  return post("/auth/signup", { email, password, display_name: displayName });
}

/**
 * The mfaToken comes from a login answer in the two-factor form; the code goes out as typed, inner
 * blanks included.
 */
export function verify2faLogin(mfaToken: string, code: string): Promise<LoginResult> {
  return post("/auth/2fa/verify", { mfa_token: mfaToken, code });
}

/**
 * The body's key differs by provider: id_token here, access_token for Facebook and identity_token
 * for Apple.
 */
export function loginWithGoogle(idToken: string): Promise<LoginResult> {
  return post("/auth/oauth/google", { id_token: idToken });
}

export function loginWithFacebook(accessToken: string): Promise<LoginResult> {
  return post("/auth/oauth/facebook", { access_token: accessToken });
}

export function loginWithApple(identityToken: string): Promise<LoginResult> {
  return post("/auth/oauth/apple", { identity_token: identityToken });
}

/**
 * With an expired token this fails with 401, and the held token is dropped.
 */
export function getMe(): Promise<Account> {
  return get<Account>(IDENTITY_URL, "/auth/me");
}

export function forgotPassword(email: string): Promise<unknown> {
  return post("/auth/forgot-password", { email });
}

/**
 * The reset token travels in the body, apart from the bearer token in the header.
 */
export function resetPassword(resetToken: string, newPassword: string): Promise<unknown> {
  return post("/auth/reset-password", { token: resetToken, new_password: newPassword });
}

export function changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
  return post("/auth/password", { current_password: currentPassword, new_password: newPassword });
}

/**
 * A POST without a body, so it bypasses the post helper, which would add a content-type header and
 * a JSON text.
 */
export function setup2fa(): Promise<TwoFactorSetup> {
  return get<TwoFactorSetup>(IDENTITY_URL, "/auth/2fa/setup", { method: "POST" });
}

export function confirm2fa(code: string): Promise<TwoFactorState> {
  return post("/auth/2fa/confirm", { code });
}

export function disable2fa(code: string): Promise<TwoFactorState> {
  return post("/auth/2fa/disable", { code });
}

export function getSecuritySummary(): Promise<SecuritySummary> {
  return get<SecuritySummary>(IDENTITY_URL, "/auth/security");
}

export function setAccountAvatar(avatarId: string): Promise<AvatarAnswer> {
  return post("/account/avatar", { avatar_id: avatarId });
}

export function setAccountLanguage(language: string): Promise<unknown> {
  return post("/account/language", { language });
}
