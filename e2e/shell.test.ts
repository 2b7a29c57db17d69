import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { visitScreen } from "./accessibility";
import { APP_URL, artifactPath, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure, seedToken, signInThroughApi } from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByTestId("frame-main").boundingBox();
  if (!box) throw new Error("no main frame");
  const y = box.y + box.height * 0.45;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width * (0.85 - i * 0.05), y + i);
  await page.mouse.up();
}

describe("signed-in shell", () => {
  test("six tabs, each opens its screen, a swipe moves on, a reload keeps the session, sign-out leads to the guest frame", async () => {
    await resetServices();
    const { page, problems } = await openWatchedPage(browser);
    try {
      await seedToken(page, await signInThroughApi());
      await page.goto(APP_URL);
      await page.getByTestId("home-screen").waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: artifactPath("signed-in-frame.png") });
      const screens: [string, string][] = [
        ["drive", "audio-courses-screen"],
        ["mylist", "my-list-screen"],
        ["careers", "careers-screen"],
        ["notifications", "notifications-screen"],
        ["settings", "settings-screen"],
        ["home", "home-screen"],
      ];
      for (const [tab, screen] of screens) {
        await page.getByTestId(`tab-${tab}`).click();
        await visitScreen(page, screen, `${tab} tab`);
      }
      await swipeLeft(page);
      await page.getByTestId("audio-courses-screen").waitFor();
      await page.reload();
      await page.getByTestId("home-screen").waitFor();
      await page.getByTestId("tab-settings").click();
      await page.getByTestId("settings-screen-sign-out").click();
      await page.getByTestId("frame-guest").waitFor();
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "signed-in-shell");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
