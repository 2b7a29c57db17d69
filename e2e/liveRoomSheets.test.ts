/**
 * The live room's sheets with a host and a learner in one class room, each in a browser
 * context of its own: the host looks through the class, presentation, quiz and room sheets and
 * starts the hangman quick game; the learner plays a letter in the group game sheet and sends
 * a gift, which lowers the learner's balance.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { artifactPath, completeOnboardingThroughApi, launchBrowser, openWatchedPage, PHONE_VIEWPORT, resetServices, screenshotOnFailure, seedToken, SERVICES_URL, signInThroughApi } from "./browser";
import { assertAccessible } from "./accessibility";
import { enterClassRoom } from "./liveRoomPage";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A new learner's account: not the class's instructor and not an administrator. */
async function signUpLearner(): Promise<string> {
  const answer = await fetch(`${SERVICES_URL}/identity/auth/signup`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "noor@merivolt.test", password: "Quiet-harbour-2027", display_name: "Noor Haddad" }),
  });
  const body = (await answer.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-up failed: ${answer.status}`);
  return body.token;
}

interface Person {
  page: Page;
  problems: string[];
}

async function openPerson(token: string): Promise<Person> {
  const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
  await seedToken(page, token);
  // Past the first sign-in assistant, which a new account and the two-factor one would meet first.
  await completeOnboardingThroughApi(token);
  return { page, problems };
}

/** Into the class's room (see liveRoomPage.ts), with the floating buttons out of the way. */
async function enterClassRoomClear({ page }: Person, how: "start" | "join"): Promise<void> {
  await enterClassRoom(page, how);
  await clearFloatingButtons(page);
}

/**
 * The app's floating buttons rest in the bottom corners, over the ends of the room's action
 * bar; they are dragged up out of the way, as a learner would, before the tabs are pressed.
 */
async function clearFloatingButtons(page: Page): Promise<void> {
  for (const name of ["Open sales demo", "Report a bug"]) {
    const button = page.getByRole("button", { name });
    if ((await button.count()) === 0) continue;
    const box = await button.boundingBox();
    if (!box) continue;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - i * 32);
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
}

/** Opens a sheet from its tab, checks it and keeps a phone-sized picture of it. */
async function lookAt(page: Page, tab: string, sheet: string, name: string): Promise<void> {
  await page.getByTestId(tab).click();
  await page.getByTestId(sheet).waitFor();
  // The sheet slides up; the picture is of where it comes to rest.
  await page.waitForTimeout(450);
  await assertAccessible(page, name);
  await page.screenshot({ path: artifactPath(`${name.replace(/ /g, "-")}.png`) });
}

async function closeSheet(page: Page, sheet: string): Promise<void> {
  await page.getByTestId(`${sheet}-close`).click();
  await page.getByTestId(sheet).waitFor({ state: "hidden" });
}

describe("live room sheets", () => {
  test("the host starts hangman from the quick games, the learner plays a letter and a gift lowers the learner's balance", async () => {
    await resetServices();
    // The class's instructor made its room and holds its key.
    const host = await openPerson(await signInThroughApi("learner@merivolt.test", "river-stone-42"));
    const learner = await openPerson(await signUpLearner());
    try {
      await enterClassRoomClear(host, "start");
      await enterClassRoomClear(learner, "join");
      await host.page.getByText("Noor Haddad").first().waitFor({ timeout: 10_000 });

      await lookAt(host.page, "live-room-tab-class", "live-room-host-class-sheet", "live room sheet class");
      await closeSheet(host.page, "live-room-host-class-sheet");
      await lookAt(host.page, "live-room-tab-slides", "live-room-host-slides-sheet", "live room sheet slides");
      await closeSheet(host.page, "live-room-host-slides-sheet");
      await lookAt(host.page, "live-room-tab-more", "live-room-menu-sheet", "live room sheet host menu");
      await closeSheet(host.page, "live-room-menu-sheet");

      await lookAt(host.page, "live-room-tab-quiz", "live-room-host-quiz-sheet", "live room sheet quiz");
      await host.page.getByTestId("host-quick-hangman").click();
      await host.page.getByTestId("live-room-host-quiz-sheet").waitFor({ state: "hidden" });
      // Reopened at once, the sheet shows the game it started.
      await host.page.getByTestId("live-room-tab-quiz").click();
      await host.page.getByText("Active: hangman · 25 pts").waitFor();
      await host.page.waitForTimeout(450);
      await host.page.screenshot({ path: artifactPath("live-room-sheet-quiz-active.png") });
      await host.page.getByTestId("host-quick-jeopardy").scrollIntoViewIfNeeded();
      await host.page.screenshot({ path: artifactPath("live-room-sheet-quiz-quick.png") });
      await closeSheet(host.page, "live-room-host-quiz-sheet");

      // The learner's sheet brings the game with the next tick or push.
      await learner.page.getByTestId("live-room-tab-games").click();
      await learner.page.getByTestId("group-game-masked").waitFor({ timeout: 10_000 });
      assert.equal(await learner.page.getByTestId("group-game-masked").textContent(), "_ _ _ _");
      await learner.page.getByTestId("group-game-answer").fill("d");
      await learner.page.getByTestId("group-game-play").click();
      await learner.page.getByText("d _ _ _").waitFor({ timeout: 10_000 });
      assert.equal(await learner.page.getByTestId("group-game-answer").inputValue(), "");
      await learner.page.waitForTimeout(300);
      await assertAccessible(learner.page, "live room sheet game");
      await learner.page.screenshot({ path: artifactPath("live-room-sheet-game.png") });
      await closeSheet(learner.page, "live-room-games-sheet");

      await lookAt(learner.page, "live-room-tab-gifts", "live-room-gifts-sheet", "live room sheet gifts");
      await learner.page.getByText("Gifts · 60 pts").waitFor();
      await learner.page.getByTestId("gift-gift-heart").click();
      await learner.page.getByTestId("live-room-gifts-sheet").waitFor({ state: "hidden" });
      await learner.page.getByTestId("live-room-tab-gifts").click();
      await learner.page.getByText("Gifts · 50 pts").waitFor();
      await closeSheet(learner.page, "live-room-gifts-sheet");
      // The host sees the gift go by.
      await host.page.getByText(/sent \u2068Heart\u2069 to/).waitFor({ timeout: 10_000 });

      await lookAt(learner.page, "live-room-tab-more", "live-room-menu-sheet", "live room sheet learner menu");
      await closeSheet(learner.page, "live-room-menu-sheet");

      assert.deepEqual(host.problems, []);
      assert.deepEqual(learner.problems, []);
    } catch (error) {
      await screenshotOnFailure(host.page, "live-room-sheets-host");
      await screenshotOnFailure(learner.page, "live-room-sheets-learner");
      throw error;
    } finally {
      await host.page.context().close();
      await learner.page.context().close();
    }
  });
});
