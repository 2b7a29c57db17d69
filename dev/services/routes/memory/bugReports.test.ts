/*
 * Exercises the bug report route over HTTP against a running server: the screenshot size limit,
 * the body limit and the switch that refuses screenshots. One server serves all tests and a reset
 * before each clears its state, so expected ids start from bug-0001 every time. The helpers build
 * a report, send it and read back what the server kept.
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

beforeEach(async () => {
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
});

// 2,000,000 base64 characters decode to the largest screenshot a report may carry.
const AT_LIMIT = "A".repeat(2_000_000);
const shot = (data: string) => ({ filename: "app-screen.jpg", content_type: "image/jpeg", data_base64: data });

/**
 * A complete valid report. The extra fields are spread last, so a test can override any default,
 * as the oversized description does.
 */
function report(screenshots: unknown[], extra: Record<string, unknown> = {}) {
  return {
    platform: "android",
    app_version: "0.97.11",
    screen: "tab:home",
    snapshot: { screen: "tab:home" },
    logs: ["2031-01-01T00:00:00.000Z api GET /x -> 200 3ms"],
    description: "The player froze",
    category: "bug",
    email: "",
    user_id: "",
    screenshots,
    ...extra,
  };
}

async function send(body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(`${services.baseUrl}/memory/bugs`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Reads the kept reports through the test endpoint, so a test can show that a refused report left
 * nothing behind.
 */
async function received(): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${services.baseUrl}/__test/bug-reports`);
  return ((await answer.json()) as { reports: Record<string, unknown>[] }).reports;
}

describe("bug reports", () => {
  test("three screenshots at the size limit are taken; one byte more is refused by name", async () => {
    // Three at the limit make 6,000,000 characters, which still fits the route's body limit of
    // 8,388,608 bytes.
    const taken = await send(report([shot(AT_LIMIT), shot(AT_LIMIT), shot(AT_LIMIT)]));
    expect(taken).toEqual({ status: 200, body: { id: "bug-0001" } });

    // Two more characters make 2,000,002, and three quarters of that, rounded down, is 1,500,001
    // bytes: one over the limit.
    const refused = await send(report([shot(`${AT_LIMIT}AA`)]));
    expect(refused.status).toBe(422);
    expect(JSON.stringify(refused.body)).toContain("Screenshot is too large");
    expect((await received()).map((entry) => entry.id)).toEqual(["bug-0001"]);
  });

  test("a body past what three screenshots need is refused as too large", async () => {
    // 2,000,000 characters of screenshot and 7,000,000 of description pass the body limit
    // together, though the screenshot alone is allowed.
    const answer = await send(report([shot(AT_LIMIT)], { description: "x".repeat(7_000_000) }));
    expect(answer).toEqual({ status: 413, body: { detail: "Request body is too large" } });
  });

  test("with the switch on a report with screenshots is refused as too large, one without is kept, until a reset", async () => {
    const on = await fetch(`${services.baseUrl}/__test/bug-reports`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refuseScreenshots: true }),
    });
    expect(on.status).toBe(204);
    // The screenshot is tiny, so only the switch can be the cause of this 413.
    expect(await send(report([shot("QUJD")]))).toEqual({ status: 413, body: { detail: "Request body is too large" } });
    // Still the first id, because the refused report used up no number.
    expect(await send(report([]))).toEqual({ status: 200, body: { id: "bug-0001" } });
    expect(await received()).toEqual([expect.objectContaining({ id: "bug-0001", screenshots: [], description: "The player froze" })]);

    // The reset must also turn the switch off, or the last report would be refused again.
    await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
    expect((await send(report([shot("QUJD")]))).status).toBe(200);
  });
});
