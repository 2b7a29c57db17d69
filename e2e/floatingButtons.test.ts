/*
 * Drives the app in a browser to check two floating buttons, the bug report's and the sales
 * demo's: they lie over none of the tested controls at phone size, the bug button stays where it
 * is dragged, and the demo follows its flag. Each test resets the services, opens its own page in
 * the one shared browser and closes that page's context at the end, pass or fail. Covering is
 * judged by comparing bounding boxes, so a control is scrolled into view before it is measured. A
 * test passes only if the page's list of problems is still empty at its end.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Locator, Page } from "playwright-core";
import { visitScreen } from "./accessibility";
import {
  APP_URL,
  PHONE_VIEWPORT,
  SERVICES_URL,
  launchBrowser,
  openWatchedPage,
  resetServices,
  screenshotOnFailure,
  seedToken,
  signInThroughApi,
} from "./browser";
import { enterClassRoom } from "./liveRoomPage";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call then keeps a second error
  // out of the report.
  await browser?.close();
});

/**
 * Hands back the raw response: fetch does not reject on an error status, so the caller has to
 * check the status itself.
 */
async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${SERVICES_URL}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
}

/**
 * The token is stored before the first navigation, so the app already finds it when it starts and
 * opens on the home screen. Returns once that screen is showing, with the problems list the test
 * checks at its end.
 */
async function signedInPage(viewport?: { width: number; height: number }): Promise<Awaited<ReturnType<typeof openWatchedPage>>> {
  const watched = await openWatchedPage(browser, { viewport });
  await seedToken(watched.page, await signInThroughApi());
  await watched.page.goto(APP_URL);
  await watched.page.getByTestId("home-screen").waitFor();
  return watched;
}

