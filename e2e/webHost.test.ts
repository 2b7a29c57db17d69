/**
 * The web-app host, the arcade and the worlds in the web build: pages of the web app open in
 * a frame of their own origin, get the app's scripts through their receiver, talk back, fail
 * and come back; nothing of another origin gets through, and the page reads nothing of the app.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, FrameLocator, Page } from "playwright-core";
import { assertAccessible, visitScreen } from "./accessibility";
import {
  APP_URL,
  PHONE_VIEWPORT,
  SERVICES_URL,
  artifactPath,
  launchBrowser,
  openWatchedPage,
  resetServices,
  screenshotOnFailure,
  seedToken,
  signInThroughApi,
} from "./browser";

/**
 * The session storage entry for the sign-in token. The studio test first finds it in the app's
 * page, then tries to read it from inside the frame.
 */
const TOKEN_KEY = "merivolt-secure:merivolt.auth-token";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Runs a test body on the home screen of a signed-in learner. The clock, the language and the
 * token are all put in place before goto, so the app's first run already sees them. Problems
 * collected by the watched page fail the test even when the body passes.
 */
async function signedIn(
  name: string,
  body: (page: Page, problems: string[]) => Promise<void>,
  options: { clock?: boolean; language?: string } = {},
) {
  await resetServices();
  const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
  try {
    // Installed before the app loads, so timers the app starts are the ones runFor moves on.
    if (options.clock) await page.clock.install();
    // An init script runs before the page's own scripts on each load. JSON.stringify turns the
    // language into a quoted literal inside the script text; the stored value is the bare code,
    // such as ar.
    if (options.language) await page.addInitScript(`localStorage.setItem("@oxv/locale.v1", ${JSON.stringify(options.language)})`);
    await seedToken(page, await signInThroughApi());
    await page.goto(APP_URL);
    await page.getByTestId("home-screen").waitFor();
    await body(page, problems);
    assert.deepEqual(problems, []);
  } catch (error) {
    await screenshotOnFailure(page, name);
    throw error;
  } finally {
    await page.context().close();
  }
}

/**
 * A frame locator is looked up anew at each use, so it still works after the app replaces the
 * iframe.
 */
const hostPage = (page: Page): FrameLocator => page.frameLocator('[data-testid="demo-web-view"] iframe');
const worldsPage = (page: Page): FrameLocator => page.frameLocator('[data-testid="worlds-view"] iframe');
const frameSource = (page: Page, view: string) => page.locator(`[data-testid="${view}"] iframe`).getAttribute("src");

async function telemetryCount(page: Page, count: number): Promise<void> {
  // The anchors make the match exact, so 12 does not pass for 2. It waits for the number to
  // appear, and a counter that has gone past it runs into the timeout.
  await page.getByTestId("demo-web-telemetry").filter({ hasText: new RegExp(`^${count}$`) }).waitFor();
}

/** Posts as a page would, from another origin: a forged event for the shown frame, and a real frame of its own. */
async function postFromElsewhere(page: Page, view: string, text: string): Promise<void> {
  await page.evaluate(
    ([selector, data]) => {
      // The real window of the shown frame, which can be handed over even though the frame has
      // another origin. With the source right, the origin is what gives the forged event away.
      const shown = document.querySelector<HTMLIFrameElement>(selector)?.contentWindow ?? null;
      window.dispatchEvent(new MessageEvent("message", { data, origin: "http://elsewhere.example", source: shown }));
      const other = document.createElement("iframe");
      // This message is a real one, but its source is a window other than the shown frame. The
      // data is itself JSON text, so stringify wraps it once more to make it a string literal in
      // the script.
      other.srcdoc = `<script>parent.postMessage(${JSON.stringify(data)}, "*")</script>`;
      other.style.display = "none";
      document.body.appendChild(other);
    },
    [`[data-testid="${view}"] iframe`, text] as const,
  );
  // A round trip through the app's page, so anything posted has been handled.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
}

