/*
 * Checks that a presence ping is sent only when signed in and that its outcome never disturbs the
 * caller: refusals, server errors, dropped connections and silence all resolve to undefined. The
 * request log shows what went out, and the services' hit counts show which target was reached.
 */
import { clearAuthToken, getToken, setAuthToken } from "./authToken";
import { presencePing } from "./presence";
import { IDENTITY_URL } from "./serviceBases";
import { logRequests, type LoggedRequest } from "./testing/requestLog";
import { LEARNER, hits, injectFault, resetServices } from "./testing/servicesControl";
import { settledAfter, untilHit } from "./testing/settledAfter";

/**
 * The path as the test services count it and match faults on.
 */
const PING = "/identity/presence/ping";

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  sent = logRequests();
});

// One test switches to fake timers; real ones must be back before the next reset talks to the
// services.
afterEach(() => jest.useRealTimers());

test("signed out it sends nothing", async () => {
  await expect(presencePing({ screen: "home" })).resolves.toBeUndefined();
  expect(sent).toEqual([]);
});

// The platform defaults to "mobile", and a platform among the caller's fields replaces it.
test.each([
  ["no fields", undefined, { platform: "mobile" }],
  ["extra fields", { screen: "home", active: true }, { platform: "mobile", screen: "home", active: true }],
  ["a platform of the caller's", { platform: "web" }, { platform: "web" }],
])("with %s it posts the ping with the bearer", async (_name, fields, body) => {
  await setAuthToken(LEARNER.token);
  await expect(presencePing(fields)).resolves.toBeUndefined();
  expect(sent).toEqual([
    expect.objectContaining({
      address: `${IDENTITY_URL}/presence/ping`,
      method: "POST",
      headers: { authorization: `Bearer ${LEARNER.token}`, "content-type": "application/json" },
      body,
      status: 204,
    }),
  ]);
});

test.each([
  ["a 500", { mode: "status", status: 500 }],
  ["a 503, without a failover attempt", { mode: "status", status: 503 }],
  ["a dropped connection", { mode: "drop" }],
  ["a malformed answer", { mode: "malformed" }],
] as const)("%s is ignored", async (_name, fault) => {
  await setAuthToken(LEARNER.token);
  await injectFault({ path: PING, target: "primary", ...fault });
  await expect(presencePing()).resolves.toBeUndefined();
  // Exactly one hit on the primary and none on the failover shows that a failed ping is neither
  // repeated nor sent elsewhere.
  expect(await hits(PING)).toEqual({ primary: 1, failover: 0 });
});

test("a 401 is ignored and leaves the token", async () => {
  await setAuthToken("not-a-real-token");
  await expect(presencePing()).resolves.toBeUndefined();
  expect(sent[0].status).toBe(401);
  // A refused ping must not sign the learner out.
  expect(getToken()).toBe("not-a-real-token");
});

test("a ping that gets no answer is given up after 25,000 ms", async () => {
  await setAuthToken(LEARNER.token);
  await injectFault({ path: PING, mode: "hang", target: "primary" });
  // The clock is faked before the ping starts so that its time limit runs on it; `setImmediate`
  // and `nextTick` stay real.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  const ping = presencePing();
  // Time moves only once the request has arrived. At 24,999 ms the ping is still pending, and one
  // more millisecond ends it.
  await untilHit(PING);
  expect(await settledAfter(ping, 24999)).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(ping).resolves.toBeUndefined();
});

// Clears the last injected fault, since the other resets run only before a test.
afterAll(() => resetServices());
