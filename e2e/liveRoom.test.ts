/**
 * The class's instructor and a learner in one live room, each in a browser context of its own:
 * the class room is opened by its instructor's start on the group classes screen; the
 * learner raises a hand and the instructor calls them on; chat lines count on the other side's
 * chat tab until it opens; a question streams its answer, and falls back to the plain question
 * when the stream fails; the end of class brings both the farewell and one leave each.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page, Request } from "playwright-core";
import { artifactPath, completeOnboardingThroughApi, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure, seedToken, SERVICES_URL, signInThroughApi } from "./browser";
import { assertAccessible } from "./accessibility";
import { enterClassRoom } from "./liveRoomPage";

const ROOM = "class-gc-fractions-live";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

interface Learner {
  page: Page;
  problems: string[];
  token: string;
  leaves: string[];
  joins: number[];
  /** Question requests: the path's last part and the answer's status. */
  asks: string[];
}

async function signUp(email: string, displayName: string): Promise<string> {
  const answer = await fetch(`${SERVICES_URL}/identity/auth/signup`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: "meadow-kite-58", display_name: displayName }),
  });
  const body = (await answer.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-up failed: ${answer.status}`);
  return body.token;
}

async function fault(body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}/__test/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 204);
}

async function openLearner(token: string): Promise<Learner> {
  const { page, problems } = await openWatchedPage(browser);
  await page.setViewportSize({ width: 390, height: 844 });
  await seedToken(page, token);
  // Past the first sign-in assistant, which a new account and the two-factor one would meet first.
  await completeOnboardingThroughApi(token);
  const leaves: string[] = [];
  const joins: number[] = [];
  const asks: string[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && request.url().endsWith(`/api/live-rooms/${ROOM}/leave`)) leaves.push(request.url());
  });
  page.on("response", (response) => {
    if (response.url().endsWith(`/api/live-rooms/${ROOM}/join`)) joins.push(response.status());
    const ask = /\/api\/live-rooms\/[^/]+\/(ask|ask-stream)$/.exec(response.url());
    if (ask && response.request().method() === "POST") asks.push(`${ask[1]} ${response.status()}`);
  });
  page.on("requestfailed", (request) => {
    const ask = /\/api\/live-rooms\/[^/]+\/(ask|ask-stream)$/.exec(request.url());
    if (ask && request.method() === "POST") asks.push(`${ask[1]} failed`);
  });
  return { page, problems, token, leaves, joins, asks };
}


function badge(page: Page, tab: string) {
  return page.getByTestId(`live-room-tab-${tab}-badge`);
}

describe("live room", () => {
  test("instructor and learner in one class room: hand and call-on, unread chat, a streamed question and its fallback, the end of class", async () => {
    await resetServices();
    // The sales-demo pill floats over the bottom corner of every full-screen page, here over
    // the action bar's first tab; this test is about the room, so the pill is switched off.
    const flag = await fetch(`${SERVICES_URL}/__test/flags`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ key: "sales_demo.enabled", value: false }),
    });
    assert.equal(flag.status, 204);
    const lina = await openLearner(await signInThroughApi("learner@merivolt.test", "river-stone-42"));
    // A plain learner account, new to the app: the seeded second account is an administrator,
    // who would see the host's bar.
    const tomas = await openLearner(await signUp("tomas.reyes@merivolt.test", "Tomas Reyes"));
    try {
      await enterClassRoom(lina.page, "start");
      // The start opened the room, so the first join went in.
      assert.deepEqual(lina.joins, [200]);
      // The class's instructor made the room and holds its key: hers is the host bar.
      await lina.page.getByTestId("live-room-host-bar").waitFor();
      assert.equal(
        await lina.page.getByTestId("live-room-camera-hint").textContent(),
        "📷 Live video is unavailable — you can still listen and chat",
      );

      await enterClassRoom(tomas.page, "join");
      assert.deepEqual(tomas.joins, [200]);
      await tomas.page.getByTestId("live-room-learner-bar").waitFor();
      await lina.page.getByRole("button", { name: "Tomas Reyes — tap to expand" }).waitFor({ timeout: 10_000 });
      await assertAccessible(lina.page, "live room joined, host view");
      await lina.page.screenshot({ path: artifactPath("live-room-host.png") });
      await assertAccessible(tomas.page, "live room joined, learner view");
      await tomas.page.screenshot({ path: artifactPath("live-room-learner.png") });

      // The learner raises a hand; the instructor's class tab counts it and she calls him on.
      await tomas.page.getByTestId("live-room-tab-hand").click();
      await tomas.page.getByRole("button", { name: "Lower" }).waitFor({ timeout: 10_000 });
      assert.match((await tomas.page.getByTestId("live-room-floor-chip").textContent()) ?? "", /^✋ You're #1 in line$/);
      await badge(lina.page, "class").filter({ hasText: "1" }).waitFor({ timeout: 10_000 });
      await lina.page.getByTestId("live-room-tab-class").click();
      const queueRow = lina.page.getByTestId(/^host-queue-row-/);
      await queueRow.filter({ hasText: "✋ #1 \u2068Tomas Reyes\u2069" }).waitFor({ timeout: 10_000 });
      await assertAccessible(lina.page, "live room class sheet");
      await lina.page.screenshot({ path: artifactPath("live-room-class-sheet.png") });
      await lina.page.getByRole("button", { name: "📞 Call On" }).click();
      await tomas.page.getByTestId("live-room-floor-chip").filter({ hasText: "🎤 You're live — open “More” to finish your turn" }).waitFor({ timeout: 10_000 });
      assert.equal(await tomas.page.getByRole("button", { name: "Live" }).isDisabled(), true);
      await lina.page.getByTestId("live-room-host-class-sheet-close").click();

      // The chat was empty when the learner came in: the first line to arrive counts as seen,
      // the two after it count on his chat tab until he opens the chat.
      await lina.page.getByRole("button", { name: "💬" }).click();
      for (const line of ["Welcome, Tomas", "Halves first", "Fractions next"]) {
        await lina.page.getByTestId("live-room-chat-input").fill(line);
        await lina.page.getByTestId("live-room-chat-send").click();
        await lina.page.getByText(line).waitFor({ timeout: 10_000 });
      }
      await lina.page.getByTestId("live-room-chat-sheet-close").click();
      await tomas.page.getByRole("button", { name: "💬 2" }).waitFor({ timeout: 10_000 });
      await tomas.page.screenshot({ path: artifactPath("live-room-learner-unread.png") });
      await tomas.page.getByRole("button", { name: "💬 2" }).click();
      await tomas.page.getByText("Fractions next").waitFor();
      assert.equal(await badge(tomas.page, "chat").count(), 0);
      await assertAccessible(tomas.page, "live room chat sheet");
      await tomas.page.screenshot({ path: artifactPath("live-room-chat.png") });
      await tomas.page.getByTestId("live-room-chat-sheet-close").click();
      // Lines the instructor wrote herself are seen on her side.
      assert.equal(await badge(lina.page, "chat").count(), 0);

      // A question streams its answer; both see the host's answer banner.
      await tomas.page.getByRole("button", { name: "Ask" }).click();
      await tomas.page.getByTestId("live-room-ask-input").fill("What is a fraction?");
      await assertAccessible(tomas.page, "live room ask sheet");
      await tomas.page.getByTestId("live-room-ask-send").click();
      await tomas.page.getByTestId("live-room-ask-sheet").waitFor({ state: "detached", timeout: 10_000 });
      await lina.page.getByTestId("live-room-host-answer").waitFor({ timeout: 10_000 });
      await assertAccessible(lina.page, "live room host answer banner");
      assert.deepEqual(tomas.asks, ["ask-stream 200"]);

      // The stream fails: the question goes again as the plain one, and the learner sees no failure.
      await fault({ path: `/api/live-rooms/${ROOM}/ask-stream`, mode: "status", status: 502, count: 2 });
      await tomas.page.getByRole("button", { name: "Ask" }).click();
      await tomas.page.getByTestId("live-room-ask-input").fill("And a half?");
      await tomas.page.getByTestId("live-room-ask-send").click();
      await tomas.page.getByTestId("live-room-ask-sheet").waitFor({ state: "detached", timeout: 10_000 });
      // The browser may report the refused stream both as its status and as a failed request.
      assert.match(tomas.asks.join(","), /^ask-stream 200(,ask-stream (502|failed))+,ask 200$/);
      assert.equal(await tomas.page.getByTestId("live-room-error").count(), 0);
      await tomas.page.screenshot({ path: artifactPath("live-room-learner-answer.png") });

      // The end of class is the instructor's, from her presentation sheet.
      await lina.page.getByTestId("live-room-tab-slides").click();
      await lina.page.getByTestId("live-room-end-class").click();
      const confirm = lina.page.getByRole("alertdialog", { name: "End Class" });
      await confirm.waitFor();
      await assertAccessible(lina.page, "live room end confirm");
      await confirm.getByRole("button", { name: "End", exact: true }).click();
      for (const learner of [lina, tomas]) {
        await learner.page.getByTestId("live-room-ended").waitFor({ timeout: 10_000 });
        assert.match(await learner.page.getByTestId("live-room-farewell").innerText(), /^Thank you for attending today's class\./);
      }
      await assertAccessible(tomas.page, "live room ended");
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
