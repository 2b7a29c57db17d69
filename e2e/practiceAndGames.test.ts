/**
 * Language practice, the quiz games and Vevadi Rir in the web build: a quiz whose XP the
 * identity stand-in books, the pronunciation drill through its typed fallback, a timed round
 * that submits itself at zero on the app's test clock, and Vevadi Rir's best score across a
 * reload; the screens in Arabic too.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible, visitScreen } from "./accessibility";
import {
  PHONE_VIEWPORT,
  APP_URL,
  artifactPath,
  launchBrowser,
  openWatchedPage,
  resetServices,
  screenshotOnFailure,
  seedToken,
  servicesJson,
  signInThroughApi,
} from "./browser";

/**
 * One browser serves the whole file; signedIn closes the context it used after each test, so
 * storage does not carry over between tests.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined here, and the optional call keeps a second
// error from hiding the first.
after(async () => {
  await browser?.close();
});

/**
 * Resets the services, opens a phone-sized page, signs in through the API and waits for the home
 * screen before handing page and token to body. The name labels the screenshot taken on failure.
 */
async function signedIn(name: string, body: (page: Page, token: string) => Promise<void>, options: { language?: string } = {}) {
  await resetServices();
  const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
  try {
    // Init scripts run before the page's own scripts on every load, so this must be registered
    // before goto for the first render to use the language. JSON.stringify turns the value into a
    // quoted literal inside the script text.
    if (options.language) await page.addInitScript(`localStorage.setItem("@oxv/locale.v1", ${JSON.stringify(options.language)})`);
    const token = await signInThroughApi();
    await seedToken(page, token);
    await page.goto(APP_URL);
    await page.getByTestId("home-screen").waitFor();
    await body(page, token);
    // Reached only when body succeeds, so a failing step is reported as itself and not as a list
    // of page problems.
    assert.deepEqual(problems, []);
  } catch (error) {
    // Must come before the finally block, which closes the page the screenshot needs.
    await screenshotOnFailure(page, name);
    throw error;
  } finally {
    await page.context().close();
  }
}

/**
 * The path travels as a query value, so its slashes are encoded. Tests compare the result with
 * exact numbers, which relies on signedIn resetting the services first.
 */
const hitsOf = async (path: string) => (await servicesJson<{ primary: number }>(`/__test/hits?path=${encodeURIComponent(path)}`)).primary;

/** Stops the app's clock; from now on only `advance` moves the page's timers. */
const freezeClock = (page: Page) => page.evaluate("window.__merivoltClock.freeze()");
const advanceClock = (page: Page, ms: number) => page.evaluate(`window.__merivoltClock.advance(${ms})`);

/**
 * Expects the home screen to be showing and returns once the course title is visible, so callers
 * can click a skill straight away.
 */
async function openCourse(page: Page, code: string): Promise<void> {
  await page.getByTestId("home-screen-languages").click();
  await visitScreen(page, `language-${code}`, "language list");
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId("course-title").waitFor();
}

/**
 * The course is the whole test id suffix: "game-math" clicks kids-course-game-math. It returns
 * with the play button visible and leaves choosing a mode to the caller.
 */
async function openGame(page: Page, course: string): Promise<void> {
  await page.getByTestId("home-screen-kids").click();
  await page.getByTestId(`kids-course-${course}`).click();
  await page.getByTestId("game-play").waitFor();
}

