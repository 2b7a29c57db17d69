/*
 * Drives the real browser flows against a mocked auth-session library, checking what they request
 * and what they report. `mountFlow` renders one provider's hook; the mock records the config it
 * was given and exposes the setter of its result. `finish` calls that setter inside `act`, so the
 * flow's effect has run and the listener has its report before the test goes on. The mock object
 * is shared between tests: its prompt is reset before each one, while configs and setters are
 * overwritten on render.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { AuthSessionResult } from "expo-auth-session";

import type { BrowserSignInListener, FacebookSignInConfig, GoogleSignInConfig } from "@/platform/oauthFacility";
import { browserOAuth } from "@/platform/oauthBrowserFlows";

// The auth-session library stands in for the browser: each hook holds a result that the test
// sets, as a finished redirect would, and a prompt the test can watch.
type Provider = "google" | "facebook";
/**
 * Jest hoists the `jest.mock` calls above this declaration and lets their factories refer to it
 * because its name starts with `mock`. The factories touch it only inside functions that run
 * during a render, when it already exists.
 */
const mockLibrary = {
  configs: {} as Record<Provider, Record<string, unknown>>,
  discovery: null as unknown,
  setResult: {} as Record<Provider, (result: AuthSessionResult | null) => void>,
  prompt: jest.fn<Promise<unknown>, []>(),
  useRequest(provider: Provider, config: Record<string, unknown>) {
    const { useState } = jest.requireActual<typeof import("react")>("react");
    // Real React state, so setting a result redraws the hook under test, while setting the same
    // object again leaves the effect's dependencies unchanged.
    const [result, setResult] = useState<AuthSessionResult | null>(null);
    mockLibrary.configs[provider] = config;
    mockLibrary.setResult[provider] = setResult;
    // The library picks the web client id in the browser, else the fallback one.
    const clientId = provider === "google" ? (config.webClientId ?? config.clientId) : config.clientId;
    return [{ clientId }, result, mockLibrary.prompt];
  },
};

jest.mock("expo-auth-session", () => ({
  ResponseType: { Code: "code", Token: "token", IdToken: "id_token" },
  makeRedirectUri: ({ scheme }: { scheme: string }) => `${scheme}://`,
  useAuthRequest: (config: Record<string, unknown>, discovery: unknown) => {
    mockLibrary.discovery = discovery;
    return mockLibrary.useRequest("facebook", config);
  },
}));
jest.mock("expo-auth-session/providers/google", () => ({
  useIdTokenAuthRequest: (config: Record<string, unknown>) => mockLibrary.useRequest("google", config),
}));

const GOOGLE: GoogleSignInConfig = { webClientId: "web-id", androidClientId: "android-id" };
const FACEBOOK: FacebookSignInConfig = { appId: "fb-app", scopes: ["email", "public_profile"], redirectScheme: "oxtavo" };

function mountFlow(provider: Provider, config: GoogleSignInConfig | FacebookSignInConfig = provider === "google" ? GOOGLE : FACEBOOK) {
  const onReport = jest.fn<void, Parameters<BrowserSignInListener>>();
  const hook =
    provider === "google"
      ? () => browserOAuth.useGoogleIdTokenSignIn(config as GoogleSignInConfig, onReport)
      : () => browserOAuth.useFacebookAccessTokenSignIn(config as FacebookSignInConfig, onReport);
  const rendered = renderHook(hook);
  const finish = (result: AuthSessionResult) => act(() => mockLibrary.setResult[provider](result));
  return { ...rendered, onReport, finish };
}

function success(params: Record<string, string>): AuthSessionResult {
  // With `authentication` null, the flow's fallback finds nothing, so a token can come only from
  // `params`.
  return { type: "success", params, errorCode: null, authentication: null, url: "oxtavo://" };
}

beforeEach(() => {
  // The reset also drops implementations left by an earlier test. A promise must then be put back,
  // because `start` chains `catch` on whatever the prompt returns.
  mockLibrary.prompt.mockReset().mockResolvedValue({ type: "dismiss" });
});

