import { runInThisContext } from "node:vm";

import { startServices } from "../../server";
import type { RunningServices } from "../../server";

// Node's own fetch, from the host context (the test environment puts the app's on the global).
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

// The newcomer's account has no learner and its onboarding open; Lina's holds stu-lina and stu-kofi.
const NEWCOMER = { Authorization: "Bearer test-token-newcomer" };
const LINA = { Authorization: "Bearer test-token-learner" };

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: true });
});

afterAll(() => services.close());

beforeEach(async () => {
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
});

async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const json: Record<string, string> = body === undefined ? {} : { "content-type": "application/json" };
  const answer = await fetch(services.baseUrl + path, {
    method,
    headers: { ...json, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

const learners = async (headers: Record<string, string>) =>
  ((await call("GET", "/identity/students", headers)).body.students as { id: string; display_name: string; age_band: string }[]).map(
    ({ id, display_name, age_band }) => ({ id, display_name, age_band }),
  );

describe("the onboarding learner", () => {
  test("an account without a learner gets one with the name and the age's band; a second save renames the same one", async () => {
    const made = await call("POST", "/identity/onboarding/learner", NEWCOMER, { learner_name: "  Rosa ", age: 15 });
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ age_band: "teen", created: true, student: { display_name: "Rosa", age_band: "teen" } });
    const id = (made.body.student as { id: string }).id;

    const again = await call("POST", "/identity/onboarding/learner", NEWCOMER, { learner_name: "Rosa V", age: 40 });
    expect(again.body).toMatchObject({ age_band: "adult", created: false, student: { id } });
    expect(await learners(NEWCOMER)).toEqual([{ id, display_name: "Rosa V", age_band: "adult" }]);
  });

  test("an account with learners renames its first one and leaves the others", async () => {
    const saved = await call("POST", "/identity/onboarding/learner", LINA, { learner_name: "Lina O", age: 9 });
    expect(saved.body).toMatchObject({ created: false, student: { id: "stu-lina", age_band: "child" } });
    expect(await learners(LINA)).toEqual([
      { id: "stu-lina", display_name: "Lina O", age_band: "child" },
      { id: "stu-kofi", display_name: "Kofi", age_band: "child" },
    ]);
  });

  test.each<[string, unknown]>([
    ["a blank name", { learner_name: "  ", age: 15 }],
    ["a name past 80 characters", { learner_name: "x".repeat(81), age: 15 }],
    ["an age below 3", { learner_name: "Rosa", age: 2 }],
    ["an age above 120", { learner_name: "Rosa", age: 121 }],
    ["an age that is no whole number", { learner_name: "Rosa", age: 15.5 }],
  ])("%s is refused with 422", async (_name, body) => {
    expect((await call("POST", "/identity/onboarding/learner", NEWCOMER, body)).status).toBe(422);
    expect(await learners(NEWCOMER)).toEqual([]);
  });

  test("without a token nothing is made", async () => {
    expect((await call("POST", "/identity/onboarding/learner", {}, { learner_name: "Rosa", age: 15 })).status).toBe(401);
  });
});

describe("the onboarding status and completion", () => {
  test("the newcomer's onboarding is open until it is completed, with the name and band kept", async () => {
    expect((await call("GET", "/identity/auth/onboarding-status", NEWCOMER)).body).toMatchObject({ completed: false, learner_count: 0 });
    const done = await call("POST", "/identity/onboarding/complete", NEWCOMER, { learner_name: " Rosa ", age_band: "teen" });
    expect(done).toEqual({ status: 200, body: { completed: true } });
    expect((await call("GET", "/identity/auth/onboarding-status", NEWCOMER)).body).toMatchObject({
      completed: true,
      learner_name: "Rosa",
      age_band: "teen",
    });
  });

  test.each<[string, unknown]>([
    ["an unknown band", { learner_name: "Rosa", age_band: "senior" }],
    ["a blank name", { learner_name: " ", age_band: "teen" }],
    ["a missing band", { learner_name: "Rosa" }],
  ])("%s is refused with 422 and the onboarding stays open", async (_name, body) => {
    expect((await call("POST", "/identity/onboarding/complete", NEWCOMER, body)).status).toBe(422);
    expect((await call("GET", "/identity/auth/onboarding-status", NEWCOMER)).body.completed).toBe(false);
  });
});

describe("the learning profile and its analytics", () => {
  const RATINGS = { video: 7, live_teacher: 3, presentation: 5, reading: 9, tutoring: 4, gaming: 6 };

  test("a saved profile comes back in the learner's onboarding answers", async () => {
    const saved = await call("POST", "/identity/students/stu-lina/learning-profile", LINA, { answers: { modality_ratings: RATINGS } });
    expect(saved.body).toMatchObject({ learner_category: "independent_reader" });
    const [lina] = (await call("GET", "/identity/students", LINA)).body.students as { onboarding_answers: unknown }[];
    expect(lina.onboarding_answers).toEqual({ modality_ratings: RATINGS });
  });

  test.each<[string, number, unknown]>([
    ["the six ratings", 200, { modality_ratings: RATINGS }],
    ["a rating of 11", 422, { modality_ratings: { ...RATINGS, reading: 11 } }],
    ["no ratings", 422, { goal: "Travel" }],
  ])("the onboarding analytics with %s answer %i", async (_name, status, answers) => {
    const body = { account_id: "acc-learner", student_id: "stu-lina", answers };
    expect((await call("POST", "/memory/survey/onboarding", LINA, body)).status).toBe(status);
  });
});
