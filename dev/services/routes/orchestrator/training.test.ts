import { runInThisContext } from "node:vm";

import { startServices } from "../../server";
import type { RunningServices } from "../../server";

// Node's own fetch, from the host context (the test environment puts the app's on the global).
const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

let services: RunningServices;

beforeAll(async () => {
  services = await startServices({ testMode: false });
});

afterAll(() => services.close());

describe("the training catalogue", () => {
  test("is plain text, read without a sign-in", async () => {
    const answer = await fetch(`${services.baseUrl}/api/training/capabilities`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(/^text\/plain/);
    const text = await answer.text();
    expect(text.split("\n")[0]).toBe("Merivolt training catalog");
  });
});
