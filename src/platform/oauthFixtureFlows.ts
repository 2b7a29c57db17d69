import { useCallback, useEffect, useRef } from "react";

import type {
  BrowserSignIn,
  BrowserSignInListener,
  FacebookSignInConfig,
  GoogleSignInConfig,
  OAuthFacility,
} from "@/platform/oauthFacility";
import { TEST_FACEBOOK_ACCESS_TOKEN, TEST_GOOGLE_ID_TOKEN } from "@/platform/oauthTestTokens";

/** A flow that opens no browser and reports the token, as a provider would after a quick sign-in. */
function useFixtureFlow(token: string, onReport: BrowserSignInListener): BrowserSignIn {
  const listener = useRef(onReport);
  useEffect(() => {
    listener.current = onReport;
  });
  const start = useCallback(() => {
    // Reported after the press, as a real redirect would be.
    setTimeout(() => listener.current({ type: "success", token }), 0);
  }, [token]);
  return { ready: true, start };
}

function useGoogleIdTokenSignIn(_config: GoogleSignInConfig, onReport: BrowserSignInListener): BrowserSignIn {
  return useFixtureFlow(TEST_GOOGLE_ID_TOKEN, onReport);
}

function useFacebookAccessTokenSignIn(_config: FacebookSignInConfig, onReport: BrowserSignInListener): BrowserSignIn {
  return useFixtureFlow(TEST_FACEBOOK_ACCESS_TOKEN, onReport);
}

/** Test builds' providers: each sign-in succeeds with the local services' fixture token. */
export const fixtureOAuth: OAuthFacility = {
  useGoogleIdTokenSignIn,
  useFacebookAccessTokenSignIn,
  isAppleSignInAvailable: async () => false,
};
