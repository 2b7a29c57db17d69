/*
 * Drives the identity service, its fault controls, its CORS answers and the web-app pages over
 * real HTTP. Most tests share one test-mode server with a primary and a failover port, which is
 * reset before each test so that changed passwords, accounts and armed faults do not leak into the
 * next. The helpers send requests, arm faults and read the hit counters, which show what reached
 * each port. Tests that close a server or need it without test mode start their own.
 */
import { runInThisContext } from "node:vm";

import { startServices } from "./server";
import type { RunningServices } from "./server";
import { totpCode } from "./rules/totp";

// The test environment puts the app's own fetch polyfill on the global; these tests talk to the
// server with Node's fetch, taken from the host context. Its failures come from that context
// too, so they are matched by name rather than by class.
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

/**
 * These accounts must exist in the server's seed data, as the tests sign in to them without
 * creating them first.
 */
const LEARNER = { email: "learner@merivolt.test", password: "river-stone-42" };
const TWO_FACTOR = { email: "twofactor@merivolt.test", password: "lantern-moss-17", code: "246810" };
/**
 * Signing in to this account works and gives a token; it is the use of that token that is refused.
 */
const EXPIRED = { email: "expired@merivolt.test", password: "harbor-fog-63" };
const LOGIN = "/identity/auth/login";
const VERIFY = "/identity/auth/2fa/verify";
const ME = "/identity/auth/me";

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: true });
});

afterAll(() => services.close());

// Being at the top level, this also runs before the tests that start their own server, so the
// shared one has to stay up until the end. Since it clears the counters too, tests can expect
// absolute hit counts.
beforeEach(async () => {
  expect((await post(services.baseUrl, "/__test/reset")).status).toBe(204);
});

/**
 * An undefined body sends neither a body nor a content type. A string goes out as it stands, which
 * lets a test send broken JSON; anything else is serialised. The caller's headers are spread last
 * and so win over the content type.
 */
