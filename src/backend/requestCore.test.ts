/*
 * Exercises the request core end to end: get sends through a recording wrapper around http.fetch
 * to the test services, whose faults and hit counts show which base was asked. The token, the call
 * limit and http.fetch are shared state, so they are put back between tests or in a finally block.
 * Tests of time limits install the fake clock only after the faults are set, let the request reach
 * its service, then step to one millisecond before the limit and over it.
 */
import { http } from "@/platform/testing/http";
import { clearAuthToken, getToken, setAuthToken } from "./authToken";
import { login } from "./identityAccount";
import { peekClientLogs } from "@/diagnostics/clientLog";
import { UNREADABLE_ANSWER } from "./answerBody";
import { CALL_TIME_LIMIT_MS, get, identityTimeoutMs, jsonOrThrow, setCallTimeLimitMs } from "./requestCore";
import { IDENTITY_URL, ORCHESTRATOR_URL } from "./serviceBases";
import {
  FAILOVER_URL,
  LEARNER,
  SERVICES_URL,
  hits,
  injectFault,
  resetServices,
} from "./testing/servicesControl";

const ME = "/identity/auth/me";
/**
 * Holds one entry per attempt rather than per call, so a call that fails over adds two.
 */
const sentHeaders: Record<string, string>[] = [];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  http.reset();
  sentHeaders.length = 0;
  // Read after the reset, so that the recorder wraps the fetch in force for this test and not the
  // recorder of the test before.
  const base = http.fetch;
  http.fetch = (input, init) => {
    sentHeaders.push({ ...((init?.headers as Record<string, string>) ?? {}) });
    return base(input, init);
  };
});

afterEach(() => jest.useRealTimers());

describe("bearer header", () => {
  // A 401 is not a failover status, so the first call makes one attempt and index 1 belongs to the
  // second call.
  test("goes with every request while a token is held, and never without one", async () => {
    await expect(get(IDENTITY_URL, "/auth/me")).rejects.toThrow(/^401 /);
    expect(sentHeaders[0].Authorization).toBeUndefined();
    await setAuthToken(LEARNER.token);
    const me = await get<{ email: string }>(IDENTITY_URL, "/auth/me");
    expect(me.email).toBe(LEARNER.email);
    expect(sentHeaders[1].Authorization).toBe(`Bearer ${LEARNER.token}`);
  });

  // Header names are compared without regard to case: the caller's authorization displaces the
  // core's Authorization. Comparing the whole object shows that no second spelling is sent beside
  // it.
  test("a caller's header of the same name wins", async () => {
    await setAuthToken("held");
    await get(IDENTITY_URL, "/auth/me", { headers: { authorization: `Bearer ${LEARNER.token}` } });
    expect(sentHeaders[0]).toEqual({ authorization: `Bearer ${LEARNER.token}` });
  });
});

describe("failover", () => {
  test.each([408, 502, 503, 504])("a %s from the primary is retried once on the failover base", async (status) => {
    await setAuthToken(LEARNER.token);
    await injectFault({ path: ME, mode: "status", status, target: "primary" });
    await expect(get(IDENTITY_URL, "/auth/me")).resolves.toMatchObject({ email: LEARNER.email });
    expect(await hits(ME)).toEqual({ primary: 1, failover: 1 });
  });

  test("a dropped connection is retried on the failover base", async () => {
    await setAuthToken(LEARNER.token);
    await injectFault({ path: ME, mode: "drop", target: "primary" });
    await expect(get(IDENTITY_URL, "/auth/me")).resolves.toMatchObject({ email: LEARNER.email });
    expect(await hits(ME)).toEqual({ primary: 1, failover: 1 });
  });

  // Neither status is in the failover set, so the primary's answer is turned into the error at
  // once and the failover count stays 0.
  test.each([500, 429])("a %s is final", async (status) => {
    await injectFault({ path: ME, mode: "status", status, body: { detail: "busy" }, target: "primary" });
    await expect(get(IDENTITY_URL, "/auth/me")).rejects.toThrow(new Error(`${status} busy`));
    expect(await hits(ME)).toEqual({ primary: 1, failover: 0 });
  });

  // The failover status is only looked at while another base is left. On the last base the 503
  // goes to jsonOrThrow, which takes its detail as the message.
  test("the failover answer is final even with a failover status", async () => {
    await injectFault({ path: ME, mode: "status", status: 504, target: "primary" });
    await injectFault({ path: ME, mode: "status", status: 503, body: { detail: "down too" }, target: "failover" });
    await expect(get(IDENTITY_URL, "/auth/me")).rejects.toThrow(new Error("503 down too"));
  });

  // The message contains none of the network marks, so networkError hands back the same Error
  // object, which toBe checks by identity.
  test("a failure that is not a network failure is passed on without a retry", async () => {
    const odd = new Error("invalid header value");
    http.fetch = async () => {
      throw odd;
    };
    await expect(get(IDENTITY_URL, "/auth/me")).rejects.toBe(odd);
  });
});

