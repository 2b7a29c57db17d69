/*
 * Runs `submitAuthForm` against the test services with a mounted session, and checks three things:
 * the returned mode and message, the requests that went out, and the probe's reports. Each test
 * fills in a partial form through `submit`, which supplies the session's own sign-in and sign-up.
 * The request log and the list of reports are renewed before every test, so exact comparisons
 * hold.
 */
import { clearAuthToken } from "@/backend/authToken";
import { IDENTITY_URL } from "@/backend/serviceBases";
import { LEARNER, hits, injectFault, resetServices } from "@/backend/testing/servicesControl";
import type { Translate } from "@/i18n/LocaleProvider";
import { translateWith } from "@/i18n/translate";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { signUpDisplayName, submitAuthForm, type AuthForm } from "./authSubmit";
import { EMAIL_TAKEN, downMessage } from "./authTexts";
import { mountAuth, outcome, recordRequests, settled, type AuthProbe } from "@/session/testing/authProbe";

/**
 * Fixed to English, so the expected texts do not depend on a device's language.
 */
const t: Translate = (key, params) => translateWith("en", key, params);
const ME = "/identity/auth/me";

let auth: AuthProbe;
let requests: ReturnType<typeof recordRequests>;
let probed: boolean[];

// The session is mounted last, once the token is cleared and the stores are reset, so nothing from
// an earlier test can sign it in. The wait lets it settle before the test acts.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeSecureStore.reset();
  fakeStorage.reset();
  http.reset();
  requests = recordRequests();
  probed = [];
  auth = mountAuth();
  await settled(auth);
});

/**
 * Starts in sign-in mode with empty texts, so a test names only the fields it is about.
 */
function form(fields: Partial<AuthForm>): AuthForm {
  return { mode: "login", email: "", password: "", displayName: "", resetToken: "", ...fields };
}

/**
 * The result is carried out through a variable set inside the `outcome` callback. The check after
 * it fails the test plainly if the submit never finished, and narrows the type for the callers.
 */
async function submit(fields: Partial<AuthForm>) {
  let result: Awaited<ReturnType<typeof submitAuthForm>> | undefined;
  await outcome(async () => {
    result = await submitAuthForm(form(fields), {
      t,
      // Reads `auth.current` at the time of the call, so the session's latest functions are used
      // and not those of the first draw.
      signIn: (email, password) => auth.current.signIn(email, password),
      signUp: (email, password, name) => auth.current.signUp(email, password, name),
      onReachability: (reachable) => probed.push(reachable),
    });
  });
  if (!result) throw new Error("submit did not finish");
  return result;
}

/**
 * Matches the end of the address, which leaves the host and port out of the comparison.
 */
const sentTo = (path: string) => requests.sent.filter((request) => request.address.endsWith(path));

test("a sign-in sends the trimmed e-mail and signs the learner in", async () => {
  const result = await submit({ email: `  ${LEARNER.email} `, password: LEARNER.password });
  expect(result).toEqual({ mode: "login", message: null });
  expect(auth.current.status).toBe("authenticated");
  expect(sentTo("/identity/auth/login")[0].body).toEqual({ email: LEARNER.email, password: LEARNER.password });
  // Exactly one report: a submit probes once, before it sends the form.
  expect(probed).toEqual([true]);
});

test("a wrong password gives the service's refusal as the message and keeps the mode", async () => {
  const result = await submit({ email: LEARNER.email, password: "not-the-password" });
  expect(result).toEqual({ mode: "login", message: { text: "Error: 401 Incorrect email or password", tone: "alert" } });
  expect(auth.current.status).toBe("unauthenticated");
});

test.each([LEARNER.email, LEARNER.email.toUpperCase()])(
  "a sign-up with the taken e-mail %s switches to sign in with the fixed message",
  async (email) => {
    // Only surrounding spaces are trimmed, so the upper-case e-mail goes out as typed and must
    // still be refused as taken. The refusal's own text is replaced by `EMAIL_TAKEN`.
    const result = await submit({ mode: "signup", email, password: "fresh-pass-12", displayName: "Again" });
    expect(result).toEqual({ mode: "login", message: { text: EMAIL_TAKEN, tone: "alert" } });
  },
);

