/*
 * Runs the card request against the test services and records each update it hands over. The cases
 * cover a good answer, failures that end in the phone's own picture, and an answer arriving after
 * cancellation. Services, sign-in token and request log are renewed before each test, so a fault
 * or a logged address from one case cannot satisfy the wait of another.
 */
import { clearAuthToken } from "@/backend/authToken";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { injectFault, resetServices, type FaultPlan } from "@/backend/testing/servicesControl";
import { untilHit } from "@/backend/testing/settledAfter";
import { MASCOT_IMAGES } from "./mascotImages";
import { requestMascotCard, type MascotCardUpdate } from "./requestMascotCard";
import { settleUntil, untilAnswered } from "@/mascot/testing/untilAnswered";
import { http } from "@/platform/testing/http";

// Packaged files all load as the same number under test; these get numbers of their own.
jest.mock("../../../assets/mascots/en.webp", () => 4001);
jest.mock("../../../assets/mascots/es.webp", () => 4002);
jest.mock("../../../assets/mascots/zh.webp", () => 4003);

const RESOLVE = "/memory/mascots/resolve";
let log: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  log = logRequests();
});
afterAll(() => http.reset());

function ask(locale: string) {
  const updates: MascotCardUpdate[] = [];
  const cancel = requestMascotCard(locale, (update) => updates.push(update));
  return { updates, cancel };
}

test("the service's answer gives the picture of its locale and its theme", async () => {
  const { updates } = ask("es-MX");
  await untilAnswered(log, "locale=es-MX");
  expect(updates).toEqual([{ picture: MASCOT_IMAGES.es, caption: "Fiesta de verano" }]);
});

// The fault covers both targets, because a fault on the primary alone would let the failover base
// answer normally. The last row is a successful response whose body is an array, so it fails in
// the parser rather than in the request.
test.each<[string, Omit<FaultPlan, "path">]>([
  ["a server error", { mode: "status", status: 503, target: "both" }],
  ["a dropped connection", { mode: "drop", target: "both" }],
  ["malformed JSON", { mode: "malformed", target: "both" }],
  ["an answer that is not a record", { mode: "status", status: 200, body: ["zh"], target: "both" }],
])("%s gives the phone's own picture and leaves the caption", async (_, fault) => {
  await injectFault({ path: RESOLVE, ...fault });
  const { updates } = ask("zh-HK");
  await settleUntil(() => updates.length > 0, "the failure");
  // No caption is part of the update; an empty string here would wipe the caption already on the
  // card.
  expect(updates).toEqual([{ picture: MASCOT_IMAGES.zh }]);
});

test.each([
  ["still wanted", false, 1],
  ["cancelled", true, 0],
])("a late answer %s reaches the card %p times", async (_, cancelled, calls) => {
  await injectFault({ path: RESOLVE, mode: "hang", target: "primary" });
  const { updates, cancel } = ask("es");
  // The request has to be in the service's hands before cancelling, so that the cancelled case
  // really has an answer still to come.
  await untilHit(RESOLVE);
  if (cancelled) cancel();
  // Ends the held request; the request core then gets its answer from the failover base.
  await resetServices();
  // Both cases wait for the answer to be logged. Without this, zero updates could merely mean that
  // nothing had arrived yet.
  await untilAnswered(log, "locale=es");
  expect(updates).toHaveLength(calls);
});
