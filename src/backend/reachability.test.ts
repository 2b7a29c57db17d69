/*
 * Drives the reachability probe against the test services, with faults injected on the primary,
 * the failover or both. Every test starts with reset services, no token and a new request log. A
 * result is judged by the boolean, by the hits counted per base and by the addresses sent. The
 * time-limit tests move a fake clock, and only after the request has reached a service.
 */
import { clearAuthToken, setAuthToken } from "./authToken";
import { checkServiceReachable } from "./reachability";
import { IDENTITY_URL } from "./serviceBases";
import { logRequests, type LoggedRequest } from "./testing/requestLog";
import { FAILOVER_URL, LEARNER, closedPort, hits, injectFault, resetServices } from "./testing/servicesControl";
import { settledAfter, untilHit } from "./testing/settledAfter";

const ME = "/identity/auth/me";

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  sent = logRequests();
});

afterEach(() => jest.useRealTimers());

test.each([200, 401, 404, 500, 503])("an answer %i from the primary is reachable, without trying the failover", async (status) => {
  await injectFault({ path: ME, mode: "status", status, target: "primary" });
  await expect(checkServiceReachable(IDENTITY_URL)).resolves.toBe(true);
  expect(await hits(ME)).toEqual({ primary: 1, failover: 0 });
});

// The bearer header is added by get, not by the exported fetch the probe uses, so a held token
// must leave the headers null.
test("the probe sends no header, even when signed in, under a cancellation of its own", async () => {
  await setAuthToken(LEARNER.token);
  await checkServiceReachable(IDENTITY_URL);
  expect(sent[0]).toMatchObject({ address: `${IDENTITY_URL}/auth/me`, method: "GET", headers: null, hasSignal: true });
});

test("a dropped primary moves on to the failover base", async () => {
  await injectFault({ path: ME, mode: "drop", target: "primary" });
  await expect(checkServiceReachable(IDENTITY_URL)).resolves.toBe(true);
  expect(sent.map((request) => request.address)).toEqual([`${IDENTITY_URL}/auth/me`, `${FAILOVER_URL}/identity/auth/me`]);
});

test("nothing answering on either base is unreachable", async () => {
  await injectFault({ path: ME, mode: "drop", target: "both" });
  await expect(checkServiceReachable(IDENTITY_URL)).resolves.toBe(false);
  expect(await hits(ME)).toEqual({ primary: 1, failover: 1 });
});

// This address has no failover counterpart, so the list of bases holds one entry and a refused
// connection settles the result.
test("a base without a failover address is tried alone", async () => {
  const base = `http://127.0.0.1:${await closedPort()}/identity`;
  await expect(checkServiceReachable(base)).resolves.toBe(false);
  expect(sent.map((request) => request.address)).toEqual([`${base}/auth/me`]);
});

describe("time limit", () => {
  // setImmediate and nextTick stay real because the socket traffic with the services runs on them
  // while the timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] }));

  test("a primary silent for 5,000 ms gives way to a failover answering 503", async () => {
    await injectFault({ path: ME, mode: "hang", target: "primary" });
    await injectFault({ path: ME, mode: "status", status: 503, target: "failover" });
    const probe = checkServiceReachable(IDENTITY_URL);
    // The clock may move only once the primary has the request; otherwise the abort could come
    // first and the hit count would be 0.
    await untilHit(ME);
    expect(await settledAfter(probe, 4999)).toBe(false);
    expect(await hits(ME)).toEqual({ primary: 1, failover: 0 });
    // Fake time stays at 5,000 ms from here: only the cancelled primary can let the probe go on.
    await jest.advanceTimersByTimeAsync(1);
    await expect(probe).resolves.toBe(true);
    expect(await hits(ME)).toEqual({ primary: 1, failover: 1 });
  });

  test.each([
    ["the default", undefined, 5000],
    ["a given limit", 1200, 1200],
  ])("with %s, two silent bases give false after twice the limit", async (_name, limit, perBase) => {
    await injectFault({ path: ME, mode: "hang", target: "both" });
    const probe = checkServiceReachable(IDENTITY_URL, limit);
    await untilHit(ME);
    // The first limit aborts the primary and starts a new timer for the failover. With 1200 the
    // steps are 1200, 1199 and 1, so false comes at 2400 and not a millisecond before.
    expect(await settledAfter(probe, perBase)).toBe(false);
    expect(await settledAfter(probe, perBase - 1)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(probe).resolves.toBe(false);
  });

  // 30000 lies above the 25000 an identity address normally gets. As the probe brings its own
  // signal, clientFetch sets no second timer, and the call is still waiting at 29999.
  test("the identity time limit does not apply", async () => {
    await injectFault({ path: ME, mode: "hang", target: "primary" });
    const probe = checkServiceReachable(IDENTITY_URL, 30000);
    await untilHit(ME);
    expect(await settledAfter(probe, 29999)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(probe).resolves.toBe(true);
  });
});

// The reset before each test does not cover the last one, whose hang fault would otherwise stay in
// place.
afterAll(() => resetServices());
