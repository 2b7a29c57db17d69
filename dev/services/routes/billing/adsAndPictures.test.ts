import { runInThisContext } from "node:vm";

import { startServices } from "../../server";
import type { RunningServices } from "../../server";

// Node's own fetch, from the host context (the test environment puts the app's on the global).
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: true });
});

afterAll(() => services.close());

beforeEach(async () => {
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
});

/**
 * A string body is sent as it is, anything else as JSON; the caller's headers are spread last and
 * can replace the content type.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(services.baseUrl + path, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

async function beacons(): Promise<{ kind: string; body: Record<string, unknown>; authorized: boolean }[]> {
  return ((await (await fetch(`${services.baseUrl}/__test/ad-beacons`)).json()) as { beacons: never[] }).beacons;
}

const BODY = { network: "admob", fmt: "display", advertiser: "AdMob (android)", placement: "mobile-home-banner", unit_id: "u/1" };

test("the billing service records impressions and clicks as sent, in order, until a reset", async () => {
  expect((await post("/billing/ads/impression", BODY)).status).toBe(200);
  expect((await post("/billing/ads/click", { ...BODY, fmt: "video" }, { Authorization: "Bearer x" })).status).toBe(200);
  const seen = await beacons();
  expect(seen.map(({ kind, authorized }) => [kind, authorized])).toEqual([
    ["impression", false],
    ["click", true],
  ]);
  // Compares the keys as a list, so a field that was added, dropped or moved fails the test.
  expect(Object.keys(seen[0].body)).toEqual(["network", "fmt", "advertiser", "placement", "unit_id"]);
  expect(seen[1].body).toEqual({ ...BODY, fmt: "video" });
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
  expect(await beacons()).toEqual([]);
});

// The first body lacks `advertiser` as well, yet the expected list has one entry: that field is
// optional and `placement` is not.
test.each([
  ["a beacon without a placement", "/billing/ads/impression", { network: "admob", fmt: "display", unit_id: "u" }, ["body", "placement"]],
  ["a unit id that is no text", "/billing/ads/click", { ...BODY, unit_id: 7 }, ["body", "unit_id"]],
])("%s is refused with 422 and recorded nowhere", async (_label, path, body, loc) => {
  const answer = await post(path, body);
  expect(answer.status).toBe(422);
  expect(await answer.json()).toEqual({ detail: [expect.objectContaining({ loc })] });
  // Validation runs before the handler, so a refused beacon leaves no trace in the list.
  expect(await beacons()).toEqual([]);
});

test("posters of the stand-in host are pictures of their own, one per name, at the asked size", async () => {
  const url = (name: string) => `${services.baseUrl}/stock-photos/photo-${name}?w=480&h=270&fit=crop&q=80&auto=format`;
  const first = await fetch(url("1509228468518-180dd4864904"));
  expect(first.status).toBe(200);
  expect(first.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
  const picture = await first.text();
  expect(picture).toMatch(/^<svg [^>]*width="480" height="270"/);
  // The same name must give the same picture on a second request, and the next line checks that
  // another name gives a different one.
  expect(await (await fetch(url("1509228468518-180dd4864904"))).text()).toBe(picture);
  expect(await (await fetch(url("1532094349884-543bc11b234d"))).text()).not.toBe(picture);
  // `photo-..` is not a dot segment, so the URL parser leaves it in the path and the server gets
  // to judge the name itself.
  for (const name of ["photo-../etc", "nophoto-1-a", "photo-1-xyz"]) {
    expect((await fetch(`${services.baseUrl}/stock-photos/${name}`)).status).toBe(404);
  }
});

test("a delay holds back only the requests whose query matches, for its count", async () => {
  const search = (q: string) => `${services.baseUrl}/curriculum/learn/search?limit=5&q=${q}`;
  // Names no count, and the delay then holds one request. `bio` begins with `b` but must pass,
  // which shows that the query value is compared whole.
  expect(
    (await post("/__test/delays", { path: "/curriculum/learn/search", ms: 1500, query: { q: "b" } })).status,
  ).toBe(204);
  const order: string[] = [];
  const slow = fetch(search("b")).then((answer) => order.push(`b ${answer.status}`));
  // Waits until the slow request has reached the server. Without this, the later search for `b`
  // could arrive first and take the delay in its place.
  await untilHits("/curriculum/learn/search", 1);
  // Another text passes, and so does the same text once the delay's one use is taken.
  await fetch(search("bio")).then((answer) => order.push(`bio ${answer.status}`));
  await fetch(search("b")).then((answer) => order.push(`b again ${answer.status}`));
  // Awaited last, so its entry is in `order` before the check. The two quick searches have to
  // finish within the 1500 ms for the order to hold.
  await slow;
  expect(order).toEqual(["bio 200", "b again 200", "b 200"]);
});

/**
 * Polls the hit counter, yielding to the event loop between rounds. The limit is 200 rounds, not a
 * time, and running out throws an error with the path in it instead of hanging the test.
 */
async function untilHits(path: string, count: number): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    const answer = await fetch(`${services.baseUrl}/__test/hits?path=${encodeURIComponent(path)}`);
    if (((await answer.json()) as { primary: number }).primary >= count) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`no request reached ${path}`);
}

test("the control routes for delays and beacons exist only in test mode", async () => {
  // A second server beside the shared one, closed in `finally` so that a failed check doesn't
  // leave it running.
  const plain = await startServices();
  try {
    expect((await fetch(`${plain.baseUrl}/__test/ad-beacons`)).status).toBe(404);
    const delay = await fetch(`${plain.baseUrl}/__test/delays`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/curriculum/learn/search", ms: 10 }),
    });
    expect(delay.status).toBe(404);
    // The posters are no test control, so they're served without test mode too.
    expect((await fetch(`${plain.baseUrl}/stock-photos/photo-1-a`)).status).toBe(200);
  } finally {
    await plain.close();
  }
});
