import type { OAuthFacility } from "@/platform/oauthFacility";
import { browserOAuth } from "@/platform/oauthBrowserFlows";
import { fixtureOAuth } from "@/platform/oauthFixtureFlows";

// Set only by the browser tests' build and the local preview: there the providers' pages are
// replaced by tokens that the local identity stand-in accepts.
const TEST_BUILD = process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS === "1";

export const oauth: OAuthFacility = TEST_BUILD ? fixtureOAuth : browserOAuth;