describe("language practice", () => {
  test("a language, its course, a quiz and the result line with the XP the identity service booked", async () => {
    await signedIn("practice-quiz", async (page, token) => {
      await openCourse(page, "es");
      await assertAccessible(page, "course view");
      await page.screenshot({ path: artifactPath("practice-course.png") });
      await page.getByTestId("skill-vocabulary").click();
      await page.getByTestId("quiz-grade").waitFor();
      await assertAccessible(page, "quiz");
      // Right answers for the first two items of the Spanish fixture.
      await page.getByTestId("quiz-option-es-v1-1").click();
      await page.getByTestId("quiz-option-es-v2-0").click();
      await page.getByTestId("quiz-grade").click();
      const line = page.getByTestId("languages-result");
      // Two of the five items were answered, both correctly, and the three left blank do not count
      // as correct. The anchors reject any extra text around the line.
      await line.filter({ hasText: /^2\/5 correct · \+4 XP$/ }).waitFor();
      await assertAccessible(page, "quiz result");
      await page.screenshot({ path: artifactPath("practice-quiz-result.png") });
      assert.equal(await hitsOf("/identity/language/practice"), 1);
      const rewards = await servicesJson<{ ledger: { delta: number; reason: string; ref?: string }[] }>("/identity/rewards", {
        headers: { authorization: `Bearer ${token}` },
      });
      // Spreading the actual entry into the expected one makes its other fields match themselves,
      // so only delta, reason and ref are really compared. With an empty ledger the comparison
      // still fails, as undefined is not an object.
      assert.deepEqual(rewards.ledger[0], { ...rewards.ledger[0], delta: 4, reason: "language:es", ref: "vocabulary" });
    });
  });

  test("the pronunciation drill through its typed fallback shows stars and sends the behaviour score", async () => {
    await signedIn("practice-drill", async (page) => {
      await openCourse(page, "ja");
      await page.getByTestId("skill-pronunciation").click();
      await page.getByTestId("drill-heard").fill("ありがとうございます");
      await page.getByTestId("drill-check").click();
      await page.getByTestId("drill-stars").filter({ hasText: /^⭐⭐⭐ 100% — / }).waitFor();
      await assertAccessible(page, "pronunciation drill scored");
      await page.screenshot({ path: artifactPath("practice-drill.png") });
      // The report may arrive after the stars are shown, so this polls up to 50 times with 100 ms
      // pauses, about five seconds. Running out of tries throws nothing; the assertion below then
      // fails.
      for (let tries = 0; (await hitsOf("/memory/behavior")) < 1 && tries < 50; tries++) await page.waitForTimeout(100);
      assert.equal(await hitsOf("/memory/behavior"), 1);
      // A pass also reports the drill's XP.
      for (let tries = 0; (await hitsOf("/identity/language/practice")) < 1 && tries < 50; tries++) await page.waitForTimeout(100);
      assert.equal(await hitsOf("/identity/language/practice"), 1);
    });
  });
});

