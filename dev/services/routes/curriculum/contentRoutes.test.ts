/*
 * Checks over HTTP how the content services answer: the exact bodies of 401 and 404 refusals, the
 * detail list of a 422, the music audio, the flag switch and the search by category. One server in
 * test mode is shared by the file and reset before each test, so a flag set in one test doesn't
 * reach the next. The two tables hold a request per row, sent through `call`.
 */
import { runInThisContext } from "node:vm";

import { startServices } from "../../server";
import type { RunningServices } from "../../server";

// Node's own fetch, from the host context (the test environment puts the app's on the global).
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

const TOKEN = { Authorization: "Bearer test-token-learner" };
const EXPIRED = { Authorization: "Bearer test-token-expired" };

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: true });
});

afterAll(() => services.close());

beforeEach(async () => {
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
});

/**
 * Without a body this is a GET with no content type; with one it becomes a JSON POST, unless
 * `method` says otherwise. The caller's headers are spread last and win over the content type.
 */
function call(path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}) {
  const json: Record<string, string> = init.body === undefined ? {} : { "content-type": "application/json" };
  return fetch(services.baseUrl + path, {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers: { ...json, ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

// Each row's body is compared whole, so an extra field in an error answer fails too. `toString` as
// a lesson id is on purpose a name that plain objects inherit: a lookup by bare property access
// would find something there instead of answering 404.
test.each<[string, string, { headers?: Record<string, string>; body?: unknown }, number, unknown]>([
  ["the catalogue with an expired token", "/curriculum/audio/courses?limit=5", { headers: EXPIRED }, 401, { detail: "Token has expired" }],
  ["the feed without a token", "/curriculum/notifications/feed", {}, 401, { detail: "Not authenticated" }],
  ["an unknown job", "/curriculum/jobs/job-nope", {}, 404, { detail: "Job not found" }],
  ["an unknown kids lesson", "/curriculum/kids/lessons/toString", {}, 404, { detail: "Kids lesson not found" }],
  ["an unknown flag", "/memory/flags/ux.nope", {}, 404, { detail: "Flag not found" }],
  ["behaviour without a token", "/memory/behavior", { body: { student_id: "s", topic: "t" } }, 401, { detail: "Not authenticated" }],
  ["a word the coach does not know", "/speech/learn/explain-word", { headers: TOKEN, body: { language: "es", word_id: "es-nope" } }, 404, { detail: "Unknown word" }],
  ["translation without a token", "/speech/translate", { body: { text: "Hi", source: "en", target: "es" } }, 401, { detail: "Not authenticated" }],
])("%s answers %p", async (_label, path, init, status, body) => {
  const answer = await call(path, init);
  expect(answer.status).toBe(status);
  expect(await answer.json()).toEqual(body);
});

// The feed and behaviour rows carry a token, because the table above shows those routes answering
// 401 without one. In the music row the `+` decodes to a space, so the text is present but blank,
// which is a different case from a missing one.
test.each<[string, string, { headers?: Record<string, string>; body?: unknown }, (string | number)[]]>([
  ["a limit that is no number", "/curriculum/audio/courses?limit=many", {}, ["query", "limit"]],
  ["a streak below zero", "/curriculum/notifications/feed?streak_days=-1", { headers: TOKEN }, ["query", "streak_days"]],
  ["a malformed locale", "/curriculum/audio/categories?locale=en%20US", {}, ["query", "locale"]],
  ["a mascot without a locale", "/memory/mascots/resolve", {}, ["query", "locale"]],
  ["a score out of range", "/memory/behavior", { headers: TOKEN, body: { student_id: "s", topic: "t", pronunciation_score: 85 } }, ["body", "pronunciation_score"]],
  ["a pulse rating of 9", "/memory/survey/pulse", { headers: TOKEN, body: { course_id: "c", going_well: 9 } }, ["body", "going_well"]],
  ["too many exercise items", "/speech/learn/exercise", { headers: TOKEN, body: { language: "es", skill: "vocabulary", n: 99 } }, ["body", "n"]],
  ["a blank music text", "/music/api/music/tts?text=+&lang=en&rate=1&gender=female", {}, ["query", "text"]],
])("%s is refused with 422 and a detail list", async (_label, path, init, loc) => {
  const answer = await call(path, init);
  expect(answer.status).toBe(422);
  // The list must have exactly one entry, and its `loc` must name the place and the field. For
  // `msg` and `type` any string will do, so the wording can change without breaking these rows.
  expect(await answer.json()).toEqual({ detail: [expect.objectContaining({ loc, msg: expect.any(String), type: expect.any(String) })] });
});

test("the music service answers audio for a text", async () => {
  const answer = await call("/music/api/music/tts?text=Hello+there&lang=en&rate=1&gender=female");
  expect(answer.status).toBe(200);
  expect(answer.headers.get("content-type")).toBe("audio/wav");
  // A WAV file begins with the four letters `RIFF`, so this looks at the bytes themselves and not
  // just at the content type.
  expect(Buffer.from(await answer.arrayBuffer()).subarray(0, 4).toString("ascii")).toBe("RIFF");
});

test("a flag set for a test answers until the next reset", async () => {
  // Sets a string where the seed holds a boolean, so the answer can't be mistaken for the seeded
  // one.
  const set = await call("/__test/flags", { body: { key: "monetization.video_ads", value: "yes" } });
  expect(set.status).toBe(204);
  expect(await (await call("/memory/flags/monetization.video_ads")).json()).toEqual({ key: "monetization.video_ads", value: "yes" });
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
  // A reset clears the flags and fills them from the seeds again, so the key goes back to false
  // and not to an unknown flag's 404.
  expect(await (await call("/memory/flags/monetization.video_ads")).json()).toEqual({ key: "monetization.video_ads", value: false });
});

test("the flag switch exists only in test mode", async () => {
  // Needs a server of its own, since the shared one runs in test mode; `finally` closes it even
  // when the check fails.
  const plain = await startServices();
  try {
    const answer = await fetch(`${plain.baseUrl}/__test/flags`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ key: "sales_demo.enabled", value: false }),
    });
    expect(answer.status).toBe(404);
  } finally {
    await plain.close();
  }
});

describe("a category found by its key or its name", () => {
  // Every home tile names a category by its key; the catalogue's chips send its name.
  async function categories(): Promise<{ category: string; category_id: string; count: number }[]> {
    return ((await (await call("/curriculum/audio/categories")).json()) as { categories: { category: string; category_id: string; count: number }[] }).categories;
  }
  // Gives the ids in the order the search returned them. The encoding is needed for names such as
  // `Business & Career`, where a bare `&` would end the parameter early. The limit of 80 has to
  // stay at or above the largest category's count, or the comparison with `count` below fails.
  async function searched(category: string): Promise<string[]> {
    const answer = await call(`/curriculum/learn/search?limit=80&format=audio&category=${encodeURIComponent(category)}`);
    return ((await answer.json()) as { items: { source_id: string }[] }).items.map((item) => item.source_id);
  }

  test("every category of the home finds its audio courses by either, the multi-word ones included", async () => {
    const all = await categories();
    // Makes sure that a name with spaces and an `&` is among the categories. The loop below would
    // also pass on an empty list, so this check keeps it from proving nothing.
    expect(all.some((entry) => entry.category === "Business & Career" && entry.category_id === "business-career")).toBe(true);
    for (const { category, category_id: key, count } of all) {
      const byKey = await searched(key);
      // The name is on both sides so that a failure shows which category has the wrong number of
      // courses.
      expect([category, byKey.length]).toEqual([category, count]);
      // Key and name must find the same courses in the same order, not merely equally many.
      expect(await searched(category)).toEqual(byKey);
    }
  });

  test("a search item carries its category's key beside the name", async () => {
    // Leaves out the format, so that the answer mixes audio courses with other kinds of item.
    const answer = await call("/curriculum/learn/search?limit=200&category=business-career");
    const items = ((await answer.json()) as { items: { format: string; category: string; category_id?: string }[] }).items;
    // Both kinds have to be present for the next check to mean something: `every` is true for an
    // empty list, and a list of audio alone would leave live classes untested.
    expect(items.map((item) => item.format)).toEqual(expect.arrayContaining(["audio", "live_class"]));
    expect(items.every((item) => item.category === "Business & Career" && item.category_id === "business-career")).toBe(true);
  });
});