describe("error messages", () => {
  // A string detail comes first, then a string message, then the whole body as JSON. A list in
  // detail is not a string, so the 422 falls through to the third choice; HTML fails to parse and
  // leaves the status text.
  test.each([
    ["detail text", { mode: "status", status: 404, body: { detail: "unknown live room" } }, "404 unknown live room"],
    ["message text", { mode: "status", status: 400, body: { message: "bad input" } }, "400 bad input"],
    [
      "list detail gives the whole body",
      { mode: "status", status: 422, body: { detail: [{ loc: ["body", "email"], msg: "required" }] } },
      '422 {"detail":[{"loc":["body","email"],"msg":"required"}]}',
    ],
    ["html page gives the status text", { mode: "status", status: 500, body: "<h1>x</h1>", contentType: "text/html" }, "500 Internal Server Error"],
  ] as const)("%s", async (_name, fault, message) => {
    await injectFault({ path: ME, target: "both", ...fault });
    await expect(get(IDENTITY_URL, "/auth/me")).rejects.toThrow(new Error(message));
  });

  // A 502 from the primary alone would be retried and hidden by a good answer, so the failover has
  // to fail too for the status text to reach the caller.
  test("an html 502 on the failover base gives its status text", async () => {
    await injectFault({ path: ME, mode: "status", status: 502, body: "<p>gateway</p>", contentType: "text/html" });
    await injectFault({ path: ME, mode: "status", status: 502, body: "<p>gateway</p>", contentType: "text/html" });
    await expect(get(IDENTITY_URL, "/auth/me")).rejects.toThrow(new Error("502 Bad Gateway"));
  });

  test("a 2xx answer that is not JSON fails with words for the learner, the parser's own going to the log", async () => {
    await setAuthToken(LEARNER.token);
    await injectFault({ path: ME, mode: "malformed" });
    // The log's save timer stays on the fake clock, not on the worker's.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    // The error shown and the line logged are checked apart: the first must carry
    // UNREADABLE_ANSWER, the second the address and the parser's message.
    await expect(get(IDENTITY_URL, "/auth/me")).rejects.toThrow(UNREADABLE_ANSWER);
    const logged = peekClientLogs().filter((line) => line.includes("api unreadable answer"));
    expect(logged).toEqual([expect.stringMatching(/api unreadable answer http:\/\/\S+\/identity\/auth\/me: .*JSON/)]);
  });

  // 204 returns before the body is read. With any other 2xx status the empty text goes to the
  // parser, which cannot make a value of it.
  test("204 gives null; another empty 2xx body fails readably", async () => {
    await expect(jsonOrThrow(new Response(null, { status: 204 }))).resolves.toBeNull();
    await expect(jsonOrThrow(new Response("", { status: 200 }))).rejects.toThrow(UNREADABLE_ANSWER);
  });
});

describe("401 answers", () => {
  // The rejected token is the one still held, so it is dropped. The second call's 401 is caught
  // because only its headers matter here.
  test("drop the token, so the next request carries no header", async () => {
    await setAuthToken("not-a-real-token");
    await expect(get(IDENTITY_URL, "/auth/me")).rejects.toThrow(/^401 \S/);
    expect(getToken()).toBeNull();
    await get(IDENTITY_URL, "/auth/me").catch(() => undefined);
    expect(sentHeaders[1].Authorization).toBeUndefined();
  });

  // get notes the token before its first await, so the new token set right after belongs to no
  // request in flight. The 401 is then matched against the noted one. In the second row that is
  // null, which must reach jsonOrThrow as null: undefined would trigger its default, getToken(),
  // and the newer session would be dropped.
  test.each([
    ["an older token", "old-token"],
    ["no token, sent before the launch read finished", null],
  ])("a late 401 to a request sent with %s leaves the newer session alone", async (_name, sent) => {
    if (sent) await setAuthToken(sent);
    const late = get(IDENTITY_URL, "/auth/me");
    void setAuthToken(LEARNER.token);
    await expect(late).rejects.toThrow(/^401 /);
    expect(getToken()).toBe(LEARNER.token);
  });
});

