import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { visitScreen } from "./accessibility";
import { APP_URL, SERVICES_URL, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure, seedToken, signInThroughApi } from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${SERVICES_URL}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
}

async function signedInPage(): Promise<Awaited<ReturnType<typeof openWatchedPage>>> {
  const watched = await openWatchedPage(browser);
  await seedToken(watched.page, await signInThroughApi());
  await watched.page.goto(APP_URL);
  await watched.page.getByTestId("home-screen").waitFor();
  return watched;
}

/** The page as the phone sees a trip to the background and back. */
async function backgroundAndReturn(page: Page): Promise<void> {
  // Plain text: the test runner's transform would otherwise add helpers the page lacks.
  for (const state of ["hidden", "visible"]) {
    await page.evaluate(
      `Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${state}" });
       document.dispatchEvent(new Event("visibilitychange"));`,
    );
  }
}

describe("floating buttons and the sales demo", () => {
  test("the bug button drags, stays where it is dropped, and a press opens the bug report", async () => {
    await resetServices();
    const { page, problems } = await signedInPage();
    try {
      await visitScreen(page, "home-screen", "home with its floating buttons");
      const button = page.getByRole("button", { name: "Report a bug" });
      const start = await button.boundingBox();
      assert.ok(start);
      const viewport = page.viewportSize();
      assert.ok(viewport);
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + start.width / 2 - i * 18, start.y + start.height / 2 - i * 25);
      await page.mouse.up();
      await page.waitForTimeout(700);
      const end = await button.boundingBox();
      assert.ok(end);
      // It rests where it was dropped: 180 points left and 250 up.
      assert.ok(Math.abs(end.x - (start.x - 180)) < 4 && Math.abs(end.y - (start.y - 250)) < 4, `rests at ${end.x},${end.y}`);
      assert.ok(end.x >= 0 && end.x + end.width <= viewport.width);
      assert.equal(await page.getByTestId("bug-report-screen").count(), 0);
      await button.click();
      await visitScreen(page, "bug-report-screen", "bug report");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "bug-button");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("switching off the solo card's flag hides it after a return to the foreground; Escape closes the showcase", async () => {
    await resetServices();
    const { page, problems } = await signedInPage();
    try {
      await page.getByTestId("sales-demo-button").click();
      await page.getByTestId("demo-feature-solo").waitFor();
      await visitScreen(page, "demo-screen", "sales demo");
      assert.equal((await post("/__test/flags", { key: "sales_demo.solo_ai", value: false })).status, 204);
      await backgroundAndReturn(page);
      await page.getByTestId("demo-feature-solo").waitFor({ state: "detached" });
      assert.ok(await page.getByTestId("demo-feature-drive").isVisible());
      // Escape, the browser's back, closes the showcase as it closes every overlay.
      await page.keyboard.press("Escape");
      await page.getByTestId("home-screen").waitFor();
      assert.equal(await page.getByTestId("demo-screen").count(), 0);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "sales-demo-flag");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
