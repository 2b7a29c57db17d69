import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible, visitScreen } from "./accessibility";
import {
  APP_URL,
  PHONE_VIEWPORT,
  artifactPath,
  launchBrowser,
  openWatchedPage,
  resetServices,
  screenshotOnFailure,
  seedToken,
  signInThroughApi,
} from "./browser";

// The newest course in progress is the services' sample course "How Bees Find Their Way".
const NEWEST = { id: "demo-course", title: "How Bees Find Their Way" };
const OLDER = { id: "ocean-tides-explained", title: "How Ocean Tides Work" };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

interface Scheduled {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  trigger: { kind: string; at?: number };
}

interface PageHooks {
  __merivoltClock: { freeze(): void; advanceTo(at: number): void; now(): number };
  __merivoltLocation: { feed(fixes: { speedMps: number; timestamp: number }[]): void; openWatches(): number };
  __merivoltNotifications: { scheduled(): Scheduled[]; presented(): { title: string; data: Record<string, unknown> }[] };
}

/** Signed in, with driving detection on, two courses in progress and a feed refresh an hour ago. */
async function openSignedIn(): Promise<{ page: Page; problems: string[] }> {
  const watched = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
  const { page } = watched;
  await page.context().grantPermissions(["geolocation"]);
  await seedToken(page, await signInThroughApi());
  await page.addInitScript(
    ({ newest, older }) => {
      if (sessionStorage.getItem("e2e-driving-seeded")) return;
      sessionStorage.setItem("e2e-driving-seeded", "1");
      localStorage.setItem("@oxv/settings.v1", JSON.stringify({ introSplashSeen: true, driveDetectionEnabled: true }));
      // No helper functions in here: the test runner's transform would name them with a helper the page lacks.
      const progress = { category: "science", segment: 0, total: 4 };
      localStorage.setItem(
        "@oxv/continue.v1",
        JSON.stringify({
          [older.id]: { ...older, ...progress, updatedAt: "2026-01-01T08:00:00.000Z" },
          [newest.id]: { ...newest, ...progress, updatedAt: "2026-01-02T08:00:00.000Z" },
        }),
      );
      // Active an hour ago, so only the feed's two new classes are news (recommendations wait).
      localStorage.setItem("@oxv/last-open.v1", JSON.stringify(new Date(Date.now() - 3_600_000).toISOString()));
    },
    { newest: NEWEST, older: OLDER },
  );
  await page.goto(APP_URL);
  await page.getByTestId("home-screen").waitFor();
  return watched;
}

async function digests(page: Page): Promise<Scheduled[]> {
  const all = await page.evaluate(() => (window as unknown as PageHooks).__merivoltNotifications.scheduled());
  return all.filter((alert) => alert.id === "new-content-digest");
}

async function freezeClock(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PageHooks).__merivoltClock.freeze());
}

/**
 * Fixes of the speed every 3 s for `ms`, each stamped with the page's time: the clock is moved to
 * the fix's time before it arrives, so the detector's holds run on the fixes' times alone.
 */
async function drive(page: Page, speedMps: number, ms: number): Promise<void> {
  await page.evaluate(
    ({ speed, span }) => {
      const w = window as unknown as PageHooks;
      const start = w.__merivoltClock.now();
      for (let t = 0; t <= span; t += 3_000) {
        w.__merivoltClock.advanceTo(start + t);
        w.__merivoltLocation.feed([{ speedMps: speed, timestamp: start + t }]);
      }
      w.__merivoltClock.advanceTo(start + span);
    },
    { speed: speedMps, span: ms },
  );
}

/**
 * Shows the tab and waits for the feed refresh it starts to end: the refresh stamps the page's
 * time as the last open after the digest run, and the clock moves a second first to tell it apart.
 */
async function refreshFeedThrough(page: Page, tab: string): Promise<void> {
  await pageTime(page, 1_000);
  await page.getByTestId(tab).click();
  await page.waitForFunction(() => {
    const stamp = new Date((window as unknown as PageHooks).__merivoltClock.now()).toISOString();
    // The last open is the signed-in account's record.
    const stored = JSON.parse(localStorage.getItem("@oxv/last-open.v1") ?? "{}") as { "@accounts"?: Record<string, unknown> };
    return stored["@accounts"]?.["acc-learner"] === stamp;
  });
}

