/*
 * Sign-in hooks that open no browser and take their outcome from the shared `fakeOAuth` object. A
 * report reaches the caller in two ways: `start` sends the `next` outcome through the hook's own
 * ref, and `fakeOAuth.report` goes through the provider's slot in `listeners`. The shared object
 * is not React state, so a changed `ready` shows only when the component renders again.
 */
import { useCallback, useEffect, useRef } from "react";

import type {
  BrowserSignIn,
  BrowserSignInListener,
  BrowserSignInReport,
  FacebookSignInConfig,
  GoogleSignInConfig,
  OAuthFacility,
} from "@/platform/oauthFacility";
import { TEST_FACEBOOK_ACCESS_TOKEN, TEST_GOOGLE_ID_TOKEN } from "@/platform/oauthTestTokens";

export type OAuthProvider = "google" | "facebook";

/**
 * Builds new objects on each call, so a report edited in place by one test is gone after `reset`.
 */
const fixtureReports = (): Record<OAuthProvider, BrowserSignInReport> => ({
  google: { type: "success", token: TEST_GOOGLE_ID_TOKEN },
  facebook: { type: "success", token: TEST_FACEBOOK_ACCESS_TOKEN },
});

/**
 * One slot for each provider, filled while a hook is mounted; with null, `report` does nothing.
 */
const listeners: Record<OAuthProvider, BrowserSignInListener | null> = { google: null, facebook: null };

/**
 * Stand-in browser sign-ins. A start reports, on the next turn, the provider's `next` outcome
 * (by default a success with the local services' fixture token); while `holding` the flow
 * stays open until the test calls `report`.
 */
export const fakeOAuth = {
  next: fixtureReports(),
  holding: false,
  ready: true,
  starts: [] as OAuthProvider[],
  googleConfigs: [] as GoogleSignInConfig[],
  facebookConfigs: [] as FacebookSignInConfig[],
  appleAvailable: false,
  /** Test control: ends the provider's open flow with this report, as the browser would. */
  report(provider: OAuthProvider, report: BrowserSignInReport) {
    listeners[provider]?.(report);
  },
  reset() {
    fakeOAuth.next = fixtureReports();
    fakeOAuth.holding = false;
    fakeOAuth.ready = true;
    fakeOAuth.starts = [];
    fakeOAuth.googleConfigs = [];
    fakeOAuth.facebookConfigs = [];
    fakeOAuth.appleAvailable = false;
  },
};

function useFakeFlow(provider: OAuthProvider, onReport: BrowserSignInListener): BrowserSignIn {
  const listener = useRef(onReport);
  // Runs after every render, so a report reaches the latest callback while `start` keeps its
  // identity.
  useEffect(() => {
    listener.current = onReport;
  });
  useEffect(() => {
    const forward: BrowserSignInListener = (report) => listener.current(report);
    listeners[provider] = forward;
    return () => {
      // If another hook has since taken the slot, this cleanup must leave that registration alone.
      if (listeners[provider] === forward) listeners[provider] = null;
    };
  }, [provider]);
  const start = useCallback(() => {
    fakeOAuth.starts.push(provider);
    if (fakeOAuth.holding) return;
    // The outcome is fixed at the start; changing `next` afterwards affects later starts only.
    const report = fakeOAuth.next[provider];
    void Promise.resolve().then(() => listener.current(report));
  }, [provider]);
  return { ready: fakeOAuth.ready, start };
}

function useGoogleIdTokenSignIn(config: GoogleSignInConfig, onReport: BrowserSignInListener): BrowserSignIn {
  // Runs during render, so the list grows with each render, not with each sign-in.
  fakeOAuth.googleConfigs.push(config);
  return useFakeFlow("google", onReport);
}

function useFacebookAccessTokenSignIn(config: FacebookSignInConfig, onReport: BrowserSignInListener): BrowserSignIn {
  fakeOAuth.facebookConfigs.push(config);
  return useFakeFlow("facebook", onReport);
}

export const oauth: OAuthFacility = {
  useGoogleIdTokenSignIn,
  useFacebookAccessTokenSignIn,
  isAppleSignInAvailable: async () => fakeOAuth.appleAvailable,
};
