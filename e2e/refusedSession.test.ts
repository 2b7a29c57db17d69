/*
 * Signs in through the form with an account whose tokens the services refuse, and checks that the
 * app falls back to the guest landing. Afterwards no home screen may be showing, no token may
 * remain in session storage and the watched page must have recorded no problems.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser } from "playwright-core";
import { APP_URL, artifactPath, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure } from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe("a session the services refuse", () => {
  test("an account whose tokens the services refuse after sign-in is signed out and sees the way in again", async () => {
    await resetServices();
    const { page, problems } = await openWatchedPage(browser);
    try {
      await page.goto(APP_URL);
      await page.getByTestId("guest-log-in").click();
      await page.getByTestId("auth-screen").waitFor();
      await page.getByTestId("auth-email").fill("expired@merivolt.test");
      await page.getByTestId("auth-password").fill("harbor-fog-63");
      // Proves the landing is gone before submitting; otherwise the wait below could be met by the
      // landing from the first load.
      assert.equal(await page.getByTestId("guest-landing").count(), 0);
      await page.getByTestId("auth-submit").click();
      // The sign-in is accepted; the first call of the signed-in start is refused and ends it.
      await page.getByTestId("guest-landing").waitFor();
      await page.screenshot({ path: artifactPath("refused-session.png") });
      assert.equal(await page.getByTestId("home-screen").count(), 0);
      // Returning to the landing is not enough: a token left here would outlast a reload of the
      // tab.
      const token = await page.evaluate(() => sessionStorage.getItem("merivolt-secure:merivolt.auth-token"));
      assert.equal(token, null);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "refused-session");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
