import { act, renderHook } from "@testing-library/react-native";

import type { BrowserSignInListener, OAuthFacility } from "@/platform/oauthFacility";
import { browserOAuth } from "@/platform/oauthBrowserFlows";
import { fixtureOAuth } from "@/platform/oauthFixtureFlows";
import { TEST_FACEBOOK_ACCESS_TOKEN, TEST_GOOGLE_ID_TOKEN } from "@/platform/oauthTestTokens";

const FIXTURES = jest.requireActual<Record<string, Record<string, string>>>("@/../dev/services/fixtures/oauthTokens.json");

// The environment turns any value into text, so an unset setting is deleted, not set to undefined.
function setTestHooks(value: string | undefined) {
  if (value === undefined) delete process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS = value;
}

/** Which flows the web binding picks when built with the given test-hooks setting. */
function webChoice(testHooks: string | undefined): "fixture" | "browser" | "other" {
  const before = process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS;
  setTestHooks(testHooks);
  let choice: "fixture" | "browser" | "other" = "other";
  try {
    jest.isolateModules(() => {
      const { oauth } = jest.requireActual<{ oauth: OAuthFacility }>("@/platform/oauth.web");
      if (oauth === jest.requireActual<typeof import("@/platform/oauthFixtureFlows")>("@/platform/oauthFixtureFlows").fixtureOAuth) {
        choice = "fixture";
      }
      if (oauth === jest.requireActual<typeof import("@/platform/oauthBrowserFlows")>("@/platform/oauthBrowserFlows").browserOAuth) {
        choice = "browser";
      }
    });
  } finally {
    setTestHooks(before);
  }
  return choice;
}

afterEach(() => jest.useRealTimers());

test("the test tokens are the ones the local identity stand-in accepts", () => {
  expect(FIXTURES.google[TEST_GOOGLE_ID_TOKEN]).toBe("acc-learner");
  expect(FIXTURES.facebook[TEST_FACEBOOK_ACCESS_TOKEN]).toBe("acc-learner");
});

test.each([
  ["1", "fixture"],
  [undefined, "browser"],
  ["0", "browser"],
])("a web build with test hooks %j uses the %s flows", (testHooks, choice) => {
  expect(webChoice(testHooks)).toBe(choice);
});

test.each([
  ["Google", "useGoogleIdTokenSignIn", TEST_GOOGLE_ID_TOKEN],
  ["Facebook", "useFacebookAccessTokenSignIn", TEST_FACEBOOK_ACCESS_TOKEN],
] as const)("a test build's %s sign-in reports the fixture token once per start, after the press", (_name, hook, token) => {
  jest.useFakeTimers();
  const onReport = jest.fn<void, Parameters<BrowserSignInListener>>();
  const config = { webClientId: "", androidClientId: "", appId: "", scopes: ["email"], redirectScheme: "oxtavo" };
  const { result } = renderHook(() => fixtureOAuth[hook](config, onReport));
  expect(result.current.ready).toBe(true);
  act(() => result.current.start());
  expect(onReport).not.toHaveBeenCalled();
  act(() => jest.runOnlyPendingTimers());
  expect(onReport.mock.calls).toEqual([[{ type: "success", token }]]);
});

test("no Apple sign-in is offered", async () => {
  await expect(fixtureOAuth.isAppleSignInAvailable()).resolves.toBe(false);
  await expect(browserOAuth.isAppleSignInAvailable()).resolves.toBe(false);
});
