import { runInThisContext } from "node:vm";

import { startServices } from "../../server";
import type { RunningServices } from "../../server";

// Node's own fetch, from the host context (the test environment puts the app's on the global).
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

// Lina's account holds stu-lina and stu-kofi; stu-tomas belongs to the two-factor account.
const LINA = { Authorization: "Bearer test-token-learner" };
const TOMAS = { Authorization: "Bearer test-token-twofactor" };

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: true });
});

afterAll(() => services.close());

beforeEach(async () => {
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
});

function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const json: Record<string, string> = body === undefined ? {} : { "content-type": "application/json" };
  return fetch(services.baseUrl + path, {
    method,
    headers: { ...json, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

// Every kind of route that names a learner: the feed's query, and the learner paths.
const ROUTES: [string, string, unknown?][] = [
  ["GET", "/curriculum/notifications/feed?student_id={id}&locale=en"],
  ["GET", "/identity/students/{id}/learning-experience"],
  ["GET", "/identity/students/{id}/adaptation"],
  ["POST", "/identity/students/{id}/mastery", { skill: "listening", value: 0.5 }],
  ["GET", "/identity/students/{id}/course-progress?lesson_id=l-1"],
  ["POST", "/identity/students/{id}/course-progress", { lesson_id: "l-1" }],
  ["GET", "/identity/students/{id}/setup-assistant"],
  ["PATCH", "/identity/students/{id}/setup-assistant", { complete: true }],
  ["GET", "/identity/students/{id}/identity-assurance"],
  ["GET", "/identity/students/{id}/voice-enrollment"],
];

describe.each(ROUTES)("%s %s", (method, template, body) => {
  const path = (id: string) => template.replace("{id}", id);

  test("answers the caller's own learner", async () => {
    const answer = await call(method, path("stu-lina"), LINA, body);
    expect(answer.status).toBe(200);
  });

  test.each([
    ["another account's learner", "stu-tomas"],
    ["an unknown learner", "stu-nobody"],
  ])("refuses %s with 404, the same for both", async (_name, id) => {
    const answer = await call(method, path(id), LINA, body);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ detail: "student not found" });
  });
});

test("a refused write leaves the other account's learner as it was", async () => {
  const before = await (await call("GET", "/identity/students/stu-tomas/setup-assistant", TOMAS)).json();
  await call("PATCH", "/identity/students/stu-tomas/setup-assistant", LINA, { current_step: "welcome", complete: false });
  expect(await (await call("GET", "/identity/students/stu-tomas/setup-assistant", TOMAS)).json()).toEqual(before);
});

test("the feed without a learner answers the account", async () => {
  const answer = await call("GET", "/curriculum/notifications/feed?locale=en", TOMAS);
  expect(answer.status).toBe(200);
  expect(((await answer.json()) as { items: unknown[] }).items.length).toBeGreaterThan(0);
});
