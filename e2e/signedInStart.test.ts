/*
 * Follows a brand-new account from sign-up to its first opened course. The token the app stored is
 * read back from the page and used to ask the services directly, so the screen is compared with
 * their answers instead of fixed numbers. An alert is then delivered through the page's hook as if
 * tapped, and the player must open on its course.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser } from "playwright-core";
import { visitScreen } from "./accessibility";
import { APP_URL, SERVICES_URL, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure } from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Asks the service for the feed as the given account and counts its items. The caller compares
 * this with the tab's unread count, which fits only while nothing in the feed has been read, as
 * with a new account.
 */
async function feedCount(token: string): Promise<number> {
  const answer = await fetch(`${SERVICES_URL}/curriculum/notifications/feed`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { items: unknown[] };
  return body.items.length;
}

describe("signed-in start", () => {
  test("a new account gets a learner, the tab bar shows the unread count, and a tapped alert opens its course", async () => {
    await resetServices();
    const { page, problems } = await openWatchedPage(browser);
    try {
      await page.goto(APP_URL);
      await page.getByTestId("guest-create-account").click();
      await page.getByTestId("auth-display-name").fill("Ines Moreau");
      await page.getByTestId("auth-email").fill(`ines.${Date.now()}@merivolt.test`);
      await page.getByTestId("auth-password").fill("bright-hill-2027");
      await page.getByTestId("auth-submit").click();
      await visitScreen(page, "home-screen", "home");

      // Read only after home is showing, when sign-up has finished and the token is stored. An
      // absent key gives null, which the assertion below catches despite the cast.
      const token = (await page.evaluate(() => sessionStorage.getItem("merivolt-secure:merivolt.auth-token"))) as string;
      assert.ok(token);
      // The learner sync creates the account's first learner, named after it.
      let learners: { display_name: string }[] = [];
      // The learner is created in the background, so it is polled for: up to 50 tries with 100 ms
      // between them, about 5 seconds plus the requests. If none appears, the list stays empty and
      // the comparison below fails.
      for (let i = 0; i < 50 && learners.length === 0; i++) {
        const answer = await fetch(`${SERVICES_URL}/identity/students`, { headers: { Authorization: `Bearer ${token}` } });
        learners = ((await answer.json()) as { students: { display_name: string }[] }).students;
        if (learners.length === 0) await page.waitForTimeout(100);
      }
      assert.deepEqual(learners.map((l) => l.display_name), ["Ines Moreau"]);

      const unread = await feedCount(token);
      // The count is handed in as an argument because the callback runs in the page and can't see
      // the test's variables. A missing tab counts as false, so the wait goes on.
      await page.waitForFunction(
        (count) => document.querySelector('[data-testid="tab-notifications"]')?.textContent?.includes(String(count)) ?? false,
        unread,
      );

      // The second argument marks the alert as tapped, so the app should act on it at once.
      await page.evaluate(() =>
        (window as unknown as { __merivoltNotifications: { deliver(d: object, tapped: boolean): void } }).__merivoltNotifications.deliver(
          { kind: "new_content_digest", courseId: "ocean-tides-explained" },
          true,
        ),
      );
      // The player opens on the alert's course, as the services have it.
      await page.getByTestId("drive-segment-heading").waitFor();
      await visitScreen(page, "drive-mode-screen", "drive mode");
      assert.match(await page.getByTestId("drive-mode-screen").innerText(), /How Ocean Tides Work/);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "signed-in-start");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