/** The page as the phone sees a trip to the background and back. */
async function backgroundAndReturn(page: Page): Promise<void> {
  // Plain text: the test runner's transform would otherwise add helpers the page lacks.
  for (const state of ["hidden", "visible"]) {
    // The property is made configurable because the loop defines it twice; otherwise the second
    // definition would throw. Replacing the getter fires nothing by itself, so the event is
    // dispatched by hand.
    await page.evaluate(
      `Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${state}" });
       document.dispatchEvent(new Event("visibilitychange"));`,
    );
  }
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a at x 0 and width
 * 100 and b at x 100, b.x < a.x + a.width is 100 < 100, which is false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The floating buttons lying over a control, once the control is scrolled into view as a learner would. */
async function buttonsOver(page: Page, control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  // Boxes are measured from the viewport's corner, so both must be read after the scroll. A
  // control that is not visible gives null, which fails the test instead of passing as uncovered.
  const box = await control.boundingBox();
  assert.ok(box, "the control is drawn");
  const covering: string[] = [];
  for (const name of ["Report a bug", "Open sales demo"]) {
    const button = page.getByRole("button", { name, exact: true });
    // count() answers at once, so a button that this screen does not show is skipped;
    // boundingBox() would wait for it until its timeout.
    if ((await button.count()) === 0) continue;
    const place = await button.boundingBox();
    if (place && overlap(box, place)) covering.push(name);
  }
  return covering;
}

/**
 * Runs one control at a time, since each check may scroll the page. Comparing with an empty list
 * makes a failure name the buttons in the way.
 */
async function assertNothingCovered(page: Page, controls: [string, Locator][]): Promise<void> {
  for (const [label, control] of controls) assert.deepEqual(await buttonsOver(page, control), [], `over ${label}`);
}

/**
 * Rounds to whole pixels, so that fractions in the layout do not upset the exact comparisons of
 * places.
 */
async function restingPlace(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByRole("button", { name: "Report a bug" }).boundingBox();
  assert.ok(box);
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

describe("floating buttons and the sales demo", () => {
  test("at phone size the buttons rest on no control: home, the player, the live room's bar, the sign-up form", async () => {
    await resetServices();
    const { page, problems } = await signedInPage(PHONE_VIEWPORT);
    try {
      await page.getByTestId("studio-courses").waitFor();
      // Both rails must have drawn their cards before anything is measured, as cards that load
      // late could shift the layout.
      await page.getByTestId("home-rail-new").locator('[role="button"]').first().waitFor();
      await assertNothingCovered(page, [
        ["the first studio card", page.getByTestId("studio-courses").locator('[role="button"]').first()],
        ["the first new course", page.getByTestId("home-rail-new").locator('[role="button"]').first()],
      ]);

      await page.getByTestId("tab-drive").click();
      await page.getByTestId("audio-search").fill("Bees");
      // Row 0 may still hold an earlier result while the search runs; the title filter makes the
      // click wait for the right course.
      await page.getByTestId("audio-course-0").filter({ hasText: "How Bees Find Their Way" }).click();
      await page.getByTestId("drive-pause-ask").waitFor();
      await assertNothingCovered(page, [
        ["Pause + Ask", page.getByTestId("drive-pause-ask")],
        ["Voice setup", page.getByTestId("drive-setup")],
        ["Ask", page.getByTestId("drive-ask")],
      ]);
      await page.getByTestId("drive-mode-screen-back").click();

      await enterClassRoom(page, "start");
      const bar = page.getByTestId("live-room-host-bar");
      await bar.waitFor();
      // all() takes the buttons present at that moment without waiting, hence the wait for the bar
      // before it.
      const tabs = await bar.locator('[role="button"]').all();
      // An empty list would let the covering check pass without looking at a single button.
      assert.ok(tabs.length >= 5);
      await assertNothingCovered(page, tabs.map((tab, index) => [`the room's action ${index + 1}`, tab] as [string, Locator]));
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "floating-clear-signed-in");
      throw error;
    } finally {
      await page.context().close();
    }

    // No token is seeded here, so the app opens for a guest and offers the sign-up form.
    const guest = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    try {
      await guest.page.goto(APP_URL);
      await guest.page.getByTestId("guest-create-account").click();
      await guest.page.getByTestId("auth-password-toggle").waitFor();
      await assertNothingCovered(guest.page, [
        ["the password's eye", guest.page.getByTestId("auth-password-toggle")],
        ["the password", guest.page.getByTestId("auth-password")],
      ]);
      assert.deepEqual(guest.problems, []);
    } catch (error) {
      await screenshotOnFailure(guest.page, "floating-clear-guest");
      throw error;
    } finally {
      await guest.page.context().close();
    }
  });

  test("a place the bug button is dragged to holds as the sales demo opens and closes", async () => {
    await resetServices();
    const { page, problems } = await signedInPage(PHONE_VIEWPORT);
    try {
      const start = await restingPlace(page);
      // The pointer takes hold 21 pixels inside the button's corner. The same 21 is in every move,
      // so the corner travels exactly as far as the pointer.
      await page.mouse.move(start.x + 21, start.y + 21);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + 21 - i * 15, start.y + 21 - i * 30);
      await page.mouse.up();
      const dropped = await restingPlace(page);
      // The last step, i = 10, is 10 * 15 = 150 left and 10 * 30 = 300 up, and the button must
      // rest exactly there.
      assert.deepEqual(dropped, { x: start.x - 150, y: start.y - 300 });
      await page.getByTestId("sales-demo-button").click();
      await page.getByTestId("demo-screen").waitFor();
      assert.deepEqual(await restingPlace(page), dropped, "in the sales demo");
      await page.keyboard.press("Escape");
      await page.getByTestId("home-screen").waitFor();
      assert.deepEqual(await restingPlace(page), dropped, "back home");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "floating-place-held");
      throw error;
    } finally {
      await page.context().close();
    }
  });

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
      // Ten small moves make a drag of 10 * 18 = 180 left and 10 * 25 = 250 up, held by the
      // button's middle.
      for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + start.width / 2 - i * 18, start.y + start.height / 2 - i * 25);
      await page.mouse.up();
      // Gives any motion after the release time to end, so the box read next is a resting place.
      await page.waitForTimeout(700);
      const end = await button.boundingBox();
      assert.ok(end);
      // It rests where it was dropped: 180 points left and 250 up.
      assert.ok(Math.abs(end.x - (start.x - 180)) < 4 && Math.abs(end.y - (start.y - 250)) < 4, `rests at ${end.x},${end.y}`);
      assert.ok(end.x >= 0 && end.x + end.width <= viewport.width);
      // The release at the end of a drag must not count as a press. This has to be checked before
      // the click below, which does open the report.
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
      // Only the services' value changes here; the page that is already open has to pick it up on
      // its return to the foreground.
      assert.equal((await post("/__test/flags", { key: "sales_demo.solo_ai", value: false })).status, 204);
      await backgroundAndReturn(page);
      await page.getByTestId("demo-feature-solo").waitFor({ state: "detached" });
      // A second card still in view shows that the flag took away its own card and not the whole
      // list.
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
