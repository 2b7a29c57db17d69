import { finishRedirectSignIn } from "@/platform/oauthRedirectFinish";

/**
 * The part of the browser sign-in that every start of the app needs: a page that a provider's
 * redirect has opened hands its result back to the page that started the flow. It stands apart
 * from the flows themselves, which load only with the sign-in screen's provider buttons.
 */
export interface OAuthRedirectFacility {
  /** Lets a sign-in whose redirect has reopened the app finish; call once as the app loads. */
  completeRedirectSignIn(): void;
}

export const oauthRedirect: OAuthRedirectFacility = {
  completeRedirectSignIn: finishRedirectSignIn,
};
