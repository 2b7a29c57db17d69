/**
 * The settings screen and the alerts inbox in a real browser at phone size: switching alerts
 * off takes the daily reminder off the page's schedule; driving detection with the location
 * refused keeps the location switch off; the camera and tracking check runs on Chromium's fake
 * camera; the inbox lists the feed, a tap marks its row read and opens its course, "Mark all as
 * read" empties the tab's badge; and the app language chosen here changes every screen and goes
 * to the identity service. This file launches its own browser, with the fake camera on.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible, visitScreen } from "./accessibility";
import { APP_URL, artifactPath, resetServices, screenshotOnFailure } from "./browser";
import { eventually, launchCameraBrowser, openSignedIn } from "./lessonPage";

/**
 * Set once in before and shared by the four tests. Each test closes only its own page's context,
 * so the browser stays up until after.
 */
let browser: Browser;
before(async () => {
  browser = await launchCameraBrowser();
});
after(async () => {
  // The optional call covers a launch that failed and left this unset, so the launch error isn't
  // followed by a second one from here.
  await browser?.close();
});

/**
 * Types for the two globals these tests call inside the page. They only describe what the page is
 * expected to hold: the casts through unknown switch off checking, so a renamed hook shows up when
 * a test runs, not when it compiles.
 */
interface PageHooks {
  __merivoltNotifications: { scheduled(): { id: string }[] };
  __merivoltMotion: { setAvailable(available: boolean | null): void };
}

/**
 * The callback runs inside the page, so it can't use variables of this module, and only plain ids
 * travel back. Sorting makes the result independent of the order of scheduling.
 */
const scheduledIds = (page: Page) =>
  page.evaluate(() => (window as unknown as PageHooks).__merivoltNotifications.scheduled().map((alert) => alert.id).sort());

/**
 * Reads what was saved, not what the screen shows. With nothing stored yet it parses "{}", so a
 * test sees an undefined field instead of failing on null.
 */
const storedSettings = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("@oxv/settings.v1") ?? "{}") as Record<string, unknown>);

/** A switch's state as the page's checkbox holds it. */
const checked = (page: Page, id: string) => page.getByTestId(id).locator("input").isChecked();

/**
 * Pauses a quarter of a second so motion can end, takes the picture, then runs the accessibility
 * check. Calling it is therefore an assertion too: `what` is passed to that check, while `name`
 * only goes into the picture's file name.
 */
async function shot(page: Page, name: string, what: string): Promise<void> {
  await page.waitForTimeout(250);
  await page.screenshot({ path: artifactPath(`settings-inbox-${name}.png`) });
  await assertAccessible(page, what);
}

/**
 * Loads the app from the start and goes to settings by its tab. It returns only when both reads
 * made at opening have shown their result, so callers can use the switches without waiting again.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId("home-screen").waitFor();
  await page.getByTestId("tab-settings").click();
  await page.getByTestId("settings-screen").waitFor();
  // The reads at opening: the learner, and the probe of the identity service.
  await page.getByTestId("settings-section-learner-check").waitFor();
  // With exact off, the words may stand inside a longer line of text.
  await page.getByText("Identity service connected", { exact: false }).waitFor();
}

/**
 * Takes the number out of the visible sentence: "Scheduled on this device: 3" gives 3. Text that
 * doesn't match gives NaN, which equals no number, so a wait on this count goes on instead of
 * passing early.
 */
const scheduledCount = async (page: Page) => Number(/Scheduled on this device: (\d+)/.exec(await page.getByTestId("settings-scheduled").innerText())?.[1]);