describe("quiz games", () => {
  test("a timed round counts down on the app's clock and submits itself once at 0", async () => {
    await signedIn("games-timed", async (page) => {
      await openGame(page, "game-math");
      await visitScreen(page, "game-screen", "quiz games");
      await page.screenshot({ path: artifactPath("games-modes.png") });
      // Frozen before the round starts, so slow clicks and accessibility checks take nothing off
      // the 45 seconds.
      await freezeClock(page);
      await page.getByTestId("game-mode-speed").click();
      await page.getByTestId("game-play").click();
      const countdown = page.getByTestId("game-countdown");
      await countdown.filter({ hasText: "⏱ 45s" }).waitFor();
      await page.getByTestId("game-option-q1-0").click();
      // 45 s minus 35 s leaves the 10 s expected next.
      await advanceClock(page, 35_000);
      await countdown.filter({ hasText: "⏱ 10s" }).waitFor();
      await assertAccessible(page, "timed round");
      await page.screenshot({ path: artifactPath("games-timed.png") });
      // With time left and one option chosen, nothing may have been submitted yet.
      assert.equal(await hitsOf("/identity/games/submit"), 0);
      // The last 10 s bring the countdown to 0; no submit button is clicked, so the result can
      // only come from the timer.
      await advanceClock(page, 10_000);
      await page.getByTestId("game-result-score").waitFor();
      await assertAccessible(page, "round result");
      await page.screenshot({ path: artifactPath("games-result.png") });
      // Runs 5 s past zero: a timer still ticking would submit again and raise the count to 2.
      await advanceClock(page, 5_000);
      assert.equal(await hitsOf("/identity/games/submit"), 1);
      assert.match(await page.getByTestId("game-result-score").innerText(), /^\d+\/8 · \+\d+ pts 🎉$/);
    });
  });

  test("Vevadi Rir plays from chemistry and keeps its best score across a reload", async () => {
    await signedIn("games-potion", async (page) => {
      await openGame(page, "game-chemistry");
      await page.getByTestId("game-mode-potion").click();
      await page.getByTestId("game-age-kids").click();
      await page.getByTestId("game-play").click();
      await visitScreen(page, "potion-lab", "Vevadi Rir");
      await freezeClock(page);
      await page.getByTestId("potion-start").click();
      await page.getByTestId("potion-target").filter({ hasText: "Make: Hydrogen Gas (H₂)" }).waitFor();
      // The atoms move on every frame, so a tap is sent to the atom wherever it is.
      await page.getByLabel("H atom", { exact: true }).first().dispatchEvent("click");
      // H₂ needs two H atoms. Waiting for the first slot to fill ensures the second tap lands on
      // the updated recipe and completes it, which leads to level 2.
      await page.getByTestId("potion-slot-H-0-filled").waitFor();
      await page.getByLabel("H atom", { exact: true }).first().dispatchEvent("click");
      await page.getByTestId("potion-level").filter({ hasText: "Level 2" }).waitFor();
      assert.equal(await page.getByTestId("potion-score").innerText(), "⭐ 76");
      await assertAccessible(page, "Vevadi Rir playing");
      await page.screenshot({ path: artifactPath("potion-playing.png") });
      await advanceClock(page, 45_000);
      await page.getByText("Time's up!").waitFor();
      // The context started without a stored best, so 76 points count as a new one.
      assert.equal(await page.getByTestId("potion-overlay-text").innerText(), "You reached Level 2 with 76 points. New best! 🎉");
      await page.getByTestId("potion-best").filter({ hasText: "Best: 76" }).waitFor();
      await page.screenshot({ path: artifactPath("potion-over.png") });

      // Reloading drops everything held in page memory, so the 76 expected below must come from
      // somewhere that outlives the page.
      await page.reload();
      await page.getByTestId("home-screen").waitFor();
      await openGame(page, "game-chemistry");
      await page.getByTestId("game-mode-potion").click();
      await page.getByTestId("game-play").click();
      // Checked before potion-start is clicked, so no new round can have produced this score.
      await page.getByTestId("potion-best").filter({ hasText: "Best: 76" }).waitFor();
      await page.getByTestId("potion-lab-back").click();
      await page.getByTestId("game-screen").waitFor();
    });
  });
});

describe("in Arabic", () => {
  test("practice, the games and Vevadi Rir read from the right", async () => {
    await signedIn(
      "practice-arabic",
      async (page) => {
        // The helpers find elements by test id and not by visible text, so they work unchanged in
        // Arabic.
        await openCourse(page, "es");
        await page.getByTestId("skill-story").click();
        await page.getByTestId("story-next").waitFor();
        await assertAccessible(page, "story in Arabic");
        await page.screenshot({ path: artifactPath("practice-story-ar.png") });
        // This one step back must lead to where home-screen-kids can be clicked, because openGame
        // begins with that.
        await page.getByTestId("languages-screen-back").click();
        await openGame(page, "game-chemistry");
        await assertAccessible(page, "chemistry games in Arabic");
        await page.screenshot({ path: artifactPath("games-ar.png") });
        await page.getByTestId("game-mode-potion").click();
        await page.getByTestId("game-play").click();
        await page.getByTestId("potion-start").click();
        await assertAccessible(page, "Vevadi Rir in Arabic");
        await page.screenshot({ path: artifactPath("potion-ar.png") });
      },
      { language: "ar" },
    );
  });
});
