import type { OAuthFacility } from "@/platform/oauthFacility";

// Set only by the local preview's build and the browser tests' build, both pointed at the local
// services: there the providers' pages are replaced by tokens that the local identity stand-in
// accepts. The build inlines the setting and drops the branch not taken with the module that it
// requires (an import would keep both), so a release build carries no fixture token and a fixture
// build no provider flow.
const FIXTURE_SIGN_IN = process.env.EXPO_PUBLIC_MERIVOLT_FIXTURE_SIGN_IN === "1";

export const oauth: OAuthFacility = FIXTURE_SIGN_IN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from builds without the setting
    (require("@/platform/oauthFixtureFlows") as typeof import("@/platform/oauthFixtureFlows")).fixtureOAuth
  : // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from builds with the setting
    (require("@/platform/oauthBrowserFlows") as typeof import("@/platform/oauthBrowserFlows")).browserOAuth;
