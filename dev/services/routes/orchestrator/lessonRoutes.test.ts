import { runInThisContext } from "node:vm";

import { startServices } from "../../server";
import type { RunningServices } from "../../server";

// Node's own fetch, from the host context (the test environment puts the app's on the global).
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

// Lina (stu-lina) has no learner check; Tomas (stu-tomas, the two-factor account) has passed his.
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

async function json(path: string, headers: Record<string, string> = {}, body?: unknown): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(services.baseUrl + path, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? headers : { ...headers, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: answer.status === 204 ? null : await answer.json() };
}

const switchTo = (mode: string) => json("/__test/identity-assurance", {}, { mode });
const accreditation = async (lesson: string) => (await json(`/api/lessons/${lesson}/accreditation`)).body;
const assurance = async (headers: Record<string, string>, student: string) =>
  (await json(`/identity/students/${student}/identity-assurance?required=true`, headers)).body;

test("every slide of the fractions lesson carries a storyboard picture of its own, without scripts", async () => {
  const started = await json("/api/sessions", LINA, { lesson_id: "lesson-fractions", class_type: "solo", student_id: "stu-lina" });
  expect(started.status).toBe(200);
  const slides = (started.body as { lesson: { slides: { storyboard_svg?: string }[] } }).lesson.slides;
  expect(slides.length).toBeGreaterThanOrEqual(5);
  for (const slide of slides) expect(slide.storyboard_svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  expect(slides.some((slide) => /<script|\son\w+=/i.test(slide.storyboard_svg ?? ""))).toBe(false);
});

test.each<[string, string | null, { lesson: string; requires: boolean | 404 }, { lina: boolean; tomas: boolean }]>([
  ["as recorded", null, { lesson: "lesson-fractions", requires: false }, { lina: false, tomas: true }],
  ["required and refused", "required_refused", { lesson: "lesson-fractions", requires: true }, { lina: false, tomas: false }],
  ["required and granted", "required_granted", { lesson: "lesson-solar-system", requires: true }, { lina: true, tomas: true }],
])("identity assurance %s", async (_label, mode, lesson, allowed) => {
  if (mode) expect((await switchTo(mode)).status).toBe(204);
  expect(await accreditation(lesson.lesson)).toMatchObject({ requires_identity_assurance: lesson.requires });
  expect(await assurance(LINA, "stu-lina")).toMatchObject({ allowed: allowed.lina });
  expect(await assurance(TOMAS, "stu-tomas")).toMatchObject({ allowed: allowed.tomas });
});

test("the switch leaves unknown lessons unknown and ends with a reset", async () => {
  await switchTo("required_refused");
  expect((await json("/api/lessons/lesson-nope/accreditation")).status).toBe(404);
  expect((await json("/api/lessons/lesson-solar-system/accreditation")).status).toBe(200);
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
  expect((await json("/api/lessons/lesson-solar-system/accreditation")).status).toBe(404);
  expect(await assurance(TOMAS, "stu-tomas")).toMatchObject({ allowed: true });
});

test("the switch takes only its three modes and exists only in test mode", async () => {
  expect((await switchTo("maybe")).status).toBe(422);
  const plain = await startServices();
  try {
    const answer = await fetch(`${plain.baseUrl}/__test/identity-assurance`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ mode: "required_granted" }),
    });
    expect(answer.status).toBe(404);
  } finally {
    await plain.close();
  }
});