test("Google asks for an ID token with both client ids", () => {
  mountFlow("google");
  expect(mockLibrary.configs.google).toMatchObject({ webClientId: "web-id", androidClientId: "android-id" });
});

test("Facebook asks for an access token in the redirect, with its scopes, the app's scheme and the OAuth dialog", () => {
  mountFlow("facebook");
  expect(mockLibrary.configs.facebook).toMatchObject({
    clientId: "fb-app",
    scopes: ["email", "public_profile"],
    responseType: "token",
    usePKCE: false,
    redirectUri: "oxtavo://",
  });
  // `toMatchObject` ignores extra fields, so the absence of a state needs its own check.
  expect(mockLibrary.configs.facebook.state).toBeUndefined();
  expect(mockLibrary.discovery).toEqual({ authorizationEndpoint: "https://www.facebook.com/dialog/oauth" });
});

// A missing client id reaches the library as the flows' "unconfigured" placeholder, which makes
// `ready` false. `start` then reports the error itself and returns before the prompt.
test.each([
  ["google", { webClientId: "", androidClientId: "" }],
  ["facebook", { ...FACEBOOK, appId: "" }],
] as const)("%s without its client id is not ready, and a start ends as an error without opening", (provider, config) => {
  const { result, onReport } = mountFlow(provider, config);
  expect(result.current.ready).toBe(false);
  act(() => result.current.start());
  expect(mockLibrary.prompt).not.toHaveBeenCalled();
  expect(onReport).toHaveBeenCalledWith({ type: "error", message: "This sign-in is not available in this build" });
});

test("a start opens the prompt; a prompt that fails to open is reported as an error", async () => {
  mockLibrary.prompt.mockRejectedValueOnce(new Error("popup blocked"));
  const { result, onReport } = mountFlow("google");
  expect(result.current.ready).toBe(true);
  // The async `act` waits for the rejected prompt's `catch` handler to run, so the report is there
  // to check.
  await act(async () => result.current.start());
  expect(mockLibrary.prompt).toHaveBeenCalledTimes(1);
  expect(onReport.mock.calls).toEqual([[{ type: "error", message: "popup blocked" }]]);
});

// In the third row Google gets only an access token, which its flow does not read, so a successful
// redirect still ends as an error. In the last row `error` is null, so the message falls back to
// `params.error`, "state_mismatch".
test.each<[Provider, AuthSessionResult, unknown]>([
  ["google", success({ id_token: "g-token" }), { type: "success", token: "g-token" }],
  ["facebook", success({ access_token: "f-token" }), { type: "success", token: "f-token" }],
  ["google", success({ access_token: "not-an-id-token" }), { type: "error", message: "The sign-in provider sent no token" }],
  ["facebook", { type: "cancel" }, { type: "cancel" }],
  ["google", { type: "dismiss" }, { type: "cancel" }],
  [
    "facebook",
    { type: "error", params: { error: "state_mismatch" }, errorCode: "state_mismatch", error: null, authentication: null, url: "" },
    { type: "error", message: "state_mismatch" },
  ],
])("%s: the result %j is reported as %j", (provider, outcome, report) => {
  const { onReport, finish } = mountFlow(provider);
  finish(outcome);
  expect(onReport.mock.calls).toEqual([[report]]);
});

test("each new result is reported once, and redrawing does not repeat it", () => {
  const { onReport, finish, rerender } = mountFlow("google");
  const first = success({ id_token: "one" });
  finish(first);
  rerender({});
  // The same object as before, so no report follows. Results are told apart by identity, not
  // content: an equal copy would be reported again.
  finish(first);
  finish(success({ id_token: "two" }));
  expect(onReport.mock.calls.map(([report]) => report)).toEqual([
    { type: "success", token: "one" },
    { type: "success", token: "two" },
  ]);
});
