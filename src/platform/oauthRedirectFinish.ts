import { maybeCompleteAuthSession } from "expo-web-browser";

/**
 * Hands the result of a sign-in whose redirect has opened this page back to the page that
 * started the flow. Keeps the library's redirect check: only a redirect of a flow this page
 * started completes. Never throws.
 */
export function finishRedirectSignIn(): void {
  try {
    maybeCompleteAuthSession();
  } catch {
    // Nothing to finish: the page was not opened by a sign-in.
  }
}
