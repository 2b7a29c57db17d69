/*
 * Plays a first launch in a browser: the splash must show, end without input and give way to the
 * guest landing, then stay away after a reload, which keeps the storage of the same browser
 * context.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser } from "playwright-core";
import { visitScreen } from "./accessibility";
import { APP_URL, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure } from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe("intro splash", () => {
  test("a first launch plays the splash, which ends by itself and does not come back after a reload", async () => {
    await resetServices();
    const { page, problems } = await openWatchedPage(browser, { firstLaunch: true });
    try {
      await page.goto(APP_URL);
      await visitScreen(page, "intro-splash", "intro splash");
      // Headless chromium refuses autoplay without a gesture, so the silent path's timer ends it.
      await page.getByTestId("intro-splash").waitFor({ state: "detached", timeout: 20000 });
      await page.getByTestId("guest-landing").waitFor();
      await page.reload();
      await page.getByTestId("guest-landing").waitFor();
      // The landing is already up here; the extra time would let a splash that starts late appear
      // and be counted below.
      await page.waitForTimeout(1500);
      // count() does not wait, so it tells only what is on the page now.
      assert.equal(await page.getByTestId("intro-splash").count(), 0);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "intro-splash");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
