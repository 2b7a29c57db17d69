/*
 * Checks which web origins may use the test routes, first on `isLoopbackOrigin` alone and then
 * over HTTP against services started once in test mode. Each test begins with a reset, so armed
 * faults do not carry over. The usual probe is a fault on one service path: whether that path then
 * answers 503 or 200 shows if a request to arm or reset really took effect, which a 403 alone
 * would not prove.
 */
import { runInThisContext } from "node:vm";

import { startServices, type RunningServices } from "../server";
import { isLoopbackOrigin } from "./testRouteOrigin";

// Node's own fetch from the host context, as in the server's tests: it sends no Origin unless told.
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

const ME = "/identity/auth/me";
const EVIL = "http://evil.example";

let services: RunningServices;
beforeAll(async () => {
  services = await startServices({ testMode: true });
});
afterAll(() => services.close());
beforeEach(async () => {
  expect((await control("/__test/reset", {})).status).toBe(204);
});

/**
 * Without `origin` no Origin header is sent at all, as from a tool rather than a page. The default
 * `base` is read at call time, after `beforeAll` has set `services`.
 */
function control(path: string, body: unknown, origin?: string, base = services.baseUrl): Promise<Response> {
  return fetch(base + path, {
    method: "POST",
    headers: { "content-type": "application/json", ...(origin === undefined ? {} : { Origin: origin }) },
    body: JSON.stringify(body),
  });
}

/**
 * Sends no Origin and asks the primary port. Each call uses up one of an armed fault's count.
 */
const meStatus = async () =>
  (await fetch(services.baseUrl + ME, { headers: { Authorization: "Bearer test-token-learner" } })).status;

// The refused rows each break one condition: another scheme, a host that merely starts with a
// loopback name, a path after the port, or text such as "null" that does not parse as a URL.
test.each([
  ["http://127.0.0.1:8080", true],
  ["http://localhost:19006", true],
  ["http://[::1]:8080", true],
  ["http://localhost", true],
  [EVIL, false],
  ["https://localhost:8080", false],
  ["http://127.0.0.2:8080", false],
  ["http://localhost.evil.example", false],
  ["http://127.0.0.1.evil.example", false],
  ["null", false],
  ["http://127.0.0.1:8080/reset", false],
  ["", false],
])("the origin %j is a page of this machine: %s", (origin, loopback) => {
  expect(isLoopbackOrigin(origin)).toBe(loopback);
});

describe("a page of another origin", () => {
  test("cannot arm a fault", async () => {
    const answer = await control("/__test/faults", { path: ME, mode: "status", status: 503 }, EVIL);
    expect(answer.status).toBe(403);
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
    // A 200 here shows that the refused request armed nothing.
    expect(await meStatus()).toBe(200);
  });

  test.each([
    ["the reset route", "/__test/reset"],
    ["the reset route spelt with escapes", "/%5F%5Ftest/reset"],
  ])("cannot reach %s, on either port, and a fault armed by a test stays", async (_name, path) => {
    // With no target given the fault is armed on both ports, and five uses leave plenty for the
    // probe below, so a 200 there could only mean that a reset got through.
    expect((await control("/__test/faults", { path: ME, mode: "status", status: 503, count: 5 })).status).toBe(204);
    for (const base of [services.baseUrl, services.failoverUrl]) {
      expect((await control(path, {}, EVIL, base)).status).toBe(403);
    }
    expect(await meStatus()).toBe(503);
  });

  test("cannot set a flag nor read the counters", async () => {
    expect((await control("/__test/flags", { key: "sales_demo.solo_ai", value: false }, EVIL)).status).toBe(403);
    const hits = await fetch(`${services.baseUrl}/__test/hits?path=${ME}`, { headers: { Origin: EVIL } });
    expect(hits.status).toBe(403);
  });

  test("gets no preflight grant for the test routes, and keeps it for the services", async () => {
    // A hand-made preflight: the OPTIONS request a browser would send before posting JSON from
    // this origin.
    const preflight = (path: string) =>
      fetch(services.baseUrl + path, {
        method: "OPTIONS",
        headers: { Origin: EVIL, "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "content-type" },
      });
    const refused = await preflight("/__test/reset");
    expect([refused.status, refused.headers.get("access-control-allow-origin")]).toEqual([403, null]);
    // The same origin is still granted on a service path, so the refusal depends on the route and
    // not on the origin alone.
    const granted = await preflight("/identity/auth/login");
    expect([granted.status, granted.headers.get("access-control-allow-origin")]).toEqual([204, "*"]);
  });
});

describe("requests the test routes answer", () => {
  test.each([
    ["without an Origin", undefined],
    ["from the web build on 127.0.0.1", "http://127.0.0.1:8080"],
    ["from localhost", "http://localhost:19006"],
    ["from [::1]", "http://[::1]:8080"],
  ])("%s: a fault is armed and a reset clears it", async (_name, origin) => {
    // The first probe uses one of the five, leaving four, so the later 200 can only come from the
    // reset and not from a fault that ran out.
    expect((await control("/__test/faults", { path: ME, mode: "status", status: 503, count: 5 }, origin)).status).toBe(204);
    expect(await meStatus()).toBe(503);
    expect((await control("/__test/reset", {}, origin)).status).toBe(204);
    expect(await meStatus()).toBe(200);
  });
});