describe("time limits", () => {
  // The address must start with an identity base, and then a long mark anywhere in it raises 25000
  // to 90000. Marks are matched with case, so Biometric stays at 25000. The failover host without
  // /identity is no identity address and gives null, which leaves the call to the general limit.
  test.each([
    [`${IDENTITY_URL}/auth/me`, 25000],
    [`${IDENTITY_URL}/students/s1/biometric/face`, 90000],
    [`${IDENTITY_URL}/students/s1/voiceprint`, 90000],
    [`${IDENTITY_URL}/students/s1/government-id`, 90000],
    [`${IDENTITY_URL}/students/s1/face-preview`, 90000],
    [`${IDENTITY_URL}/students/s1/Biometric`, 25000],
    [`${FAILOVER_URL}/identity/auth/me`, 25000],
    [`${FAILOVER_URL}/identity/students/s1/voiceprint`, 90000],
    [`${ORCHESTRATOR_URL}/api/lessons`, null],
    [`${FAILOVER_URL}/api/lessons`, null],
  ])("%s gets %s", (address, limit) => {
    expect(identityTimeoutMs(address)).toBe(limit);
  });

  /**
   * Advances the fake clock, then gives the sockets real time to answer what the timers set off.
   * A call expected to settle is waited for until it does (the suite's limit catches a hang);
   * one expected to keep waiting gets a few round trips to the services to prove it does.
   */
  async function settledAfter(promise: Promise<unknown>, advanceMs: number, path = ME, expected = false): Promise<boolean> {
    let settled = false;
    const mark = () => {
      settled = true;
    };
    // Both outcomes count as settled. Handling the rejection here also keeps this derived promise
    // from raising an unhandled rejection.
    promise.then(mark, mark);
    await jest.advanceTimersByTimeAsync(advanceMs);
    if (expected) {
      while (!settled) await new Promise((r) => setImmediate(r));
      return true;
    }
    // These turns use the real setImmediate. They are bounded, since a promise that is meant to
    // stay pending would never end the loop.
    for (let i = 0; i < 20 && !settled; i++) await new Promise((r) => setImmediate(r));
    await hits(path);
    for (let i = 0; i < 20 && !settled; i++) await new Promise((r) => setImmediate(r));
    return settled;
  }

  test("an identity call is cut at 25,000 ms and sent to the failover base", async () => {
    await setAuthToken(LEARNER.token);
    await injectFault({ path: ME, mode: "hang", target: "primary" });
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    const call = get<{ email: string }>(IDENTITY_URL, "/auth/me");
    // Counting the hits costs a real round trip, which gives the call time to reach the primary
    // before the clock moves.
    await hits(ME);
    expect(await settledAfter(call, 24999)).toBe(false);
    expect(await settledAfter(call, 1, ME, true)).toBe(true);
    await expect(call).resolves.toMatchObject({ email: LEARNER.email });
    expect(await hits(ME)).toEqual({ primary: 1, failover: 1 });
  });

  // Each attempt has a timer of its own, so the limits add up: 25000 ends the primary, and 24999
  // and 1 more end the failover at 50000. An abort reads as a network failure, which is why the
  // first leads to a retry and the second to the unreachable error, naming the primary base.
  test.each<[string, string, () => Promise<unknown>]>([
    ["an account check", ME, () => get(IDENTITY_URL, "/auth/me")],
    ["a sign-in", "/identity/auth/login", () => login(LEARNER.email, LEARNER.password)],
  ])("%s that hangs on both bases ends in the unreachable-backend error after twice 25,000 ms", async (_name, path, run) => {
    await injectFault({ path, mode: "hang", target: "both" });
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    const call = run();
    // The call may reject while the test awaits something else; without a handler Node would
    // report an unhandled rejection. The later expect still sees the failure.
    call.catch(() => undefined);
    await hits(path);
    expect(await settledAfter(call, 25000, path)).toBe(false);
    expect(await hits(path)).toEqual({ primary: 1, failover: 1 });
    expect(await settledAfter(call, 24999, path)).toBe(false);
    expect(await settledAfter(call, 1, path, true)).toBe(true);
    await expect(call).rejects.toThrow(/^Cannot reach backend at \S+\/identity\. /);
  });

  // One timer spans both attempts here. When it fires, the primary's failure counts as a network
  // failure and the loop goes on, but the failover gets the same aborted signal and fails at once,
  // so the end comes at 30000 and not 60000.
  test("a call to another service that hangs on both bases ends after 30,000 ms in all", async () => {
    const path = "/api/lessons";
    await injectFault({ path, mode: "hang", target: "both" });
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    const call = get(ORCHESTRATOR_URL, path);
    call.catch(() => undefined);
    await hits(path);
    expect(await settledAfter(call, CALL_TIME_LIMIT_MS - 1, path)).toBe(false);
    expect(await settledAfter(call, 1, path, true)).toBe(true);
    await expect(call).rejects.toThrow(/^Cannot reach backend at \S+\. .*\(timed out after 30000 ms\)$/);
  });

  // The primary's quick 503 uses up hardly any of the shared limit, so the failover has the rest
  // of it.
  test("a call whose primary refuses at once still reaches the failover within the limit", async () => {
    const path = "/api/lessons";
    await setAuthToken(LEARNER.token);
    await injectFault({ path, mode: "status", status: 503, target: "primary" });
    await expect(get(ORCHESTRATOR_URL, path)).resolves.toBeTruthy();
    expect(await hits(path)).toEqual({ primary: 1, failover: 1 });
  });

  test("a caller's own cancellation replaces the limit, and a test build may shorten it", async () => {
    const path = "/api/lessons";
    await injectFault({ path, mode: "hang", target: "both" });
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    const own = new AbortController();
    const call = get(ORCHESTRATOR_URL, path, { signal: own.signal });
    call.catch(() => undefined);
    await hits(path);
    // With the caller's signal no timer is set at all, so the call is still open after 60000 ms.
    expect(await settledAfter(call, CALL_TIME_LIMIT_MS * 2, path)).toBe(false);
    own.abort();
    await expect(call).rejects.toThrow(/^Cannot reach backend at /);

    // callDeadline reads the limit when a call starts, so it has to be set before get; a call
    // already running keeps its old one.
    setCallTimeLimitMs(2_000);
    try {
      await injectFault({ path, mode: "hang", target: "both" });
      const short = get(ORCHESTRATOR_URL, path);
      short.catch(() => undefined);
      expect(await settledAfter(short, 2_000, path, true)).toBe(true);
      await expect(short).rejects.toThrow(/timed out after 2000 ms/);
    } finally {
      // The limit is a module variable, so a failed expectation must not leave 2000 ms in force
      // for the tests that follow.
      setCallTimeLimitMs(CALL_TIME_LIMIT_MS);
    }
  });

  // The text "no learner" is set on the failover only, so this error also proves that the second
  // attempt was made.
  test("a long identity path waits 90,000 ms", async () => {
    const path = "/identity/students/s1/biometric/face";
    await injectFault({ path, mode: "hang", target: "primary" });
    await injectFault({ path, mode: "status", status: 404, body: { detail: "no learner" }, target: "failover" });
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    const call = get(IDENTITY_URL, "/students/s1/biometric/face");
    call.catch(() => undefined);
    expect(await settledAfter(call, 89999)).toBe(false);
    expect(await settledAfter(call, 1, ME, true)).toBe(true);
    await expect(call).rejects.toThrow(new Error("404 no learner"));
  });

  // Guards the setup: were the bases to point elsewhere, the injected faults and counted hits
  // would say nothing about the requests sent.
  test("the services are the test's own loopback stand-in", () => {
    expect(IDENTITY_URL).toBe(`${SERVICES_URL}/identity`);
    expect(FAILOVER_URL).not.toBe("");
  });
});

// Ends the requests that the hang faults above left open.
afterAll(() => resetServices());
