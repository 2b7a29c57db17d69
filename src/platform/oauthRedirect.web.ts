import type { OAuthRedirectFacility } from "@/platform/oauthRedirect";

/**
 * Where the browser library keeps the handle of a sign-in in progress, from the opening of the
 * provider's page until its redirect has been handed back. A page started without one has no
 * sign-in to finish, so the library's code then stays unloaded.
 */
export const REDIRECT_HANDLE_KEY = "ExpoWebBrowserRedirectHandle";

function signInPending(): boolean {
  try {
    return localStorage.getItem(REDIRECT_HANDLE_KEY) !== null;
  } catch {
    // No storage: the library could not have started a flow either.
    return false;
  }
}

export const oauthRedirect: OAuthRedirectFacility = {
  completeRedirectSignIn() {
    if (!signInPending()) return;
    import("@/platform/oauthRedirectFinish").then(
      ({ finishRedirectSignIn }) => finishRedirectSignIn(),
      () => undefined,
    );
  },
};
