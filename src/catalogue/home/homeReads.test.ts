/*
 * Checks when home reads started ahead are handed to a later load and when that load asks again.
 * One load sends two requests, categories and catalogue, so the log's length tells the outcome:
 * two means the early reads were used, four means they were passed over or already taken.
 */
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";
import { setCurrentAccount } from "@/store/currentAccount";
import { AHEAD_FRESH_MS, homeServiceReads, startHomeReads } from "./homeReads";

let sent: LoggedRequest[];
const readsOf = () => sent.map((entry) => new URL(entry.address)).map((url) => `${url.pathname}${url.search}`);

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServices();
  await setAuthToken(LEARNER.token);
  setCurrentAccount("acc-learner");
  // Nothing started by an earlier test is left to take.
  homeServiceReads("en");
  // Logging starts after the draining load above, so that load's own requests are not counted.
  sent = logRequests();
});
afterEach(async () => {
  http.reset();
  setCurrentAccount(null);
  await clearAuthToken();
  jest.useRealTimers();
});

test("reads started ahead serve the next load once, with what that load would send", async () => {
  startHomeReads("es");
  startHomeReads("es");
  expect(readsOf()).toEqual(["/curriculum/audio/categories?locale=es", "/curriculum/audio/courses?limit=80&locale=es"]);
  const first = homeServiceReads("es");
  await expect(first.catalogue).resolves.toMatchObject({ courses: expect.any(Array) });
  await expect(first.categories).resolves.toMatchObject({ categories: expect.any(Array) });
  expect(sent).toHaveLength(2);
  // A refresh after it asks again.
  await homeServiceReads("es").catalogue;
  expect(sent).toHaveLength(4);
});

// Each row changes one thing after an early start in "es": the language, the account, or the age,
// one millisecond past the limit. The comma expressions make the change first and then return the
// load's reads.
test.each([
  ["another language", () => homeServiceReads("fr")],
  ["another account", () => (setCurrentAccount("acc-twofactor"), homeServiceReads("es"))],
  ["reads gone stale", () => (jest.advanceTimersByTime(AHEAD_FRESH_MS + 1), homeServiceReads("es"))],
])("a load for %s asks afresh", async (_label, load) => {
  startHomeReads("es");
  const reads = load();
  await Promise.all([reads.categories, reads.catalogue]);
  expect(sent).toHaveLength(4);
});