describe("the web-app host", () => {
  test("a studio course from home opens its page with the language; telemetry counts; nothing of another origin counts; the page reads nothing of the app", async () => {
    await signedIn("web-host-studio", async (page) => {
      await page.getByTestId("studio-course-drivers-ed").click();
      await visitScreen(page, "demo-web-screen", "web-app host on a studio page");
      // A frame without a src gives an empty text, on which new URL throws and fails the test.
      const source = new URL((await frameSource(page, "demo-web-view")) ?? "");
      assert.equal(source.origin, new URL(SERVICES_URL).origin);
      // The two origins must differ, because the blocked read of the token further down rests on
      // it.
      assert.notEqual(source.origin, new URL(APP_URL).origin);
      assert.equal(source.pathname, "/studio");
      assert.equal(source.searchParams.get("course"), "drivers-ed");
      assert.equal(source.searchParams.get("lang"), "en");
      // The page repeats the language it was given, which shows that the parameter arrived and not
      // merely that it is in the address.
      await hostPage(page).locator("#page-lang").filter({ hasText: "Language: en" }).waitFor();
      await page.getByTestId("demo-web-persona").waitFor();

      // The page's view counts once, a tap in the page once more.
      await telemetryCount(page, 1);
      await hostPage(page).locator("#send-telemetry").click();
      await telemetryCount(page, 2);
      // The same kind of message that a real tap sends. The count is already 2, so the next check
      // would pass at once if postFromElsewhere did not first leave time for the messages to be
      // handled.
      await postFromElsewhere(page, "demo-web-view", '{"type":"merivolt-telemetry"}');
      await telemetryCount(page, 2);

      // The voice chip's script ran inside the page, through its receiver.
      await hostPage(page).locator("#calvaro-live-audio .box[data-phone-chip='1']").waitFor({ state: "attached" });
      // A Frame is needed here, as a frame locator cannot evaluate a script in the page's own
      // window.
      const frame = page.frames().find((candidate) => candidate.url().startsWith(`${SERVICES_URL}/studio`));
      assert.ok(frame, "the studio page's frame");
      assert.equal(await frame.evaluate("window.__MERIVOLT_PHONE_AUDIO__"), true);
      // Shows that the token is there to be read; without this the refused read below could simply
      // be an empty store.
      assert.ok(await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY));
      // The script returns the error's name instead of throwing. A read that went through would
      // give the token or "null", and neither equals "SecurityError".
      assert.equal(
        await frame.evaluate(`(() => { try { return String(parent.sessionStorage.getItem(${JSON.stringify(TOKEN_KEY)})); } catch (e) { return e.name; } })()`),
        "SecurityError",
      );
      await page.waitForTimeout(400);
      await page.screenshot({ path: artifactPath("web-host-studio.png") });
      await page.getByTestId("demo-web-screen-back").click();
      await page.getByTestId("home-screen").waitFor();
    });
  });

  test("an arcade tile opens the children's lab for its game, the learner's age and the language", async () => {
    await signedIn("web-host-arcade", async (page) => {
      await page.getByTestId("home-screen-arcade").click();
      await visitScreen(page, "arcade-screen", "arcade");
      await page.screenshot({ path: artifactPath("arcade.png") });
      await page.getByTestId("arcade-game-pop-quiz-toss").click();
      await page.getByTestId("demo-web-screen").getByText("Pop Quiz Toss").waitFor();
      const source = new URL((await frameSource(page, "demo-web-view")) ?? "");
      // Compares path and query as one text, so an extra, missing or reordered parameter fails.
      assert.equal(`${source.pathname}${source.search}`, "/children-lab?embed=mobile&game=pop-quiz-toss&age=adult&lang=en");
      // The lab's own scripts ran in the page: its touch pill is shown, its language set.
      await hostPage(page).locator("#touch-mode").waitFor();
      await hostPage(page).locator("#merivolt-touch-style").waitFor({ state: "attached" });
      await hostPage(page).locator("#lab-game").filter({ hasText: "Game: pop-quiz-toss · Age: adult" }).waitFor();
      // The studio page has this element and the lab must not. The waits above make sure that the
      // lab is up before counting.
      assert.equal(await page.getByTestId("demo-web-persona").count(), 0);
      await assertAccessible(page, "web-app host on the children's lab");
      await page.screenshot({ path: artifactPath("web-host-lab.png") });
      await page.getByTestId("demo-web-screen-back").click();
      await page.getByTestId("arcade-screen").waitFor();
    });
  });

  test("in Arabic the arcade and the host read from the right, and the lab is given the language", async () => {
    await signedIn(
      "web-host-arabic",
      async (page) => {
        await page.getByTestId("home-screen-arcade").click();
        await visitScreen(page, "arcade-screen", "arcade in Arabic");
        await page.screenshot({ path: artifactPath("arcade-ar.png") });
        await page.getByTestId("arcade-vision-open").click();
        await page.getByTestId("demo-web-screen").getByText("Vision arcade").waitFor();
        const source = new URL((await frameSource(page, "demo-web-view")) ?? "");
        // Opened from the vision entry and not from a game's tile, so the address has no game
        // parameter.
        assert.equal(`${source.pathname}${source.search}`, "/children-lab?embed=mobile&age=adult&lang=ar");
        await hostPage(page).locator("#touch-mode").waitFor();
        await assertAccessible(page, "web-app host in Arabic");
        await page.screenshot({ path: artifactPath("web-host-ar.png") });
      },
      { language: "ar" },
    );
  });

  test("a page that answers 503 shows the failure page counting down, and comes back by itself", async () => {
    await signedIn(
      "web-host-503",
      async (page) => {
        // Asks the services for a single 503 on /studio, so that the later retry can reach the
        // real page. It is set once home is shown and before the course is opened.
        const fault = await fetch(`${SERVICES_URL}/__test/faults`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ path: "/studio", mode: "status", status: 503, count: 1, target: "primary" }),
        });
        assert.equal(fault.status, 204);
        await page.getByTestId("studio-course-food-safety").click();
        await page.getByTestId("friendly-note").filter({ hasText: "Trying again in 15s" }).waitFor();
        await assertAccessible(page, "web-app host's failure page");
        await page.screenshot({ path: artifactPath("web-host-failure.png") });
        await page.getByTestId("friendly-details-toggle").click();
        // hasText looks for a part of the text, so further parameters may follow the course in the
        // shown address.
        await page.getByTestId("friendly-details").filter({ hasText: `HTTP 503 ${SERVICES_URL}/studio?course=food-safety` }).waitFor();
        // 15 less 8 leaves 7. The pattern accepts 5 to 8, which leaves room for time that passes
        // outside runFor and for rounding.
        await page.clock.runFor(8_000);
        await page.getByTestId("friendly-note").filter({ hasText: /Trying again in [5-8]s/ }).waitFor();
        // Together the two steps make 16 seconds, past the 15 of the countdown, so the retry
        // starts without a tap.
        await page.clock.runFor(8_000);
        await hostPage(page).locator("#course-title").filter({ hasText: "Food Health & Safety" }).waitFor();
        // One view is counted: the failed attempt added nothing.
        await telemetryCount(page, 1);
      },
      { clock: true },
    );
  });
});

