/**
 * Tokens that the local identity stand-in accepts from each provider. Test builds of the web
 * app hand them back in place of a provider's browser flow, so the sign-in buttons can be
 * driven without reaching Google or Facebook.
 */
export const TEST_GOOGLE_ID_TOKEN = "test-google-id-token";
export const TEST_FACEBOOK_ACCESS_TOKEN = "test-facebook-access-token";
