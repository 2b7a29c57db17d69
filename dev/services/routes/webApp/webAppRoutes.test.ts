/*
 * Requests the web-app pages and their API over real HTTP from one server, which is started before
 * the first test and closed after the last. The page tests read status, headers and HTML text,
 * while the API tests read course data and the status codes that body validation gives.
 */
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

/**
 * JSON.stringify drops properties whose value is undefined, so a body built with `signal:
 * undefined` goes out without that key. The row for a missing signal depends on this.
 */
function post(path: string, body: unknown) {
  return fetch(services.baseUrl + path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
}

const SIGNAL = { face_count: 1, liveness_state: "live", detector_source: "face_detector", screen_focus_score: 1 };
const PRESENCE = { session_id: "studio-teach-audio:learner", participant_id: "learner", timestamp_ms: 1_700_000_000_000, signal: SIGNAL };

test.each([
  ["/studio?course=drivers-ed&embed=mobile&lang=pt", ['data-lib="drivers-ed"', 'id="teach-lang"', '<option value="pt" selected>', 'id="calvaro-live-audio"', 'id="btn-pause"']],
  ["/demo/on-the-go", ["On-the-Go", 'id="send-telemetry"']],
  ["/children-lab?embed=mobile&game=karaoke&age=4-6&lang=en", ["Game: karaoke · Age: 4-6", 'id="touch-mode" hidden']],
  ["/worlds", ['id="earn-10"', 'id="leave"']],
])("%s is a page that only this machine's app pages may frame, with its receiver first", async (path, parts) => {
  const answer = await fetch(services.baseUrl + path);
  expect(answer.status).toBe(200);
  expect(answer.headers.get("content-type")).toMatch(/^text\/html/);
  expect(answer.headers.get("content-security-policy")).toBe("frame-ancestors 'self' http://127.0.0.1:* http://localhost:*");
  const html = await answer.text();
  for (const part of parts) expect(html).toContain(part);
  expect(html.indexOf("merivoltReceiver")).toBeLessThan(html.indexOf("<body>"));
  // Matches a postMessage call whose last argument is the literal "*", the target origin that
  // would hand the message to a parent of any origin.
  expect(html).not.toMatch(/postMessage\([^)]*"\*"\)/);
});

test("a query is shown as text, never as markup", async () => {
  // The query decodes to `<img src=x>` for the game and a lone double quote for the age; both must
  // come back as numeric character references.
  const html = await (await fetch(`${services.baseUrl}/children-lab?game=%3Cimg%20src%3Dx%3E&age=%22`)).text();
  expect(html).toContain("Game: &#60;img src=x&#62; · Age: &#34;");
  expect(html).not.toContain("<img src=x>");
});

test("a studio course's slides, and unknown courses", async () => {
  const answer = await fetch(`${services.baseUrl}/api/studio/courses/drivers-ed`);
  expect(answer.status).toBe(200);
  const course = (await answer.json()) as { slides: { title: string }[] };
  expect(course.slides.map((slide) => slide.title)).toEqual(["Welcome to the road", "Signs and signals", "", "Right of way", "Sharing the road"]);
  // Plain objects inherit "toString" and "__proto__", so a bare index lookup would find something
  // for them. They must answer 404 just as an ordinary unknown id does.
  for (const id of ["nope", "toString", "__proto__"]) {
    expect((await fetch(`${services.baseUrl}/api/studio/courses/${id}`)).status).toBe(404);
  }
});

// Each 422 row changes one thing in an otherwise valid body, so the refusal can be pinned to that
// change. Fastify's default validator would coerce "1" to 1, so the row with a count as text holds
// only while the server runs without type coercion.
test.each<[string, string, unknown, number]>([
  ["a presence signal", "/api/studio/learn/camera", PRESENCE, 204],
  ["a presence signal without faces", "/api/studio/learn/camera", { ...PRESENCE, signal: { ...SIGNAL, face_count: 0, liveness_state: "missing", screen_focus_score: 0.15 } }, 204],
  ["a presence signal with a made-up state", "/api/studio/learn/camera", { ...PRESENCE, signal: { ...SIGNAL, liveness_state: "asleep" } }, 422],
  ["a presence signal without its signal", "/api/studio/learn/camera", { ...PRESENCE, signal: undefined }, 422],
  ["a presence signal with a count as text", "/api/studio/learn/camera", { ...PRESENCE, signal: { ...SIGNAL, face_count: "1" } }, 422],
  ["a chosen topic", "/api/studio/teach/topic", { session_id: "studio-teach-audio", text: "Right of way" }, 204],
  ["a topic without a text", "/api/studio/teach/topic", { session_id: "studio-teach-audio" }, 422],
])("%s answers %s", async (_name, path, body, status) => {
  expect((await post(path, body)).status).toBe(status);
});
