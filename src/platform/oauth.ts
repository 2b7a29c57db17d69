/*
 * Binds the app's sign-in facility to the providers' real browser flows.
 */
import { browserOAuth } from "@/platform/oauthBrowserFlows";
import type { OAuthFacility } from "@/platform/oauthFacility";

export const oauth: OAuthFacility = browserOAuth;
