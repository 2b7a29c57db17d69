/*
 * Drives the signed-in frame in a real browser: moving between tabs, keeping and ending a session,
 * and loading screens in separate scripts. The tests seed a token before the first load, so the
 * app opens at home without the sign-in form; one part stays a guest to see what the first page
 * loads. Script requests are recorded by a listener attached before navigation, and chosen scripts
 * are blocked by routes to bring up the error page. Both tests end by checking the problems their
 * watched page collected.
 */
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

/**
 * Drags with the mouse from right to left across the main frame. In a frame 400 wide starting at x
 * = 0, the press is at x = 340 and the release at x = 100.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByTestId("frame-main").boundingBox();
  // boundingBox gives null when the frame isn't visible, and there is nothing to drag then.
  if (!box) throw new Error("no main frame");
  const y = box.y + box.height * 0.45;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Twelve small moves of 5% of the width each, so the page receives a run of move events like a
  // real drag. The path also drifts down by 12 pixels, far less than it goes sideways.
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
      // Home comes last on purpose of the next step: the swipe then starts there and must arrive
      // at the drive tab's screen. Changing the order changes where the swipe leads.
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
      // The token isn't seeded again here, so reaching home shows that the session outlived the
      // reload.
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

  test("the first screen loads no screen chunk; a signed-in screen loads its own; one that fails to load gets the friendly page and loads on retry, the showcase goes back to the main frame", async () => {
    await resetServices();
    // Returns a list that goes on filling while the page makes requests, so it must be called
    // before goto. A file "HomeScreen-" plus 32 hex digits is recorded as "HomeScreen", and
    // "index-", the digits and "-2" as "index".
    const scripts = (page: Page) => {
      const names: string[] = [];
      page.on("request", (request) => {
        const name = /\/_expo\/static\/js\/web\/([^/?]+)\.js/.exec(request.url())?.[1];
        // The name without its content hash, and without the part number of the entry's parts.
        if (name) names.push(name.replace(/-[0-9a-f]{32}(-\d+)?$/, ""));
      });
      return names;
    };
    const guest = await openWatchedPage(browser);
    try {
      const loaded = scripts(guest.page);
      await guest.page.goto(APP_URL);
      await guest.page.getByTestId("frame-guest").waitFor();
      // The next check is about scripts that must not load, so late requests get time to appear
      // first.
      await guest.page.waitForTimeout(400);
      // The bundler's runtime and the entry only: neither a screen's chunk nor the chunk of
      // code that lazy screens share, which waits for the first lazy screen.
      assert.deepEqual([...new Set(loaded.filter((name) => name !== "__expo-metro-runtime"))], ["index"]);
      assert.deepEqual(guest.problems, []);
    } catch (error) {
      await screenshotOnFailure(guest.page, "guest-scripts");
      throw error;
    } finally {
      await guest.page.context().close();
    }

    // A fresh page keeps the guest's scripts and problems out of the signed-in checks.
    const { page, problems } = await openWatchedPage(browser);
    try {
      const loaded = scripts(page);
      await seedToken(page, await signInThroughApi("learner@merivolt.test", "river-stone-42"));
      // Both routes are in place before the app loads, so even an early fetch of these chunks
      // would be stopped.
      await page.route(/ArcadeScreen-[0-9a-f]+\.js$/, (route) => route.abort());
      await page.route(/DemoScreen-[0-9a-f]+\.js$/, (route) => route.abort());
      await page.goto(APP_URL);
      await page.getByTestId("home-screen").waitFor();
      assert.ok(loaded.includes("HomeScreen") && loaded.some((name) => name.startsWith("__shared-")), loaded.join(", "));
      assert.ok(!loaded.includes("ArcadeScreen"));
      await page.getByTestId("home-screen-arcade").click();
      await page.getByTestId("friendly-error").waitFor();
      await page.screenshot({ path: artifactPath("screen-load-failed.png") });
      // The blocked chunk must cause at least one problem, and each one must name the chunk or the
      // error boundary; anything else is a real failure.
      assert.ok(problems.length > 0 && problems.every((problem) => /ArcadeScreen|ErrorBoundary|error boundary/i.test(problem)), problems.join("\n"));
      // The expected problems are dropped by emptying the list in place, so the check after the
      // retry sees only what came later.
      problems.length = 0;
      // Only the arcade route is lifted; the one for DemoScreen still holds for the showcase
      // below.
      await page.unroute(/ArcadeScreen-[0-9a-f]+\.js$/);
      await page.getByTestId("friendly-retry").click();
      await page.getByTestId("arcade-screen").waitFor();
      assert.deepEqual(problems, []);
      // The showcase has its own page; going back from it returns to the main frame.
      await page.getByTestId("arcade-screen-back").click();
      await page.getByTestId("home-screen").waitFor();
      await page.getByTestId("sales-demo-button").click();
      await page.getByTestId("friendly-error").waitFor();
      await page.getByTestId("friendly-back").click();
      await page.getByTestId("home-screen").waitFor();
      assert.ok(await page.getByTestId("tab-home").isVisible());
      // Here an empty list passes too: problems are allowed if they belong to the blocked chunk,
      // but not required.
      assert.ok(problems.every((problem) => /DemoScreen|ErrorBoundary|error boundary/i.test(problem)), problems.join("\n"));
    } catch (error) {
      await screenshotOnFailure(page, "screen-load-failed");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
