import type { OAuthRedirectFacility } from "@/platform/oauthRedirect";

export const fakeOAuthRedirect = {
  /** Counted from the start of the test file: screens call it when their module loads. */
  calls: 0,
};

export const oauthRedirect: OAuthRedirectFacility = {
  completeRedirectSignIn() {
    fakeOAuthRedirect.calls += 1;
  },
};