describe("settings and the alerts inbox", () => {
  test("alerts off takes the daily reminder off the schedule; detection with the location refused keeps location off", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn(browser);
    try {
      await openSettings(page);
      await shot(page, "settings", "settings");
      // The shell scheduled the reminder at sign-in; the count follows the page's schedule.
      await eventually("the reminder", async () => (await scheduledIds(page)).includes("daily-reminder"));
      await page.getByTestId("settings-refresh").click();
      // The baseline is read after the reminder is known to be there, so with 3 alerts scheduled
      // the count must fall to exactly 2 once alerts are off. Inside this test the name hides the
      // imported before hook.
      const before = (await scheduledIds(page)).length;
      await eventually("the count", async () => (await scheduledCount(page)) === before);

      await page.getByTestId("settings-notifications").click();
      await eventually("the count without the reminder", async () => (await scheduledCount(page)) === before - 1);
      // The count alone would also fall if some other alert had gone; this ties the drop to the
      // reminder.
      assert.ok(!(await scheduledIds(page)).includes("daily-reminder"));
      assert.equal(await checked(page, "settings-daily"), false);
      assert.equal((await storedSettings(page)).notificationsEnabled, false);

      // No position for this page; the accelerometer answers.
      await page.evaluate(() => (window as unknown as PageHooks).__merivoltMotion.setAvailable(true));
      await page.getByTestId("settings-drive-detect").scrollIntoViewIfNeeded();
      await page.getByTestId("settings-drive-detect").click();
      // Detection is waited for, because the two switches below it are read once without polling.
      await eventually("detection on", () => checked(page, "settings-drive-detect"));
      assert.equal(await checked(page, "settings-drive-location"), false);
      assert.equal(await checked(page, "settings-drive-motion"), true);
      const stored = await storedSettings(page);
      // The three saved values are compared as one list, so a failure shows them side by side. The
      // checks above cover the switches on screen, this one what was stored.
      assert.deepEqual([stored.driveDetectionEnabled, stored.driveUseLocation, stored.driveUseMotionSensors], [true, false, true]);
      await page.getByText("Location: off · Motion: granted").waitFor();
      await shot(page, "settings-driving", "settings, driving detection on");
      assert.deepEqual(problems, []);
    } catch (error) {
      // The picture has to be taken before finally closes the context, since it needs the open
      // page. Rethrowing keeps the test failing.
      await screenshotOnFailure(page, "settings-switches");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("the camera and tracking check runs on the fake camera, the photo ID on the back camera", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn(browser);
    try {
      await openSettings(page);
      await page.getByTestId("settings-camera-open").click();
      await page.getByTestId("camera-tracking-check").waitFor();
      await shot(page, "camera-check", "camera check, before the camera");
      await page.getByTestId("camera-tracking-allow").click();
      await page.getByTestId("camera-tracking-preview-front").locator("video").waitFor();
      // Matches the button only while aria-disabled isn't "true", so waiting for this selector
      // waits until the step may be left.
      const enabled = (id: string) => `[data-testid="camera-tracking-${id}"]:not([aria-disabled="true"])`;
      // Eight presses of the same button lead from step 1 to step 9. The names aren't sent to the
      // page; they set the number of presses and pick the moment for the picture, so adding or
      // removing one breaks the wait for "Step 9 of 9".
      for (const step of ["lighting", "distance", "look_up", "look_down", "look_left", "look_right", "raise_hands", "voice"]) {
        await page.waitForSelector(enabled("continue"), { timeout: 15_000 });
        // Reached on the third round, after two presses, with the button already enabled.
        if (step === "look_up") await shot(page, "camera-check-live", "camera check, live camera");
        await page.getByTestId("camera-tracking-continue").click();
      }
      await page.getByText("Step 9 of 9").waitFor();
      // The preview's test id tells the cameras apart: the earlier steps began on "front", and the
      // last one must show a video under "back".
      await page.getByTestId("camera-tracking-preview-back").locator("video").waitFor();
      await page.waitForSelector(enabled("capture"), { timeout: 15_000 });
      await page.getByTestId("camera-tracking-capture").click();
      await page.getByTestId("camera-tracking-frame").waitFor();
      await shot(page, "camera-check-frame", "camera check, the captured frame");
      await page.getByTestId("camera-tracking-continue").click();
      // Waits until the check has left the page, so the settings button awaited next is looked for
      // without the check over it.
      await page.getByTestId("camera-tracking-check").waitFor({ state: "detached" });
      await page.getByTestId("settings-camera-open").waitFor();

      // The way into the learner check opens it for the account's learner.
      await page.getByTestId("settings-learner-check-open").click();
      await visitScreen(page, "learner-check", "learner check from settings");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "settings-camera-check");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("the inbox lists the feed; a tap marks its row read and opens its course; mark all as read empties the badge", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn(browser);
    try {
      await page.goto(APP_URL);
      await page.getByTestId("home-screen").waitFor();
      // The tab's text is expected to begin with its badge number, followed by the label, so the
      // start of the text is compared.
      await eventually("the badge", async () => (await page.getByTestId("tab-notifications").innerText()).startsWith("7"));
      await page.getByTestId("tab-notifications").click();
      await visitScreen(page, "notification-row-feed-new-class-inside-a-volcano", "alerts inbox");
      await page.getByText("7 new").waitFor();
      await page.screenshot({ path: artifactPath("settings-inbox-inbox.png") });
      // count() answers at once without waiting, so it comes after the waits for the row and for
      // "7 new".
      assert.equal(await page.getByTestId("notification-unread-feed-new-class-inside-a-volcano").count(), 1);

      await page.getByTestId("notification-row-feed-new-class-inside-a-volcano").click();
      await page.getByTestId("drive-mode-screen").waitFor();
      await page.getByText("Inside a Volcano").first().waitFor();

      await page.getByTestId("tab-notifications").click();
      await page.getByTestId("notification-row-feed-new-class-inside-a-volcano").waitFor();
      // The wait for the row above matters here: on a list that hasn't been drawn yet, a count of
      // 0 would hold for the wrong reason.
      assert.equal(await page.getByTestId("notification-unread-feed-new-class-inside-a-volcano").count(), 0);
      // Opening one of the 7 alerts leaves 6, both in the list's heading and on the tab.
      await page.getByText("6 new").waitFor();
      await eventually("the badge at 6", async () => (await page.getByTestId("tab-notifications").innerText()).startsWith("6"));

      await page.getByTestId("notifications-mark-all").click();
      // With the badge gone the text no longer starts with a digit.
      await eventually("no badge", async () => !/^\d/.test(await page.getByTestId("tab-notifications").innerText()));
      assert.equal(await page.getByTestId("notifications-unread").count(), 0);
      await shot(page, "inbox-read", "alerts inbox, all read");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "inbox");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("the app language chosen in settings changes every screen and goes to the identity service", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn(browser);
    try {
      await openSettings(page);
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // request that had already gone out.
      const sent = page.waitForRequest((request) => request.url().endsWith("/identity/account/language") && request.method() === "POST");
      await page.getByTestId("settings-language-header").click();
      await page.getByTestId("settings-language-option-ar").click();
      // The whole body is compared, so an extra field would fail as well.
      assert.deepEqual((await sent).postDataJSON(), { language: "ar" });
      // The Arabic heading is awaited first because the document's lang is then read only once.
      await page.getByText("الإعدادات").first().waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), "ar");
      await shot(page, "settings-ar", "settings in Arabic");
      await page.getByTestId("settings-camera-open").click();
      await page.getByText("فحص الكاميرا والتتبّع").waitFor();
      await page.getByTestId("camera-tracking-check").scrollIntoViewIfNeeded();
      await shot(page, "camera-check-ar", "camera check in Arabic");

      await page.getByTestId("tab-notifications").click();
      await page.getByTestId("notification-row-feed-new-class-inside-a-volcano").waitFor();
      await page.getByText("تحديد الكل كمقروء").waitFor();
      await shot(page, "inbox-ar", "alerts inbox in Arabic");
      await page.getByTestId("tab-home").click();
      await page.getByTestId("home-screen").waitFor();
      assert.match(await page.getByTestId("tab-home").innerText(), /الرئيسية/);
      // The lesson language follows the app language.
      assert.equal((await storedSettings(page)).trainingLocale, "ar");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "settings-arabic");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
