import type { StringKey } from "@/i18n/fallbackStrings";

/** What the sign-in form does: sign in, create an account, ask for a reset, set a new password. */
export type AuthMode = "login" | "signup" | "forgot" | "reset";

export type AuthModeEvent =
  /** The link under the submit button. */
  | { type: "modeLink" }
  /** "Forgot password?" */
  | { type: "forgotLink" }
  /** The service accepted a reset request. */
  | { type: "resetRequested" }
  /** The service set the new password. */
  | { type: "passwordSet" }
  /** A sign-up found the e-mail taken. */
  | { type: "alreadyExists" };

/** The new-account layout opens on sign-up, every other on sign-in. */
export function initialAuthMode(setup: boolean): AuthMode {
  return setup ? "signup" : "login";
}

/** The form's mode changes; an event that does not fit the current mode leaves it as it is. */
export function authModeReducer(mode: AuthMode, event: AuthModeEvent): AuthMode {
  switch (event.type) {
    case "modeLink":
      return mode === "login" ? "signup" : "login";
    case "forgotLink":
      return mode === "login" ? "forgot" : mode;
    case "resetRequested":
      return mode === "forgot" ? "reset" : mode;
    case "passwordSet":
      return mode === "reset" ? "login" : mode;
    case "alreadyExists":
      return mode === "signup" ? "login" : mode;
  }
}

const SUBMIT_LABELS: Record<AuthMode, StringKey> = {
  login: "auth.signIn",
  signup: "auth.signUp",
  forgot: "auth.sendReset",
  reset: "auth.resetPw",
};

export function submitLabelKey(mode: AuthMode): StringKey {
  return SUBMIT_LABELS[mode];
}

export function modeLinkKey(mode: AuthMode): StringKey {
  return mode === "login" ? "auth.createAccount" : "auth.haveAccount";
}

/** Which fields the form shows in a mode. */
export function fieldsOf(mode: AuthMode): { displayName: boolean; resetToken: boolean; password: boolean } {
  return { displayName: mode === "signup", resetToken: mode === "reset", password: mode !== "forgot" };
}

/**
 * The password manager's kind for the password field: the stored one only when signing in.
 * These are the browser's own autocomplete values; React Native maps them to Android's hints.
 */
export function passwordAutofill(mode: AuthMode): "current-password" | "new-password" {
  return mode === "login" ? "current-password" : "new-password";
}