async function pageTime(page: Page, ms: number): Promise<void> {
  await page.evaluate((span) => {
    const w = window as unknown as PageHooks;
    w.__merivoltClock.advanceTo(w.__merivoltClock.now() + span);
  }, ms);
}

describe("phone alerts and driving detection", () => {
  test("a feed with two new classes schedules one digest a day, which shows at its time and opens the alerts", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn();
    try {
      await page.waitForFunction(() => (window as unknown as PageHooks).__merivoltNotifications.scheduled().some((a) => a.id === "new-content-digest"));
      await freezeClock(page);
      const [digest] = await digests(page);
      assert.equal(digest.title, "2 new classes for you");
      assert.equal(digest.body, "New class: Inside a Volcano, New class: Giving Feedback That Lands. Tap to browse.");
      assert.deepEqual(digest.data, { kind: "new_content_digest", count: 2, deepLink: "oxtavo://browse" });
      // The day is the signed-in account's record.
      const day = await page.evaluate(() => localStorage.getItem("@oxv/content-alert-day.v1"));
      assert.match(day ?? "", /^\{"@accounts":\{"acc-learner":"\d{4}-\d{2}-\d{2}"\}\}$/);

      // Every tab change reads the feed again; the day already has its digest.
      for (const tab of ["tab-careers", "tab-home", "tab-mylist"]) await refreshFeedThrough(page, tab);
      assert.deepEqual(await digests(page), [digest]);

      // At its time the digest shows as the page's banner (this browser grants no notifications).
      assert.equal(digest.trigger.kind, "once");
      await page.evaluate((at) => (window as unknown as PageHooks).__merivoltClock.advanceTo(at), digest.trigger.at as number);
      await page.getByText("2 new classes for you").waitFor();
      await assertAccessible(page, "digest banner");
      assert.deepEqual(await digests(page), []);
      await page.getByRole("button", { name: "Open", exact: true }).click();
      await visitScreen(page, "notifications-screen", "alerts after the digest");

      // A day later the learner, active since, hears of nothing: both classes were announced.
      await refreshFeedThrough(page, "tab-home");
      await pageTime(page, 86_400_000);
      await refreshFeedThrough(page, "tab-mylist");
      assert.deepEqual(await digests(page), []);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "digest");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("fast fixes for 12 s turn the phase to driving: the banner opens the newest course hands-free; slow fixes end it after the hold", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn();
    try {
      await page.waitForFunction(() => (window as unknown as PageHooks).__merivoltLocation.openWatches() === 1);
      await freezeClock(page);
      // A short screen under the banner keeps its scan within the banner's time on screen.
      await page.getByTestId("tab-mylist").click();

      // 4.5 m/s is fast; 11.9 s of it is not yet driving.
      await drive(page, 4.5, 9_000);
      await pageTime(page, 2_900);
      await page.waitForTimeout(300);
      assert.equal(await page.getByText("Driving detected").count(), 0);
      await pageTime(page, 100);
      await page.getByText("Driving detected").first().waitFor();
      await assertAccessible(page, "driving banner");
      await page.screenshot({ path: artifactPath("driving-banner.png") });
      const alerts = await page.evaluate(() => (window as unknown as PageHooks).__merivoltNotifications.presented());
      assert.deepEqual(
        alerts.map((a) => [a.title, a.data]),
        [["Driving detected", { courseId: NEWEST.id, kind: "driving", deepLink: "oxtavo://drive" }]],
      );

      await page.getByRole("button", { name: "Open", exact: true }).click();
      await page.getByTestId("drive-driving-badge").waitFor();
      await visitScreen(page, "drive-mode-screen", "hands-free player while driving");
      assert.match(await page.getByTestId("drive-mode-screen").innerText(), new RegExp(NEWEST.title));
      await page.screenshot({ path: artifactPath("driving-player.png") });

      // Below 1.5 m/s for the 30 s hold ends driving; a moment less does not.
      await drive(page, 1, 27_000);
      await pageTime(page, 2_900);
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId("drive-driving-badge").count(), 1);
      await pageTime(page, 100);
      await page.getByTestId("drive-driving-badge").waitFor({ state: "detached" });
      assert.equal(await page.evaluate(() => (window as unknown as PageHooks).__merivoltLocation.openWatches()), 1);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "driving");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
