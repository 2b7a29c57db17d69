/*
 * Checks the accreditation read against the test services: the answers for two lessons, a request
 * without headers, the encoded id, the time limit and the error text of a failure. Each test
 * starts signed out, with reset services and a new request log.
 */
import { clearAuthToken, setAuthToken } from "./authToken";
import { getLessonAccreditation } from "./lessonAccreditation";
import { CALL_TIME_LIMIT_MS } from "./requestCore";
import { ORCHESTRATOR_URL } from "./serviceBases";
import { logRequests, type LoggedRequest } from "./testing/requestLog";
import { LEARNER, hits, injectFault, resetServices } from "./testing/servicesControl";

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  sent = logRequests();
});

test.each([
  ["lesson-food-safety-1", { certifiable: true, requires_identity_assurance: true }],
  ["lesson-greetings-1", { certifiable: false, requires_identity_assurance: false }],
])("%s gives its accreditation", async (lessonId, accreditation) => {
  await expect(getLessonAccreditation(lessonId)).resolves.toMatchObject(accreditation);
});

test("goes without any header, the bearer included, even when signed in", async () => {
  // Signed out, a missing bearer would prove nothing, so a token is stored first.
  await setAuthToken(LEARNER.token);
  await getLessonAccreditation("lesson-food-safety-1");
  expect(sent[0]).toMatchObject({
    address: `${ORCHESTRATOR_URL}/api/lessons/lesson-food-safety-1/accreditation`,
    method: "GET",
    headers: null,
    // The call's limit, so a hung service does not hold the lesson's start.
    hasSignal: true,
  });
});

test("a service that does not answer ends after the call's limit, as a failure the player reads as nothing required", async () => {
  const path = "/api/lessons/lesson-greetings-1/accreditation";
  // Both targets hang, so an answer from the failover cannot end the call early.
  await injectFault({ path, mode: "hang", target: "both" });
  // Comes before the call, so the timer of its deadline is a fake one.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  try {
    const call = getLessonAccreditation("lesson-greetings-1");
    call.catch(() => undefined);
    await hits(path);
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    await expect(call).rejects.toThrow(/timed out after 30000 ms/);
  } finally {
    jest.useRealTimers();
    // Real timers are back before the reset, which also ends the requests still hanging.
    await resetServices();
  }
});

test("the lesson id is encoded", async () => {
  // `toThrow` with an Error compares the whole message; a plain string would also match a part of
  // it.
  await expect(getLessonAccreditation("unit 1/lesson")).rejects.toThrow(new Error("accreditation metadata failed: 404"));
  expect(sent[0].address).toBe(`${ORCHESTRATOR_URL}/api/lessons/unit%201%2Flesson/accreditation`);
});

// A null status injects nothing and leaves the 404 to the service. The faults hit the primary
// only, so a retry at the failover would succeed and show in the counts.
test.each([
  ["an unknown lesson", "lesson-unknown", null, "accreditation metadata failed: 404"],
  ["a server failure, without a failover attempt", "lesson-greetings-1", 503, "accreditation metadata failed: 503"],
  ["a 401", "lesson-greetings-1", 401, "accreditation metadata failed: 401"],
])("%s fails with the status", async (_name, lessonId, status, message) => {
  const path = `/api/lessons/${lessonId}/accreditation`;
  if (status !== null) await injectFault({ path, mode: "status", status, target: "primary" });
  await expect(getLessonAccreditation(lessonId)).rejects.toThrow(new Error(message));
  expect(await hits(path)).toEqual({ primary: 1, failover: 0 });
});
