/**
 * Two learners in one live room, each in a browser context of its own: the class room that
 * the server does not know yet is started by the first one's join, a chat line of the second
 * shows in the first one's room, and the host's end of class brings both the farewell and
 * one leave each.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page, Request } from "playwright-core";
import { APP_URL, artifactPath, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure, seedToken, SERVICES_URL, signInThroughApi } from "./browser";
import { assertAccessible } from "./accessibility";

const ROOM = "class-gc-fractions-live";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function orchestrator(token: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${SERVICES_URL}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

interface Learner {
  page: Page;
  problems: string[];
  token: string;
  leaves: string[];
  joins: number[];
}

async function openLearner(token: string): Promise<Learner> {
  const { page, problems } = await openWatchedPage(browser);
  await page.setViewportSize({ width: 390, height: 844 });
  await seedToken(page, token);
  const leaves: string[] = [];
  const joins: number[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && request.url().endsWith(`/api/live-rooms/${ROOM}/leave`)) leaves.push(request.url());
  });
  page.on("response", (response) => {
    if (response.url().endsWith(`/api/live-rooms/${ROOM}/join`)) joins.push(response.status());
  });
  return { page, problems, token, leaves, joins };
}

/** From the home tab to the class's room, past the camera check, into the joined room. */
async function enterClassRoom(learner: Learner): Promise<void> {
  const { page } = learner;
  await page.goto(APP_URL);
  await page.getByTestId("home-screen").waitFor();
  // An account whose learner has not been through the first sign-in assistant sees it first.
  const finish = page.getByRole("button", { name: "Finish" });
  if (await finish.isVisible().catch(() => false)) await finish.click();
  else await page.waitForTimeout(500);
  if (await finish.isVisible().catch(() => false)) await finish.click();
  await page.getByTestId("home-screen-group-classes").click();
  await page.getByTestId("group-classes-screen-open-a-room").click();
  await page.getByTestId("live-room-camera-check").waitFor();
  await page.getByTestId("camera-skip").click();
  await page.getByTestId("live-room-stage").waitFor({ timeout: 20_000 });
}

describe("live room", () => {
  test("two learners in one class room: the unknown room is started, a chat line crosses over, the end brings the farewell and one leave each", async () => {
    await resetServices();
    const lina = await openLearner(await signInThroughApi("learner@merivolt.test", "river-stone-42"));
    // The second account signs in with two factors; its fixed token stands for that sign-in.
    const tomas = await openLearner("test-token-twofactor");
    try {
      await enterClassRoom(lina);
      // The first join found no room, the class was started and the second join went in.
      assert.deepEqual(lina.joins, [404, 200]);
      assert.equal(
        await lina.page.getByTestId("live-room-camera-hint").textContent(),
        "📷 Live video is unavailable — you can still listen and chat",
      );
      await assertAccessible(lina.page, "live room joined");
      await lina.page.screenshot({ path: artifactPath("live-room-joined.png") });

      await enterClassRoom(tomas);
      assert.deepEqual(tomas.joins, [200]);
      await lina.page.getByText("👤 Tomas Reyes").waitFor({ timeout: 10_000 });

      const room = await orchestrator(tomas.token, `/api/live-rooms/${ROOM}`);
      const me = (room.participants as { id: string; name: string }[]).find((p) => p.name === "Tomas Reyes");
      assert.ok(me, "Tomas is in the room");
      await orchestrator(tomas.token, `/api/live-rooms/${ROOM}/chat`, { participant_id: me.id, text: "Hello from Tomas" });
      await orchestrator(tomas.token, `/api/live-rooms/${ROOM}/raise-hand`, { participant_id: me.id, question: "" });
      await lina.page.getByText("Hello from Tomas").waitFor({ timeout: 10_000 });
      await lina.page.getByText("👤 Tomas Reyes ✋").waitFor({ timeout: 10_000 });
      await assertAccessible(lina.page, "live room chat");
      await lina.page.screenshot({ path: artifactPath("live-room-chat.png") });

      // The class's instructor made the room and holds its key: the end is hers.
      await lina.page.getByTestId("live-room-end-class").click();
      const confirm = lina.page.getByRole("alertdialog", { name: "End Class" });
      await confirm.waitFor();
      await assertAccessible(lina.page, "live room end confirm");
      await lina.page.screenshot({ path: artifactPath("live-room-end-confirm.png") });
      await confirm.getByRole("button", { name: "End", exact: true }).click();
      // Each in the app's language: the second account's is Mexican Spanish.
      for (const [learner, farewell] of [[lina, /^Thank you for attending today's class\./], [tomas, /^Gracias por asistir a la clase de hoy\./]] as const) {
        await learner.page.getByTestId("live-room-ended").waitFor({ timeout: 10_000 });
        assert.match(await learner.page.getByTestId("live-room-farewell").innerText(), farewell);
      }
      await assertAccessible(tomas.page, "live room ended");
      await tomas.page.screenshot({ path: artifactPath("live-room-ended.png") });
      for (const learner of [lina, tomas]) await learner.page.getByTestId("group-classes-screen").waitFor({ timeout: 15_000 });
      // Give a second leave the time it would need to show.
      await lina.page.waitForTimeout(1_000);
      assert.equal(lina.leaves.length, 1);
      assert.equal(tomas.leaves.length, 1);
      assert.deepEqual(lina.problems, []);
      assert.deepEqual(tomas.problems, []);
    } catch (error) {
      await screenshotOnFailure(lina.page, "live-room-lina");
      await screenshotOnFailure(tomas.page, "live-room-tomas");
      throw error;
    } finally {
      await lina.page.context().close();
      await tomas.page.context().close();
    }
  });
});