describe("the worlds", () => {
  test("the page knows it is in the app, points add up in a toast, other origins change nothing, and exit_game closes it", async () => {
    await signedIn("worlds", async (page) => {
      await page.getByTestId("home-screen-worlds").click();
      await page.getByTestId("worlds-screen").waitFor();
      const source = await frameSource(page, "worlds-view");
      assert.equal(source, `${SERVICES_URL}/worlds`);
      // The globals were there before the page's own scripts ran.
      await worldsPage(page).locator("#native").filter({ hasText: "In the app: android" }).waitFor();
      await page.getByTestId("worlds-loading").waitFor({ state: "detached" });
      // The two awards, 10 and 15, must show as one sum of 25; a second award that replaced the
      // first would show 15.
      await worldsPage(page).locator("#earn-10").click();
      await worldsPage(page).locator("#earn-15").click();
      await page.getByTestId("worlds-xp").filter({ hasText: "⭐ +25 XP" }).waitFor();
      // If accepted, this would raise the toast to 125, and the exit_game after it would close the
      // screen.
      await postFromElsewhere(page, "worlds-view", '{"type":"xp_earned","payload":{"xp":100}}');
      await postFromElsewhere(page, "worlds-view", '{"type":"exit_game"}');
      assert.equal(await page.getByTestId("worlds-xp").innerText(), "⭐ +25 XP");
      await assertAccessible(page, "worlds with points");
      await page.screenshot({ path: artifactPath("worlds.png") });
      // The page's own way out does close the screen, in contrast to the forged exit above.
      await worldsPage(page).locator("#leave").click();
      await page.getByTestId("home-screen").waitFor();
      assert.equal(await page.getByTestId("worlds-screen").count(), 0);
    });
  });
});
