import {
  makeRedirectUri,
  ResponseType,
  useAuthRequest,
  type AuthSessionResult,
  type DiscoveryDocument,
} from "expo-auth-session";
import { useIdTokenAuthRequest } from "expo-auth-session/providers/google";
import { useCallback, useEffect, useRef } from "react";

import type {
  BrowserSignIn,
  BrowserSignInListener,
  BrowserSignInReport,
  FacebookSignInConfig,
  GoogleSignInConfig,
  OAuthFacility,
} from "@/platform/oauthFacility";

// The library refuses to build a request without a client id; a build without the setting
// gets a request that is never opened instead of a crash.
const UNCONFIGURED = "unconfigured";

const FACEBOOK_DISCOVERY: DiscoveryDocument = { authorizationEndpoint: "https://www.facebook.com/dialog/oauth" };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The library checks that the redirect's state is the one this request sent (a redirect that
// this app did not start ends as an error), so a success here is always our own flow.
function reportOf(result: AuthSessionResult, token: unknown): BrowserSignInReport {
  if (result.type === "success") {
    return typeof token === "string" && token !== ""
      ? { type: "success", token }
      : { type: "error", message: "The sign-in provider sent no token" };
  }
  if (result.type === "error") {
    return { type: "error", message: result.error?.message ?? result.params.error ?? "Sign-in failed" };
  }
  return { type: "cancel" };
}

/**
 * Reports each new result of the library's request once, and opens its prompt on demand.
 * The hook's result (not the prompt's promise) is what is reported, because Google's code
 * exchange on the phone completes only there.
 */
function useReportedFlow(
  request: { clientId: string } | null,
  result: AuthSessionResult | null,
  prompt: () => Promise<AuthSessionResult>,
  tokenOf: (result: AuthSessionResult) => unknown,
  onReport: BrowserSignInListener,
): BrowserSignIn {
  const listener = useRef(onReport);
  useEffect(() => {
    listener.current = onReport;
  });
  useEffect(() => {
    if (result) listener.current(reportOf(result, tokenOf(result)));
  }, [result, tokenOf]);

  const ready = request !== null && request.clientId !== UNCONFIGURED;
  const start = useCallback(() => {
    if (!ready) {
      listener.current({ type: "error", message: "This sign-in is not available in this build" });
      return;
    }
    // A blocked popup or a failed browser start ends the flow like any other failure.
    prompt().catch((error: unknown) => listener.current({ type: "error", message: errorText(error) }));
  }, [ready, prompt]);
  return { ready, start };
}

const googleToken = (result: AuthSessionResult): unknown =>
  result.type === "success" ? (result.params.id_token ?? result.authentication?.idToken) : undefined;

const facebookToken = (result: AuthSessionResult): unknown =>
  result.type === "success" ? (result.params.access_token ?? result.authentication?.accessToken) : undefined;

function useGoogleIdTokenSignIn(config: GoogleSignInConfig, onReport: BrowserSignInListener): BrowserSignIn {
  const [request, result, prompt] = useIdTokenAuthRequest({
    webClientId: config.webClientId || undefined,
    androidClientId: config.androidClientId || undefined,
    clientId: UNCONFIGURED,
    selectAccount: true,
  });
  return useReportedFlow(request, result, prompt, googleToken, onReport);
}

function useFacebookAccessTokenSignIn(config: FacebookSignInConfig, onReport: BrowserSignInListener): BrowserSignIn {
  const [request, result, prompt] = useAuthRequest(
    {
      clientId: config.appId || UNCONFIGURED,
      scopes: [...config.scopes],
      // The identity service takes the access token itself, so it must come back in the redirect.
      responseType: ResponseType.Token,
      usePKCE: false,
      redirectUri: makeRedirectUri({ scheme: config.redirectScheme }),
    },
    FACEBOOK_DISCOVERY,
  );
  return useReportedFlow(request, result, prompt, facebookToken, onReport);
}

/** The providers' real browser flows, through the platform's auth session. */
export const browserOAuth: OAuthFacility = {
  useGoogleIdTokenSignIn,
  useFacebookAccessTokenSignIn,
  // No Apple sign-in module is part of this app, and it ships for Android and the web.
  isAppleSignInAvailable: async () => false,
};
