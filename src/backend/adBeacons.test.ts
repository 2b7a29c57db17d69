import { adBeaconBody, recordAdClick, recordAdImpression, type AdEvent } from "@/backend/adBeacons";
import { setAuthToken, clearAuthToken } from "@/backend/authToken";
import { BILLING_URL } from "@/backend/serviceBases";
import { receivedAdBeacons, untilAdBeacons } from "@/backend/testing/adBeaconControl";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";

const INTERSTITIAL: AdEvent = { placement: "mobile-interstitial", network: "admob", fmt: "video", unit_id: "unit/inter" };
const BANNER: AdEvent = { placement: "mobile-home-banner", network: "admob", fmt: "display", unit_id: "unit/banner" };

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
});
afterEach(() => http.reset());

test("the body holds the defaults first, the event's network and format in their place", () => {
  const body = adBeaconBody(INTERSTITIAL);
  // Comparing entries rather than objects makes key order count: `fmt` keeps its second place
  // while "video" replaces the default "display".
  expect(Object.entries(body)).toEqual([
    ["network", "admob"],
    ["fmt", "video"],
    ["advertiser", "AdMob (android)"],
    ["placement", "mobile-interstitial"],
    ["unit_id", "unit/inter"],
  ]);
});

test("impressions and clicks go straight to the billing base as JSON, without the bearer header", async () => {
  // With a token held, `authorized: false` below shows that the beacon leaves it out, not that
  // there was none to send.
  await setAuthToken(LEARNER.token);
  const sent = recordRequests();
  expect(recordAdImpression(BANNER)).toBeUndefined();
  recordAdClick(BANNER);
  const received = await untilAdBeacons(2);
  expect(received.map((beacon) => [beacon.kind, beacon.authorized])).toEqual([
    ["impression", false],
    ["click", false],
  ]);
  expect(Object.keys(received[0].body)).toEqual(["network", "fmt", "advertiser", "placement", "unit_id"]);
  expect(received[1].body).toEqual(adBeaconBody(BANNER));
  expect(sent.map(({ address, method, headers }) => [address, method, headers])).toEqual([
    [`${BILLING_URL}/ads/impression`, "POST", { "Content-Type": "application/json" }],
    [`${BILLING_URL}/ads/click`, "POST", { "Content-Type": "application/json" }],
  ]);
});

test("a refused or unreachable beacon is dropped without a retry or a failover", async () => {
  await injectFault({ path: "/billing/ads/impression", mode: "status", status: 503, target: "both" });
  const answers: Promise<Response>[] = [];
  // The beacon call returns nothing to await, so this wrapper keeps each answer for the test.
  const base = http.fetch;
  http.fetch = (input, init) => {
    const answer = base(input, init);
    answers.push(answer);
    return answer;
  };
  recordAdImpression(BANNER);
  expect((await answers[0]).status).toBe(503);
  // Ten event loop turns leave room for a retry to show up as a second answer.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
  expect(answers).toHaveLength(1);

  // A rejected promise and a throw inside the call itself reach different guards in the sender, so
  // both are tried.
  http.fetch = () => Promise.reject(new TypeError("Network request failed"));
  expect(() => recordAdClick(BANNER)).not.toThrow();
  http.fetch = () => {
    throw new TypeError("no fetch");
  };
  expect(() => recordAdClick(BANNER)).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve));
  expect(await receivedAdBeacons()).toEqual([]);
});