function post(base: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Response> {
  if (body === undefined) return fetch(base + path, { method: "POST", headers });
  return fetch(base + path, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

/**
 * A null token leaves the header out altogether, which the server answers differently from a token
 * it does not know.
 */
function me(token: string | null, base = services.baseUrl): Promise<Response> {
  return fetch(base + ME, { headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
}

/**
 * The counted path travels as a query value, so it is encoded to keep its own slashes or question
 * mark from being misread.
 */
async function hits(path: string, base = services.baseUrl): Promise<{ primary: number; failover: number }> {
  const answer = await fetch(`${base}/__test/hits?path=${encodeURIComponent(path)}`);
  const { primary, failover } = (await answer.json()) as { primary: number; failover: number };
  return { primary, failover };
}

/**
 * Checking the 204 here makes a refused arrangement fail at once, and not later as an unexpected
 * ordinary answer.
 */
async function fault(arrangement: Record<string, unknown>): Promise<void> {
  expect((await post(services.baseUrl, "/__test/faults", arrangement)).status).toBe(204);
}

// A hanging request is only worth aborting once the server has surely taken it.
async function untilHit(path: string, base = services.baseUrl): Promise<void> {
  // Each round yields to the event loop so that the pending request can make progress. Only
  // arrivals on the primary port end the wait, and after 200 rounds it fails instead of looping
  // for ever.
  for (let round = 0; round < 200; round += 1) {
    if ((await hits(path, base)).primary > 0) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`no request reached ${path}`);
}

/**
 * Suits accounts without a two-factor step: with that step on, the login answer carries an
 * mfa_token and no token.
 */
async function signIn(credentials: { email: string; password: string }): Promise<string> {
  const answer = await post(services.baseUrl, LOGIN, credentials);
  return ((await answer.json()) as { token: string }).token;
}

describe("sign-in", () => {
  // Both rows expect the same text, so the answer does not tell whether an address has an account.
  test.each([
    ["wrong password", { ...LEARNER, password: "river-stone-43" }, { detail: "Incorrect email or password" }],
    ["unknown e-mail", { ...LEARNER, email: "nobody@merivolt.test" }, { detail: "Incorrect email or password" }],
  ])("%s answers 401 with a detail text", async (_label, body, expected) => {
    const answer = await post(services.baseUrl, LOGIN, body);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual(expected);
  });

  test("good credentials give the token form, whatever the e-mail's letter case", async () => {
    // The address is sent in mixed case, and the account must come back with it in lower case.
    const answer = await post(services.baseUrl, LOGIN, { ...LEARNER, email: "Learner@Merivolt.TEST" });
    expect(answer.status).toBe(200);
    const result = (await answer.json()) as { token: string; account: unknown };
    expect(result.account).toEqual({
      id: "acc-learner",
      email: "learner@merivolt.test",
      display_name: "Lina Okafor",
      preferred_language: "en-US",
      avatar_id: "avatar-fox",
      is_admin: false,
    });
    expect(result.token).toMatch(/^[\w-]{40,}$/);
    // A second sign-in has to issue a fresh token, not hand out the first one again.
    expect(await signIn(LEARNER)).not.toBe(result.token);
  });

  // Lists are compared in order, so the entry for the missing password must come before the one
  // for the wrongly typed e-mail. A problem with the whole body has only "body" as its location,
  // while a field's problem adds the field name.
  test.each([
    ["a missing field and a wrong type", { email: 7 }, [
      { loc: ["body", "password"], msg: "Field required", type: "missing" },
      { loc: ["body", "email"], msg: "Input should be a valid string", type: "string_type" },
    ]],
    ["broken JSON", "{\"email\": ", [{ loc: ["body"], msg: "JSON decode error", type: "json_invalid" }]],
    ["no body", undefined, [{ loc: ["body"], msg: "Field required", type: "missing" }]],
    ["a list for a record", [LEARNER], [
      { loc: ["body"], msg: "Input should be a valid dictionary or object to extract fields from", type: "model_attributes_type" },
    ]],
  ])("%s answers 422 with a detail list", async (_label, body, detail) => {
    const answer = await post(services.baseUrl, LOGIN, body);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ detail });
  });

  test("two-factor sign-in takes the code once and then gives the token form", async () => {
    const first = (await (await post(services.baseUrl, LOGIN, TWO_FACTOR)).json()) as Record<string, unknown>;
    // toEqual allows no extra keys, so this also shows that no session token is given out before
    // the code has been checked.
    expect(first).toEqual({ requires_2fa: true, mfa_token: expect.any(String) });

    // A wrong code must not use up the mfa_token, as the right code is sent with the same one
    // next.
    const wrong = await post(services.baseUrl, VERIFY, { mfa_token: first.mfa_token, code: "000000" });
    expect([wrong.status, await wrong.json()]).toEqual([401, { detail: "Invalid two-factor code" }]);

    const right = await post(services.baseUrl, VERIFY, { mfa_token: first.mfa_token, code: TWO_FACTOR.code });
    const result = (await right.json()) as { token: string; account: { id: string; is_admin: boolean } };
    expect(right.status).toBe(200);
    expect(result.account).toMatchObject({ id: "acc-twofactor", is_admin: true });
    expect((await me(result.token)).status).toBe(200);

    // The code is still right here, so the 401 comes from the mfa_token having been spent.
    const again = await post(services.baseUrl, VERIFY, { mfa_token: first.mfa_token, code: TWO_FACTOR.code });
    expect(again.status).toBe(401);
    // The code is missing and the mfa_token is unknown: the 422 shows that the body is validated
    // before the token is looked up.
    expect((await post(services.baseUrl, VERIFY, { mfa_token: "x" })).status).toBe(422);
  });
});

describe("the signed-in account", () => {
  // Tokens come from functions because the table is built while the file loads, before beforeAll
  // has started the server. Signing in has to wait until the row's test runs.
  test.each([
    ["the fixed token of the fixture", async () => "test-token-learner", 200, { id: "acc-learner" }],
    ["a token issued at sign-in", () => signIn(LEARNER), 200, { email: LEARNER.email }],
    ["no token", async () => null, 401, { detail: "Not authenticated" }],
    ["an unknown token", async () => "not-a-token", 401, { detail: "Invalid authentication token" }],
    ["a token of the account whose tokens are rejected", () => signIn(EXPIRED), 401, { detail: "Token has expired" }],
  ])("with %s", async (_label, tokenOf, status, expected) => {
    const answer = await me(await tokenOf());
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject(expected);
  });

  test("both ports share one store: a token from the primary works on the failover", async () => {
    const token = await signIn(LEARNER);
    expect((await me(token, services.failoverUrl)).status).toBe(200);
  });
});

const SIGNUP = "/identity/auth/signup";
const SECURITY = "/identity/auth/security";
const LEARNER_TOKEN = "test-token-learner";

function authed(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/**
 * Takes the pending response so that status and body can be compared in one assertion, and a
 * mismatch shows both. It parses JSON, so an answer without a body, such as a 204, cannot go
 * through it.
 */
async function answerOf(response: Promise<Response>): Promise<[number, unknown]> {
  const answer = await response;
  return [answer.status, await answer.json()];
}

async function account(token: string): Promise<Record<string, unknown>> {
  return (await (await me(token)).json()) as Record<string, unknown>;
}

describe("routes of the signed-in account", () => {
  // The empty records hold none of the fields these routes read, so a 401 in place of a 422 shows
  // that the token is checked first.
  const ROUTES: [string, string, unknown][] = [
    ["POST", "/identity/auth/password", {}],
    ["POST", "/identity/auth/2fa/setup", undefined],
    ["POST", "/identity/auth/2fa/confirm", {}],
    ["POST", "/identity/auth/2fa/disable", {}],
    ["GET", SECURITY, undefined],
    ["POST", "/identity/account/avatar", {}],
    ["POST", "/identity/account/language", {}],
  ];

  test.each(ROUTES)("%s %s refuses a missing or rejected token before it reads the body", async (method, path, body) => {
    const send = (headers: Record<string, string>) =>
      method === "GET" ? fetch(services.baseUrl + path, { headers }) : post(services.baseUrl, path, body, headers);
    // The status is the same for all three refusals; only the detail tells an absent token from an
    // unknown one and from an expired one.
    expect(await answerOf(send({}))).toEqual([401, { detail: "Not authenticated" }]);
    expect(await answerOf(send(authed("not-a-token")))).toEqual([401, { detail: "Invalid authentication token" }]);
    expect(await answerOf(send(authed("test-token-expired")))).toEqual([401, { detail: "Token has expired" }]);
  });

  // Problems found by type or presence, such as a number for a code, and those found by field
  // rules, such as a short password, must arrive in the same list form.
  test.each([
    ["sign-up with a bad e-mail and a short password", SIGNUP, { email: "lina", password: "short", display_name: "" }, [
      { loc: ["body", "email"], msg: "value is not a valid email address", type: "value_error" },
      { loc: ["body", "password"], msg: "String should have at least 8 characters", type: "string_too_short" },
    ]],
    ["sign-up without a display name", SIGNUP, { email: "new@merivolt.test", password: "long-enough" }, [
      { loc: ["body", "display_name"], msg: "Field required", type: "missing" },
    ]],
    ["a provider sign-in with the token in another field", "/identity/auth/oauth/google", { access_token: "x" }, [
      { loc: ["body", "id_token"], msg: "Field required", type: "missing" },
    ]],
    ["a reset request for a bad e-mail", "/identity/auth/forgot-password", { email: "nobody" }, [
      { loc: ["body", "email"], msg: "value is not a valid email address", type: "value_error" },
    ]],
    ["a reset to a short password", "/identity/auth/reset-password", { token: "test-reset-token-learner", new_password: "short" }, [
      { loc: ["body", "new_password"], msg: "String should have at least 8 characters", type: "string_too_short" },
    ]],
    ["a blank avatar", "/identity/account/avatar", { avatar_id: " " }, [
      { loc: ["body", "avatar_id"], msg: "String should have at least 1 character", type: "string_too_short" },
    ]],
    ["a language that is no tag", "/identity/account/language", { language: "English!" }, [
      { loc: ["body", "language"], msg: "value is not a language tag", type: "value_error" },
    ]],
    ["a code that is a number", "/identity/auth/2fa/confirm", { code: 123456 }, [
      { loc: ["body", "code"], msg: "Input should be a valid string", type: "string_type" },
    ]],
  ])("%s answers 422 with a detail list", async (_label, path, body, detail) => {
    // The token is sent on every row, public routes included, so that a refusal can only be about
    // the body.
    expect(await answerOf(post(services.baseUrl, path, body, authed(LEARNER_TOKEN)))).toEqual([422, { detail }]);
  });

  test("sign-up creates an account that signs in, once per e-mail whatever its letter case", async () => {
    // The capitals in the address and the spaces around the name are deliberate: the account must
    // come back with a lower-case address and the name trimmed.
    const body = { email: "New.Learner@Merivolt.test", password: "fresh-start-9", display_name: " Noor " };
    const [status, created] = (await answerOf(post(services.baseUrl, SIGNUP, body))) as [
      number,
      { token: string; account: Record<string, unknown> },
    ];
    expect(status).toBe(200);
    expect(created.account).toEqual({
      id: expect.stringMatching(/^acc-/),
      email: "new.learner@merivolt.test",
      display_name: "Noor",
      preferred_language: "",
      avatar_id: "",
      is_admin: false,
    });
    // The token from sign-up has to work straight away, and a later sign-in with the mixed-case
    // address has to reach the same account.
    expect(await account(created.token)).toEqual(created.account);
    expect(await account(await signIn({ email: body.email, password: body.password }))).toEqual(created.account);
    // Only the letter case of the address differs from the first sign-up, and that must not make
    // it a new account.
    const again = post(services.baseUrl, SIGNUP, { ...body, email: "new.learner@merivolt.test" });
    expect(await answerOf(again)).toEqual([409, { detail: "An account with this email already exists" }]);
  });

  // Each provider has its own body field for the token. The second google row leads to an account
  // that has two-factor sign-in on, which shows that this path skips the code.
  test.each([
    ["google", "id_token", "test-google-id-token", "acc-learner", "Invalid Google ID token"],
    ["google", "id_token", "test-google-id-token-twofactor", "acc-twofactor", "Invalid Google ID token"],
    ["facebook", "access_token", "test-facebook-access-token", "acc-learner", "Invalid Facebook access token"],
    ["apple", "identity_token", "test-apple-identity-token", "acc-learner", "Invalid Apple identity token"],
  ])("%s sign-in takes %s %s for %s, with no two-factor step, and refuses others", async (provider, field, token, id, refusal) => {
    const path = `/identity/auth/oauth/${provider}`;
    const [status, result] = (await answerOf(post(services.baseUrl, path, { [field]: token }))) as [
      number,
      { token: string; account: { id: string } },
    ];
    // An answer asking for a code would carry no account, so reading the id here would fail.
    expect([status, result.account.id]).toEqual([200, id]);
    expect((await account(result.token)).id).toBe(id);
    expect(await answerOf(post(services.baseUrl, path, { [field]: `${token}-forged` }))).toEqual([401, { detail: refusal }]);
  });

  test("a password reset answers alike for any address, takes its token once and ends the old sessions", async () => {
    const forgot = (email: string) => answerOf(post(services.baseUrl, "/identity/auth/forgot-password", { email }));
    // The two answers are compared with each other, so the test holds whatever the wording is, as
    // long as a known and an unknown address cannot be told apart.
    expect(await forgot(LEARNER.email)).toEqual(await forgot("nobody@merivolt.test"));
    // Kept as a function because the same request is sent twice: the first must succeed and the
    // second must find the token spent.
    const reset = () =>
      answerOf(post(services.baseUrl, "/identity/auth/reset-password", {
        token: "test-reset-token-learner",
        new_password: "new-river-77",
      }));
    expect((await reset())[0]).toBe(200);
    // The seed data's own token counts as a session here and ends with the others.
    expect((await me(LEARNER_TOKEN)).status).toBe(401);
    expect((await post(services.baseUrl, LOGIN, LEARNER)).status).toBe(401);
    expect((await account(await signIn({ ...LEARNER, password: "new-river-77" }))).id).toBe("acc-learner");
    expect(await reset()).toEqual([400, { detail: "Invalid or expired reset token" }]);
  });

  test("a password change needs the current password", async () => {
    const change = (current: string) =>
      answerOf(post(services.baseUrl, "/identity/auth/password", { current_password: current, new_password: "calm-delta-88" }, authed(LEARNER_TOKEN)));
    // The session is valid, so a wrong current password is a 400 and not a 401. It must change
    // nothing, as the next call still relies on the old password.
    expect(await change("not-it-at-all")).toEqual([400, { detail: "Current password is incorrect" }]);
    expect((await change(LEARNER.password))[0]).toBe(200);
    expect((await post(services.baseUrl, LOGIN, LEARNER)).status).toBe(401);
    expect((await post(services.baseUrl, LOGIN, { ...LEARNER, password: "calm-delta-88" })).status).toBe(200);
    // Unlike a reset, a password change leaves the session that made it working.
    expect((await me(LEARNER_TOKEN)).status).toBe(200);
  });

  test("two-factor setup, confirmation, sign-in with the authenticator's code and switching off", async () => {
    const send = (path: string, body?: unknown) => answerOf(post(services.baseUrl, path, body, authed(LEARNER_TOKEN)));
    const security = () => answerOf(fetch(services.baseUrl + SECURITY, { headers: authed(LEARNER_TOKEN) }));
    // Confirming comes before setup on purpose, to show that there is no secret yet to check a
    // code against.
    expect(await send("/identity/auth/2fa/confirm", { code: "123456" })).toEqual([
      400,
      { detail: "Two-factor setup has not been started" },
    ]);
    const [, setup] = (await send("/identity/auth/2fa/setup")) as [number, { secret: string }];
    // 32 base32 characters carry five bits each, 160 bits in all, which is a 20-byte secret
    // without padding.
    expect(setup.secret).toMatch(/^[A-Z2-7]{32}$/);
    // Setup alone does not switch the step on; that takes a confirmed code, so an abandoned setup
    // cannot lock the learner out.
    expect(await security()).toEqual([200, { totp_enabled: false }]);
    // Computed afresh at each use, because a code kept from the start could go stale if the test
    // ran across several 30-second steps.
    const code = () => totpCode(setup.secret, Date.now());
    // Covers the rare moment when the current code is itself 000000.
    const wrong = code() === "000000" ? "111111" : "000000";
    // A failed confirmation must leave the setup open, since the next line confirms the same
    // secret.
    expect(await send("/identity/auth/2fa/confirm", { code: wrong })).toEqual([400, { detail: "Invalid two-factor code" }]);
    expect(await send("/identity/auth/2fa/confirm", { code: code() })).toEqual([200, { enabled: true }]);
    expect(await security()).toEqual([200, { totp_enabled: true }]);
    expect(await send("/identity/auth/2fa/setup")).toEqual([400, { detail: "Two-factor sign-in is already on" }]);

    // The password alone now yields only an mfa_token, which the authenticator's code then turns
    // into a session.
    const first = (await (await post(services.baseUrl, LOGIN, LEARNER)).json()) as { mfa_token: string };
    const verified = await answerOf(post(services.baseUrl, VERIFY, { mfa_token: first.mfa_token, code: code() }));
    expect(verified).toEqual([200, { token: expect.any(String), account: expect.objectContaining({ id: "acc-learner" }) }]);

    // Switching off needs a valid code as well: the wrong one is refused and leaves the step on
    // for the next call.
    expect(await send("/identity/auth/2fa/disable", { code: wrong })).toEqual([400, { detail: "Invalid two-factor code" }]);
    expect(await send("/identity/auth/2fa/disable", { code: code() })).toEqual([200, { enabled: false }]);
    expect(await security()).toEqual([200, { totp_enabled: false }]);
    expect(await send("/identity/auth/2fa/disable", { code: code() })).toEqual([400, { detail: "Two-factor sign-in is not on" }]);
    // Getting a token straight from the login shows that sign-in is back to a single step.
    expect((await (await post(services.baseUrl, LOGIN, LEARNER)).json()) as object).toHaveProperty("token");
  });

  test("the fixed code of a seed account switches its two-factor sign-in off", async () => {
    const token = "test-token-twofactor";
    // A fixed code is compared as text and does not depend on the clock, so a constant works here
    // where the test above has to compute one.
    const disable = post(services.baseUrl, "/identity/auth/2fa/disable", { code: TWO_FACTOR.code }, authed(token));
    expect(await answerOf(disable)).toEqual([200, { enabled: false }]);
    expect((await (await post(services.baseUrl, LOGIN, TWO_FACTOR)).json()) as object).toHaveProperty("token");
  });

  test("avatar and language changes are kept on the account", async () => {
    const avatar = post(services.baseUrl, "/identity/account/avatar", { avatar_id: "avatar-owl" }, authed(LEARNER_TOKEN));
    expect(await answerOf(avatar)).toEqual([200, { avatar_id: "avatar-owl" }]);
    const language = post(services.baseUrl, "/identity/account/language", { language: "zh-Hant-HK" }, authed(LEARNER_TOKEN));
    expect((await language).status).toBe(200);
    // Read back through a separate request, so this checks what was stored and not just what the
    // two changes echoed.
    expect(await account(LEARNER_TOKEN)).toMatchObject({ avatar_id: "avatar-owl", preferred_language: "zh-Hant-HK" });
  });
});

test("time-based codes follow the published reference values", () => {
  const secret = "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ";
  // totpCode takes milliseconds, hence the factor: 59 seconds are 59,000 ms, which fall in step 1
  // of 30,000 ms. The second code also shows that a leading zero is kept.
  expect([59, 1111111109, 2000000000].map((seconds) => totpCode(secret, seconds * 1000))).toEqual([
    "287082",
    "081804",
    "279037",
  ]);
});

describe("faults", () => {
  // The checks receive the pending promise and not a response, because a dropped connection gives
  // no response at all, only a rejection.
  test.each([
    {
      mode: "status with a JSON body",
      arrangement: { mode: "status", status: 503, body: { detail: "maintenance" } },
      check: async (answer: Promise<Response>) => {
        const response = await answer;
        expect([response.status, await response.json()]).toEqual([503, { detail: "maintenance" }]);
      },
    },
    {
      mode: "status with an HTML page",
      arrangement: { mode: "status", status: 502, contentType: "text/html" },
      check: async (answer: Promise<Response>) => {
        const response = await answer;
        expect(response.status).toBe(502);
        expect(response.headers.get("content-type")).toMatch(/^text\/html/);
        expect(await response.text()).toContain("<h1>502 Bad Gateway</h1>");
      },
    },
    {
      mode: "malformed",
      arrangement: { mode: "malformed" },
      check: async (answer: Promise<Response>) => {
        const response = await answer;
        expect(response.status).toBe(200);
        // The status is a normal 200, so a client notices this fault only when it parses the body.
        await expect(response.json()).rejects.toMatchObject({ name: "SyntaxError" });
      },
    },
    {
      mode: "drop",
      arrangement: { mode: "drop" },
      // Node's fetch reports a broken connection as a TypeError.
      check: (answer: Promise<Response>) => expect(answer).rejects.toMatchObject({ name: "TypeError" }),
    },
  ])("$mode answers once, then the route answers as usual", async ({ arrangement, check }) => {
    // No count is given, so the fault applies to a single request and the next one gets the
    // route's own answer.
    await fault({ path: ME, ...arrangement });
    await check(me("test-token-learner"));
    expect((await me("test-token-learner")).status).toBe(200);
    // A faulted request is counted like any other: one faulted and one normal make two.
    expect(await hits(ME)).toEqual({ primary: 2, failover: 0 });
  });

  test("hang holds the request until the client gives up", async () => {
    await fault({ path: ME, mode: "hang" });
    const abort = new AbortController();
    // Not awaited, since it settles only once it has been aborted.
    const hung = fetch(services.baseUrl + ME, { signal: abort.signal });
    // If the abort came before the request arrived, the fault would still be armed and the last
    // request of this test would hang in its place.
    await untilHit(ME);
    abort.abort();
    await expect(hung).rejects.toMatchObject({ name: "AbortError" });
    expect((await me("test-token-learner")).status).toBe(200);
  });

  test("count and target: the primary fails twice, the failover never, and every request is counted", async () => {
    await fault({ path: ME, mode: "status", status: 504, count: 2, target: "primary" });
    const statuses = [];
    // The first primary call uses one of the two faults, the failover call uses none, the next
    // primary call uses the second, and the last one gets through: 504, 200, 504, 200.
    for (const base of [services.baseUrl, services.failoverUrl, services.baseUrl, services.baseUrl]) {
      statuses.push((await me("test-token-learner", base)).status);
    }
    expect(statuses).toEqual([504, 200, 504, 200]);
    expect(await hits(ME)).toEqual({ primary: 3, failover: 1 });
    // A trailing slash makes a different path for the counters.
    expect(await hits("/identity/auth/me/")).toEqual({ primary: 0, failover: 0 });
  });

  test("a fault for both ports applies to each port, and a query does not change the path", async () => {
    await fault({ path: ME, mode: "status", status: 503 });
    // No token is sent, yet the answer is 503 and not 401, so the fault acts before the route
    // checks the sign-in.
    expect((await fetch(`${services.baseUrl}${ME}?x=1`)).status).toBe(503);
    // The primary has already used its fault, and the failover still has one of its own.
    expect((await me("test-token-learner", services.failoverUrl)).status).toBe(503);
    expect((await me("test-token-learner", services.failoverUrl)).status).toBe(200);
  });

  test("a path that ends in * faults every path under it, and only those", async () => {
    await fault({ path: "/identity/auth/*", mode: "status", status: 503, count: 2, target: "primary" });
    // This path lies outside the prefix, so it gets the route's own 401 and uses up neither of the
    // two faults.
    expect((await fetch(`${services.baseUrl}/identity/students`)).status).toBe(401);
    expect((await me("test-token-learner")).status).toBe(503);
    expect((await me("test-token-learner")).status).toBe(503);
    expect((await me("test-token-learner")).status).toBe(200);
  });

  test("an unknown mode is refused with a detail list", async () => {
    const answer = await post(services.baseUrl, "/__test/faults", { path: ME, mode: "explode" });
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({
      detail: [{ loc: ["body", "mode"], msg: "Input should be 'status', 'hang', 'drop' or 'malformed'", type: "enum" }],
    });
  });

  test("reset restores the seed data and clears faults and counters", async () => {
    const issued = await signIn(LEARNER);
    await fault({ path: ME, mode: "status", status: 500 });
    // Sent to the failover although the sign-in and the hits below concern the primary: one reset
    // covers both ports.
    expect((await post(services.failoverUrl, "/__test/reset")).status).toBe(204);
    expect(await hits(LOGIN)).toEqual({ primary: 0, failover: 0 });
    // One status shows two things: 401 and not 500 means that the fault is gone, and not 200 means
    // that the issued session is gone too.
    expect((await me(issued)).status).toBe(401);
    expect((await me("test-token-learner")).status).toBe(200);
  });

  test("close ends at once while a request hangs", async () => {
    // A separate server, because closing the shared one would break the tests that follow.
    const own = await startServices({ testMode: true });
    await post(own.baseUrl, "/__test/faults", { path: ME, mode: "hang" });
    const hung = fetch(own.baseUrl + ME);
    await untilHit(ME, own.baseUrl);
    // The hanging request never finishes by itself, so a close that waited for open requests would
    // not return.
    await own.close();
    // Here the server breaks the connection, so the client sees a TypeError and not the AbortError
    // of its own abort.
    await expect(hung).rejects.toMatchObject({ name: "TypeError" });
  });
});

describe("without test mode", () => {
  let plain: RunningServices;
  beforeAll(async () => {
    // Leaving testMode out is the case under test: the control routes must then be absent from
    // both ports.
    plain = await startServices({});
  });
  afterAll(() => plain.close());

  test.each([
    ["POST", "/__test/faults"],
    ["POST", "/__test/reset"],
    ["GET", `/__test/hits?path=${ME}`],
  ])("%s %s does not exist", async (method, path) => {
    for (const base of [plain.baseUrl, plain.failoverUrl]) {
      const answer = await fetch(base + path, { method });
      expect([answer.status, await answer.json()]).toEqual([404, { detail: "Not Found" }]);
    }
  });

  test("the services themselves answer", async () => {
    // Shows that the 404s above come from missing control routes and not from a server that
    // answers nothing. The seed data's token works in this mode too.
    expect((await me("test-token-learner", plain.baseUrl)).status).toBe(200);
  });
});

describe("CORS", () => {
  test("a preflight from another origin may send the bearer and content-type headers", async () => {
    // Node's fetch does not enforce CORS or send preflights, so the request a browser would make
    // is written out by hand.
    const answer = await fetch(services.baseUrl + LOGIN, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:8081",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    // Header names are case-insensitive, so the list is lowercased before it is compared.
    expect(answer.headers.get("access-control-allow-headers")?.toLowerCase()).toBe("authorization, content-type");
    // Preflights stay out of the counters, so a count stands for real requests only.
    expect(await hits(LOGIN)).toEqual({ primary: 0, failover: 0 });
  });

  test("answers, faulted ones included, carry the origin header", async () => {
    await fault({ path: ME, mode: "status", status: 503 });
    // The order follows the armed fault: the first request takes the 503 and the second gets the
    // route's answer. Without the header on the 503, a browser would hide the status and report a
    // plain network failure.
    for (const status of [503, 200]) {
      const answer = await fetch(services.baseUrl + ME, {
        headers: { Origin: "http://localhost:8081", Authorization: "Bearer test-token-learner" },
      });
      expect([answer.status, answer.headers.get("access-control-allow-origin")]).toEqual([status, "*"]);
    }
  });
});

test("the run-wide instance is announced to tests", async () => {
  for (const base of [process.env.MERIVOLT_TEST_SERVICES_URL, process.env.MERIVOLT_TEST_FAILOVER_URL]) {
    // An unset variable fails here as well, because toMatch accepts only strings.
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const answer = await fetch(`${base}/__test/hits?path=/`);
    // The hits route exists only in test mode, so a 200 also shows that the announced instance
    // runs in that mode.
    expect(answer.status).toBe(200);
  }
});

describe("web-app pages", () => {
  test.each(["/studio?course=drivers-ed&embed=mobile", "/demo/on-the-go", "/children-lab?embed=mobile", "/worlds"])(
    "%s is a page of our own that speaks the bridge",
    async (path) => {
      // Started without test mode, to show that the pages do not depend on it. The local name
      // shadows the shared server within this test.
      const services = await startServices({});
      try {
        const answer = await fetch(`${services.baseUrl}${path}`);
        expect(answer.status).toBe(200);
        expect(answer.headers.get("content-type")).toMatch(/^text\/html/);
        const html = await answer.text();
        expect(html).toContain("merivolt-telemetry");
        expect(html).toContain("merivolt-app-state");
      } finally {
        // Runs even when an assertion fails, so that no listening server is left behind.
        await services.close();
      }
    },
  );
});
