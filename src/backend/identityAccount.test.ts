/*
 * Checks the account calls against the local services. A wrapper around http.fetch records each
 * request and then passes it on, so the table can compare what goes out while the later tests
 * judge the answers and the held token. Before each test the services, the token, the wrapper and
 * the recorded list are reset, so a test starts signed out with nothing recorded.
 */
import { http } from "@/platform/testing/http";
import { clearAuthToken, getToken, setAuthToken } from "@/backend/authToken";
import {
  changePassword,
  confirm2fa,
  disable2fa,
  forgotPassword,
  getMe,
  getSecuritySummary,
  login,
  loginWithApple,
  loginWithFacebook,
  loginWithGoogle,
  resetPassword,
  setAccountAvatar,
  setAccountLanguage,
  setup2fa,
  signup,
  verify2faLogin,
} from "@/backend/identityAccount";
import { IDENTITY_URL } from "@/backend/serviceBases";
import { LEARNER, TWO_FACTOR, resetServices } from "@/backend/testing/servicesControl";

interface Sent {
  address: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * One array serves all tests and is emptied through its length, so the wrapper and the tests keep
 * looking at the same object.
 */
const sent: Sent[] = [];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  http.reset();
  sent.length = 0;
  // Taken after http.reset(), so that the wrapper goes around the restored fetch; wrapping the
  // previous test's wrapper would record a request more than once.
  const base = http.fetch;
  http.fetch = (input, init = {}) => {
    sent.push({
      address: String(input),
      method: init.method ?? "GET",
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: typeof init.body === "string" ? JSON.parse(init.body) : init.body,
    });
    // The request still goes out, so the tests get real answers from the local services.
    return base(input, init);
  };
});

const OPERATIONS: [string, string, string, Record<string, string> | undefined, () => Promise<unknown>][] = [
  ["login", "POST", "/auth/login", { email: " a@b.co", password: "pw " }, () => login(" a@b.co", "pw ")],
  ["signup", "POST", "/auth/signup", { email: "a@b.co", password: "pw", display_name: "Ann" }, () => signup("a@b.co", "pw", "Ann")],
  ["verify2faLogin", "POST", "/auth/2fa/verify", { mfa_token: "mfa", code: " 1 2 " }, () => verify2faLogin("mfa", " 1 2 ")],
  ["loginWithGoogle", "POST", "/auth/oauth/google", { id_token: "g" }, () => loginWithGoogle("g")],
  ["loginWithFacebook", "POST", "/auth/oauth/facebook", { access_token: "f" }, () => loginWithFacebook("f")],
  ["loginWithApple", "POST", "/auth/oauth/apple", { identity_token: "a" }, () => loginWithApple("a")],
  ["getMe", "GET", "/auth/me", undefined, () => getMe()],
  ["forgotPassword", "POST", "/auth/forgot-password", { email: "a@b.co" }, () => forgotPassword("a@b.co")],
  ["resetPassword", "POST", "/auth/reset-password", { token: "r", new_password: "n" }, () => resetPassword("r", "n")],
  ["changePassword", "POST", "/auth/password", { current_password: "c", new_password: "n" }, () => changePassword("c", "n")],
  ["setup2fa", "POST", "/auth/2fa/setup", undefined, () => setup2fa()],
  ["confirm2fa", "POST", "/auth/2fa/confirm", { code: "1" }, () => confirm2fa("1")],
  ["disable2fa", "POST", "/auth/2fa/disable", { code: "1" }, () => disable2fa("1")],
  ["getSecuritySummary", "GET", "/auth/security", undefined, () => getSecuritySummary()],
  ["setAccountAvatar", "POST", "/account/avatar", { avatar_id: "avatar-owl" }, () => setAccountAvatar("avatar-owl")],
  ["setAccountLanguage", "POST", "/account/language", { language: "en-GB" }, () => setAccountLanguage("en-GB")],
];

test.each(OPERATIONS)("%s sends %s %s with its body and the bearer header", async (_name, method, path, body, call) => {
  // Even the sign-in rows run with a held token, so one expected Authorization header fits the
  // whole table.
  await setAuthToken(LEARNER.token);
  // Only what goes out is checked here; some of these answers are refusals.
  await call().catch(() => undefined);
  expect(sent[0]).toEqual({
    address: IDENTITY_URL + path,
    method,
    headers: {
      Authorization: `Bearer ${LEARNER.token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body,
  });
});

test("a two-factor account's password gives the two-factor form, and its code the token form", async () => {
  const first = await login(TWO_FACTOR.email, TWO_FACTOR.password);
  expect(first).toEqual({ requires_2fa: true, mfa_token: expect.any(String) });
  // Narrows the union: only after this check does TypeScript allow first.mfa_token to be read.
  if (!first.requires_2fa) throw new Error("expected the two-factor form");
  const second = await verify2faLogin(first.mfa_token, TWO_FACTOR.code);
  expect(second).toEqual({ token: expect.any(String), account: expect.objectContaining({ email: TWO_FACTOR.email }) });
});

test("a wrong password fails with the status and the service's text, and drops the held token", async () => {
  await setAuthToken(LEARNER.token);
  await expect(login(LEARNER.email, "wrong")).rejects.toThrow(new Error("401 Incorrect email or password"));
  // A token was held before the attempt, so null shows that a 401 clears it even when the refused
  // call was itself a sign-in.
  expect(getToken()).toBeNull();
});

test("setup2fa answers the authenticator secret, and the account reads back", async () => {
  await setAuthToken(LEARNER.token);
  // The pattern is the Base32 alphabet, A to Z and 2 to 7, which authenticator apps accept.
  await expect(setup2fa()).resolves.toEqual({ secret: expect.stringMatching(/^[A-Z2-7]+$/) });
  // Setup alone does not switch two-factor sign-in on: without a confirmed code the summary still
  // says false.
  await expect(getSecuritySummary()).resolves.toEqual({ totp_enabled: false });
  await expect(setAccountAvatar("avatar-owl")).resolves.toEqual({ avatar_id: "avatar-owl" });
  // Reading the avatar through another endpoint shows that the service stored it and did not
  // merely echo it.
  await expect(getMe()).resolves.toMatchObject({ id: "acc-learner", avatar_id: "avatar-owl" });
});

test("getMe with an expired token fails with 401 and drops the token", async () => {
  await setAuthToken("test-token-expired");
  await expect(getMe()).rejects.toThrow(new Error("401 Token has expired"));
  expect(getToken()).toBeNull();
});
