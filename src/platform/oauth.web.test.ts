/*
 * Checks which sign-in flows the web binding picks under given build settings, and how the fixture
 * flows behave. `webChoice` sets the flags, loads the binding afresh and tells by object identity
 * which facility it got. The fixture flows are rendered as hooks under fake timers, because they
 * report from a zero-delay timeout.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { BrowserSignInListener, OAuthFacility } from "@/platform/oauthFacility";
import { browserOAuth } from "@/platform/oauthBrowserFlows";
import { fixtureOAuth } from "@/platform/oauthFixtureFlows";
import { TEST_FACEBOOK_ACCESS_TOKEN, TEST_GOOGLE_ID_TOKEN } from "@/platform/oauthTestTokens";

const FIXTURES = jest.requireActual<Record<string, Record<string, string>>>("@/../dev/services/fixtures/oauthTokens.json");

const FLAGS = ["EXPO_PUBLIC_MERIVOLT_FIXTURE_SIGN_IN", "EXPO_PUBLIC_MERIVOLT_TEST_HOOKS"] as const;
type Flags = Partial<Record<(typeof FLAGS)[number], string>>;

/** Which flows the web binding picks when built with the given settings. */
function webChoice(flags: Flags): "fixture" | "browser" | "other" {
  // Saved before anything changes, so the `finally` block can restore each flag; one that was
  // unset reads as undefined here and is deleted again.
  const before = Object.fromEntries(FLAGS.map((name) => [name, process.env[name]]));
  // The environment turns any value into text, so an unset setting is deleted, not set to undefined.
  const set = (name: (typeof FLAGS)[number], value: string | undefined) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  for (const name of FLAGS) set(name, flags[name]);
  // Stays "other" when the binding matches neither facility, which fails each row of the table
  // below.
  let choice: "fixture" | "browser" | "other" = "other";
  try {
    // The binding reads its flag once, while its module loads, so each choice needs a fresh module
    // registry. The flows are required inside the same registry: the copies imported at the top of
    // this file are different objects and would never match.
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
    for (const name of FLAGS) set(name, before[name]);
  }
  return choice;
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

test("the test tokens are the ones the local identity stand-in accepts", () => {
  expect(FIXTURES.google[TEST_GOOGLE_ID_TOKEN]).toBe("acc-learner");
  expect(FIXTURES.facebook[TEST_FACEBOOK_ACCESS_TOKEN]).toBe("acc-learner");
});

test.each<[string, Flags, string]>([
  ["the fixture sign-in on", { EXPO_PUBLIC_MERIVOLT_FIXTURE_SIGN_IN: "1" }, "fixture"],
  ["nothing set, as a release", {}, "browser"],
  ["the fixture sign-in off", { EXPO_PUBLIC_MERIVOLT_FIXTURE_SIGN_IN: "0" }, "browser"],
  // The test hooks alone expose diagnostics; they do not replace the providers.
  ["only the test hooks on", { EXPO_PUBLIC_MERIVOLT_TEST_HOOKS: "1" }, "browser"],
])("a web build with %s (%j) uses the %s flows", (_name, flags, choice) => {
  expect(webChoice(flags)).toBe(choice);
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
  // The start only queues the timeout, so nothing may be reported until the timers run.
  expect(onReport).not.toHaveBeenCalled();
  act(() => jest.runOnlyPendingTimers());
  // Comparing the whole call list also catches a second report.
  expect(onReport.mock.calls).toEqual([[{ type: "success", token }]]);
});

test("no Apple sign-in is offered", async () => {
  await expect(fixtureOAuth.isAppleSignInAvailable()).resolves.toBe(false);
  await expect(browserOAuth.isAppleSignInAvailable()).resolves.toBe(false);
});