test.each([
  ["", "new.person"],
  ["  ", "new.person"],
  ["  Nova Reyes ", "Nova Reyes"],
])("a sign-up with the display name %j sends %j", async (displayName, sent) => {
  const result = await submit({ mode: "signup", email: " new.person@merivolt.test", password: "fresh-pass-12", displayName });
  expect(result.message).toBeNull();
  expect(auth.current.status).toBe("authenticated");
  expect(sentTo("/identity/auth/signup")[0].body).toEqual({
    email: "new.person@merivolt.test",
    password: "fresh-pass-12",
    display_name: sent,
  });
});

test.each([
  ["a@b.c", "", "a"],
  ["first@second@x.y", "", "first"],
  ["no-at-sign", "", "no-at-sign"],
  ["a@b.c", " Ann ", "Ann"],
])("signUpDisplayName(%j, %j) is %j", (email, name, shown) => {
  expect(signUpDisplayName(email, name)).toBe(shown);
});

// The switch to sign-in depends on the words "already exists" in the failure text; a 422 without
// them keeps the mode, so the learner can correct the form.
test("a sign-up failure other than a taken e-mail stays in sign-up with the error", async () => {
  const result = await submit({ mode: "signup", email: "short@merivolt.test", password: "abc" });
  expect(result.mode).toBe("signup");
  expect(result.message?.text).toMatch(/^Error: 422 /);
});

test("with the identity service down the message is the down message and nothing is sent", async () => {
  // Drops the probe on both targets, since an answer from either would count as reachable. The
  // hits at the end show that each was tried once.
  await injectFault({ path: ME, mode: "drop", target: "both", count: 5 });
  const result = await submit({ email: LEARNER.email, password: LEARNER.password });
  expect(result).toEqual({ mode: "login", message: { text: downMessage(t, "cloud", IDENTITY_URL), tone: "alert" } });
  expect(result.message?.text).toMatch(/^Merivolt cloud unreachable at 127\.0\.0\.1:\d+\/identity\. /);
  expect(probed).toEqual([false]);
  expect(sentTo("/identity/auth/login")).toEqual([]);
  expect(await hits(ME)).toEqual({ primary: 1, failover: 1 });
});

test("any HTTP answer to the probe counts as reachable", async () => {
  // The form is sent despite the 503, because the probe asks only whether something answers, not
  // whether the answer is a success.
  await injectFault({ path: ME, mode: "status", status: 503, target: "both" });
  const result = await submit({ email: LEARNER.email, password: LEARNER.password });
  expect(probed).toEqual([true]);
  expect(result.message).toBeNull();
});

test("asking for a reset moves to reset mode with the sent message", async () => {
  const result = await submit({ mode: "forgot", email: ` ${LEARNER.email} ` });
  expect(result).toEqual({ mode: "reset", message: { text: t("auth.resetSent"), tone: "success" } });
  expect(sentTo("/identity/auth/forgot-password")[0].body).toEqual({ email: LEARNER.email });
});

test("a reset without a token asks for it and sends nothing", async () => {
  // The spaces trim to nothing, so the submit returns after the probe but before the reset call.
  const result = await submit({ mode: "reset", email: LEARNER.email, resetToken: "   ", password: "brand-new-77" });
  expect(result).toEqual({ mode: "reset", message: { text: t("auth.resetTokenRequired"), tone: "alert" } });
  expect(sentTo("/identity/auth/reset-password")).toEqual([]);
});

test("a refused reset token shows the refusal and stays in reset mode", async () => {
  // No e-mail is given: a reset sends only the token and the new password.
  const result = await submit({ mode: "reset", resetToken: "stale", password: "brand-new-77" });
  expect(result).toEqual({ mode: "reset", message: { text: "Error: 400 Invalid or expired reset token", tone: "alert" } });
});

test("an accepted reset sends the trimmed token and returns to sign in", async () => {
  // The accepting answer is injected, so the test needs no valid token.
  await injectFault({ path: "/identity/auth/reset-password", mode: "status", status: 200, body: { detail: "Password updated" } });
  const result = await submit({ mode: "reset", resetToken: " tok-1 ", password: " brand-new-77" });
  expect(result).toEqual({ mode: "login", message: { text: t("auth.resetDone"), tone: "success" } });
  // The token is trimmed but the password keeps its leading space, since a space can be part of a
  // password.
  expect(sentTo("/identity/auth/reset-password")[0].body).toEqual({ token: "tok-1", new_password: " brand-new-77" });
});
