/*
 * Checks in a real browser that the app starts, records its crashes and keeps its settings. The
 * tests share one browser, but each runs through withPage, which resets the services, opens a
 * watched page and closes that page's context at the end. A test waits for a test id that shows
 * the app has drawn, then reads the app's state by evaluating strings against
 * window.__merivoltDiagnostics. Tests that need a second start load the page again inside the same
 * context, so what the first run stored is still there.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser } from "playwright-core";
import { visitScreen } from "./accessibility";
import { APP_URL, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure } from "./browser";

type Diagnostics = {
  peekClientLogs(): string[];
  readPreviousCrash(): Promise<{ source: string; message: string; isFatal: boolean } | null>;
};

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call covers a launch that failed, which leaves browser unset.
  await browser?.close();
});

async function withPage(name: string, body: (watched: Awaited<ReturnType<typeof openWatchedPage>>) => Promise<void>) {
  await resetServices();
  const watched = await openWatchedPage(browser);
  try {
    await body(watched);
  } catch (error) {
    // The picture has to be taken here, because the finally block closes the context. The rethrow
    // keeps the test failed.
    await screenshotOnFailure(watched.page, name);
    throw error;
  } finally {
    await watched.page.context().close();
  }
}

/**
 * Gives source text, not a result: the call runs in the page once the text is evaluated there.
 */
const diagnostics = (name: "peekClientLogs") => `window.__merivoltDiagnostics.${name}()`;

describe("start-up", () => {
  test("the root mounts with no page error", async () => {
    await withPage("root-mounts", async ({ page, problems }) => {
      await page.goto(APP_URL);
      await page.getByTestId("frame-guest").waitFor();
      assert.ok(await page.getByTestId("guest-landing").isVisible());
      await visitScreen(page, "guest-landing", "guest landing");
      assert.deepEqual(problems, []);
    });
  });

  test("an uncaught error leaves a fatal= line and a crash record that the next start reads", async () => {
    await withPage("uncaught-error", async ({ page }) => {
      await page.goto(`${APP_URL}/?merivolt-test-failure=uncaught`);
      await page.getByTestId("frame-guest").waitFor();
      // Waits until the error is logged before leaving the page; going on sooner could end the run
      // with nothing recorded.
      await page.waitForFunction(`${diagnostics("peekClientLogs")}.some((l) => l.includes(" fatal=false: "))`);
      // Without the query this start asks for no failure, so the record read next comes from the
      // run before.
      await page.goto(APP_URL);
      await page.getByTestId("frame-guest").waitFor();
      const crash = (await page.evaluate("window.__merivoltDiagnostics.readPreviousCrash()")) as Awaited<
        ReturnType<Diagnostics["readPreviousCrash"]>
      >;
      assert.equal(crash?.source, "errorUtils");
      assert.match(crash?.message ?? "", /requested uncaught failure/);
      // The log of the crashed run comes back first, marked as the previous run's.
      await page.waitForFunction(`${diagnostics("peekClientLogs")}.some((l) => l.startsWith("[prev] ") && l.includes("fatal=false"))`);
    });
  });

  test("a screen that fails while drawing is caught and recorded", async () => {
    await withPage("render-failure", async ({ page }) => {
      await page.goto(`${APP_URL}/?merivolt-test-failure=render`);
      await visitScreen(page, "friendly-error", "friendly error");
      assert.ok(await page.getByText("Tovi tripped over a surprise").isVisible());
      // Read in the same run, with no second start in between.
      const crash = (await page.evaluate("window.__merivoltDiagnostics.readPreviousCrash()")) as Awaited<
        ReturnType<Diagnostics["readPreviousCrash"]>
      >;
      assert.equal(crash?.source, "errorBoundary");
    });
  });

  test("every request of the app writes an api line without its query", async () => {
    await withPage("api-line", async ({ page }) => {
      await page.goto(APP_URL);
      await page.getByTestId("frame-guest").waitFor();
      const answer = await page.evaluate(`window.__merivoltDiagnostics.identityRequest("/auth/me?x=secret")`);
      assert.match(String(answer), /^401 /);
      const lines = (await page.evaluate(diagnostics("peekClientLogs"))) as string[];
      // The pattern wants " -> 401" straight after "/auth/me", so a line that kept "?x=secret"
      // would not match.
      assert.ok(lines.some((l) => /api GET http:\/\/127\.0\.0\.1:\d+\/identity\/auth\/me -> 401 \d+ms$/.test(l)), lines.join("\n"));
    });
  });
});

describe("local store", () => {
  test("a stored record survives a page reload through the browser's storage", async () => {
    await withPage("store-reload", async ({ page, problems }) => {
      await page.goto(APP_URL);
      await page.getByTestId("frame-guest").waitFor();
      await page.evaluate("window.__merivoltDiagnostics.settings.set({ dailyReminderHour: 6, studentId: 's-42' })");
      // The reload drops the page's memory, so the values below have to come from storage.
      await page.reload();
      await page.getByTestId("frame-guest").waitFor();
      const settings = (await page.evaluate("window.__merivoltDiagnostics.settings.get()")) as Record<string, unknown>;
      assert.equal(settings.dailyReminderHour, 6);
      assert.equal(settings.studentId, "s-42");
      // voiceAgent was not among the values set: a partial write must leave the other settings in
      // place.
      assert.equal(settings.voiceAgent, "tovi");
      assert.deepEqual(problems, []);
    });
  });
});
