import { APP_CONFIG } from "@/config/appConfig";
import { oauth } from "@/platform/oauth";
import type { BrowserSignIn, FacebookSignInConfig, GoogleSignInConfig } from "@/platform/oauthFacility";
import { useAuth } from "@/session/AuthProvider";

function setting(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** Google's ID-token request, with this build's client identifiers. */
export const GOOGLE_SIGN_IN: GoogleSignInConfig = {
  webClientId: setting(APP_CONFIG.googleWebClientId),
  androidClientId: setting(APP_CONFIG.googleAndroidClientId),
};

/** Facebook's token request: the identity service takes the access token and reads the profile itself. */
export const FACEBOOK_SIGN_IN: FacebookSignInConfig = {
  appId: setting(APP_CONFIG.facebookAppId),
  scopes: ["email", "public_profile"],
  redirectScheme: "oxtavo",
};

const { useGoogleIdTokenSignIn, useFacebookAccessTokenSignIn } = oauth;

/**
 * The two provider sign-ins of the sign-in screen. Each token a flow reports is handed to
 * `exchange` with the session action that trades it for an account; flows that end any
 * other way change nothing.
 */
export function useProviderSignIn(exchange: (trade: () => Promise<void>) => void): {
  google: BrowserSignIn;
  facebook: BrowserSignIn;
} {
  const { signInWithGoogle, signInWithFacebook } = useAuth();
  const google = useGoogleIdTokenSignIn(GOOGLE_SIGN_IN, (report) => {
    if (report.type === "success") exchange(() => signInWithGoogle(report.token));
  });
  const facebook = useFacebookAccessTokenSignIn(FACEBOOK_SIGN_IN, (report) => {
    if (report.type === "success") exchange(() => signInWithFacebook(report.token));
  });
  return { google, facebook };
}
