import { runInThisContext } from "node:vm";

import { startServices } from "./server";
import type { RunningServices } from "./server";

// The test environment puts the app's own fetch polyfill on the global; these tests talk to the
// server with Node's fetch, taken from the host context. Its failures come from that context
// too, so they are matched by name rather than by class.
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

const LEARNER = { email: "learner@merivolt.test", password: "river-stone-42" };
const TWO_FACTOR = { email: "twofactor@merivolt.test", password: "lantern-moss-17", code: "246810" };
const EXPIRED = { email: "expired@merivolt.test", password: "harbor-fog-63" };
const LOGIN = "/identity/auth/login";
const VERIFY = "/identity/auth/2fa/verify";
const ME = "/identity/auth/me";

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: true });
});

afterAll(() => services.close());

beforeEach(async () => {
  expect((await post(services.baseUrl, "/__test/reset")).status).toBe(204);
});

function post(base: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Response> {
  if (body === undefined) return fetch(base + path, { method: "POST", headers });
  return fetch(base + path, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

function me(token: string | null, base = services.baseUrl): Promise<Response> {
  return fetch(base + ME, { headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
}

async function hits(path: string, base = services.baseUrl): Promise<{ primary: number; failover: number }> {
  const answer = await fetch(`${base}/__test/hits?path=${encodeURIComponent(path)}`);
  const { primary, failover } = (await answer.json()) as { primary: number; failover: number };
  return { primary, failover };
}

async function fault(spec: Record<string, unknown>): Promise<void> {
  expect((await post(services.baseUrl, "/__test/faults", spec)).status).toBe(204);
}

// A hanging request is only worth aborting once the server has surely taken it.
async function untilHit(path: string, base = services.baseUrl): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    if ((await hits(path, base)).primary > 0) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`no request reached ${path}`);
}

async function signIn(credentials: { email: string; password: string }): Promise<string> {
  const answer = await post(services.baseUrl, LOGIN, credentials);
  return ((await answer.json()) as { token: string }).token;
}

describe("sign-in", () => {
  test.each([
    ["wrong password", { ...LEARNER, password: "river-stone-43" }, { detail: "Incorrect email or password" }],
    ["unknown e-mail", { ...LEARNER, email: "nobody@merivolt.test" }, { detail: "Incorrect email or password" }],
  ])("%s answers 401 with a detail text", async (_label, body, expected) => {
    const answer = await post(services.baseUrl, LOGIN, body);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual(expected);
  });

  test("good credentials give the token form, whatever the e-mail's letter case", async () => {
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
    expect(await signIn(LEARNER)).not.toBe(result.token);
  });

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
    expect(first).toEqual({ requires_2fa: true, mfa_token: expect.any(String) });

    const wrong = await post(services.baseUrl, VERIFY, { mfa_token: first.mfa_token, code: "000000" });
    expect([wrong.status, await wrong.json()]).toEqual([401, { detail: "Invalid two-factor code" }]);

    const right = await post(services.baseUrl, VERIFY, { mfa_token: first.mfa_token, code: TWO_FACTOR.code });
    const result = (await right.json()) as { token: string; account: { id: string; is_admin: boolean } };
    expect(right.status).toBe(200);
    expect(result.account).toMatchObject({ id: "acc-twofactor", is_admin: true });
    expect((await me(result.token)).status).toBe(200);

    const again = await post(services.baseUrl, VERIFY, { mfa_token: first.mfa_token, code: TWO_FACTOR.code });
    expect(again.status).toBe(401);
    expect((await post(services.baseUrl, VERIFY, { mfa_token: "x" })).status).toBe(422);
  });
});

describe("the signed-in account", () => {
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

describe("faults", () => {
  test.each([
    {
      mode: "status with a JSON body",
      spec: { mode: "status", status: 503, body: { detail: "maintenance" } },
      check: async (answer: Promise<Response>) => {
        const response = await answer;
        expect([response.status, await response.json()]).toEqual([503, { detail: "maintenance" }]);
      },
    },
    {
      mode: "status with an HTML page",
      spec: { mode: "status", status: 502, contentType: "text/html" },
      check: async (answer: Promise<Response>) => {
        const response = await answer;
        expect(response.status).toBe(502);
        expect(response.headers.get("content-type")).toMatch(/^text\/html/);
        expect(await response.text()).toContain("<h1>502 Bad Gateway</h1>");
      },
    },
    {
      mode: "malformed",
      spec: { mode: "malformed" },
      check: async (answer: Promise<Response>) => {
        const response = await answer;
        expect(response.status).toBe(200);
        await expect(response.json()).rejects.toMatchObject({ name: "SyntaxError" });
      },
    },
    {
      mode: "drop",
      spec: { mode: "drop" },
      check: (answer: Promise<Response>) => expect(answer).rejects.toMatchObject({ name: "TypeError" }),
    },
  ])("$mode answers once, then the route answers as usual", async ({ spec, check }) => {
    await fault({ path: ME, ...spec });
    await check(me("test-token-learner"));
    expect((await me("test-token-learner")).status).toBe(200);
    expect(await hits(ME)).toEqual({ primary: 2, failover: 0 });
  });

  test("hang holds the request until the client gives up", async () => {
    await fault({ path: ME, mode: "hang" });
    const abort = new AbortController();
    const hung = fetch(services.baseUrl + ME, { signal: abort.signal });
    await untilHit(ME);
    abort.abort();
    await expect(hung).rejects.toMatchObject({ name: "AbortError" });
    expect((await me("test-token-learner")).status).toBe(200);
  });

  test("count and target: the primary fails twice, the failover never, and every request is counted", async () => {
    await fault({ path: ME, mode: "status", status: 504, count: 2, target: "primary" });
    const statuses = [];
    for (const base of [services.baseUrl, services.failoverUrl, services.baseUrl, services.baseUrl]) {
      statuses.push((await me("test-token-learner", base)).status);
    }
    expect(statuses).toEqual([504, 200, 504, 200]);
    expect(await hits(ME)).toEqual({ primary: 3, failover: 1 });
    expect(await hits("/identity/auth/me/")).toEqual({ primary: 0, failover: 0 });
  });

  test("a fault for both ports applies to each port, and a query does not change the path", async () => {
    await fault({ path: ME, mode: "status", status: 503 });
    expect((await fetch(`${services.baseUrl}${ME}?x=1`)).status).toBe(503);
    expect((await me("test-token-learner", services.failoverUrl)).status).toBe(503);
    expect((await me("test-token-learner", services.failoverUrl)).status).toBe(200);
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
    expect((await post(services.failoverUrl, "/__test/reset")).status).toBe(204);
    expect(await hits(LOGIN)).toEqual({ primary: 0, failover: 0 });
    expect((await me(issued)).status).toBe(401);
    expect((await me("test-token-learner")).status).toBe(200);
  });

  test("close ends at once while a request hangs", async () => {
    const own = await startServices({ testMode: true });
    await post(own.baseUrl, "/__test/faults", { path: ME, mode: "hang" });
    const hung = fetch(own.baseUrl + ME);
    await untilHit(ME, own.baseUrl);
    await own.close();
    await expect(hung).rejects.toMatchObject({ name: "TypeError" });
  });
});

describe("without test mode", () => {
  let plain: RunningServices;
  beforeAll(async () => {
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
    expect((await me("test-token-learner", plain.baseUrl)).status).toBe(200);
  });
});

describe("CORS", () => {
  test("a preflight from another origin may send the bearer and content-type headers", async () => {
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
    expect(answer.headers.get("access-control-allow-headers")?.toLowerCase()).toBe("authorization, content-type");
    expect(await hits(LOGIN)).toEqual({ primary: 0, failover: 0 });
  });

  test("answers, faulted ones included, carry the origin header", async () => {
    await fault({ path: ME, mode: "status", status: 503 });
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
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const answer = await fetch(`${base}/__test/hits?path=/`);
    expect(answer.status).toBe(200);
  }
});
