/**
 * The first sign-in assistant in a real browser at phone size: a new account goes through
 * about you (the age chosen on the wheel by scrolling and the arrow keys), the six ratings,
 * the learner check put off, and the finish, after which its onboarding is complete and its
 * learner a teen; and, with the completion hanging, the assistant closes after 5 s of the
 * page's clock and the queued completion is sent once, after a reload, when the service is back.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible } from "./accessibility";
import {
  APP_URL,
  PHONE_VIEWPORT,
  artifactPath,
  injectFault,
  launchBrowser,
  openWatchedPage,
  resetServices,
  screenshotOnFailure,
  seedToken,
  servicesJson,
  signInThroughApi,
} from "./browser";
import { eventually, hits } from "./lessonPage";

/**
 * One browser serves every test here, while each test opens its own watched page and closes that
 * page's context in its finally block. The tests drive the app through its screens with the shared
 * step helpers, then ask the services directly what was stored, so a screen that merely looks
 * right is not enough. Each test begins with resetServices, because the checks on stored learners
 * and on absolute request counts need a known start.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch itself fails, browser is still undefined here; the optional call keeps a second
// error from hiding the first.
after(async () => {
  await browser?.close();
});

/**
 * Must match the key the app writes. With a different key storedOutbox would return null, and the
 * checks for an empty outbox would pass without proving anything.
 */
const OUTBOX_KEY = "zefa_pending_onboarding_sync_v1";
const COMPLETE_PATH = "/identity/onboarding/complete";

const asAccount = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
/**
 * Asks the service rather than the page, so it tells whether the completion arrived even when the
 * assistant has already closed.
 */
const onboardingCompleted = async (token: string) =>
  (await servicesJson<{ completed: boolean }>("/identity/auth/onboarding-status", asAccount(token))).completed;
/**
 * The key is passed as an argument because the callback runs inside the page and cannot see this
 * module's constants. A missing entry gives null, which the tests read as an empty outbox.
 */
const storedOutbox = (page: Page) => page.evaluate((key) => localStorage.getItem(key), OUTBOX_KEY);

async function look(page: Page, name: string, what: string): Promise<void> {
  // The page's pictures fade in; the scan waits out the motion itself.
  await page.waitForTimeout(300);
  // Taken before the scan, so the picture exists even when the accessibility check throws.
  await page.screenshot({ path: artifactPath(`first-sign-in-${name}.png`) });
  await assertAccessible(page, what);
}

const ageValue = (page: Page) => page.getByRole("slider", { name: "Age" }).getAttribute("aria-valuetext");

/** About you: the name, then the wheel scrolled by the mouse and moved on by the arrow keys to 15. */
async function aboutYou(page: Page, name: string): Promise<void> {
  await page.getByTestId("first-sign-in-about").waitFor();
  await page.getByTestId("first-sign-in-name").fill(name);
  // No age is preselected, and the name alone does not enable the continue button.
  assert.equal(await ageValue(page), "Not chosen");
  assert.equal(await page.getByTestId("first-sign-in-continue").getAttribute("aria-disabled"), "true");
  const wheel = page.getByTestId("age-wheel-list");
  const box = await wheel.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here is clearer than
  // failing in the arithmetic below.
  assert.ok(box);
  // Two and a bit rows down from 12: the wheel settles on the nearest row, 14.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel event goes to wherever the mouse is, so the move has to come first.
  await page.mouse.wheel(0, 100);
  // The wheel call returns before scrolling has ended. Waiting for 14 makes the arrow key start
  // from a settled row, so that one step down gives exactly 15.
  await page.waitForFunction(() => document.querySelector('[role="slider"][aria-label="Age"]')?.getAttribute("aria-valuetext") === "14 years");
  await wheel.focus();
  await page.keyboard.press("ArrowDown");
  await page.waitForFunction(() => document.querySelector('[role="slider"][aria-label="Age"]')?.getAttribute("aria-valuetext") === "15 years");
  assert.equal(await page.getByTestId("first-sign-in-age-hint").innerText(), "Teen experience");
  await page.getByTestId("first-sign-in-guardian-note").waitFor();
}

/**
 * Rates the six cards in order and presses next only between them, five times for indexes 0 to 4.
 * It stops on the rated last card, leaving the Finish press to the caller. The order matters: 7 is
 * stored for video, 3 for live_teacher, and so on to 6 for gaming.
 */
async function rateSix(page: Page): Promise<void> {
  for (const [index, rating] of [7, 3, 5, 9, 4, 6].entries()) {
    await page.getByTestId(`first-sign-in-rate-${rating}`).click();
    if (index < 5) await page.getByTestId("first-sign-in-next").click();
  }
  assert.equal(await page.getByTestId("first-sign-in-next").innerText(), "Finish");
}

/** From about you to the finish page, the learner check put off. */
async function toTheFinish(page: Page, name: string, screenshots: boolean): Promise<void> {
  await aboutYou(page, name);
  // Passing false for screenshots skips the accessibility scans as well, since look does both.
  if (screenshots) await look(page, "about", "first sign-in, about you");
  await page.getByTestId("first-sign-in-continue").click();
  await page.getByTestId("first-sign-in-learn").waitFor();
  if (screenshots) await look(page, "learn", "first sign-in, how you learn");
  await rateSix(page);
  await page.getByTestId("first-sign-in-next").click();
  await page.getByTestId("learner-check").waitFor();
  await page.getByText("Step 3 of 4 · Learner Check").waitFor();
  if (screenshots) await look(page, "check", "first sign-in, learner check");
  await page.getByTestId("learner-check-later").click();
  await page.getByTestId("first-sign-in-finish").waitFor();
  if (screenshots) await look(page, "finish", "first sign-in, finish");
}

/** The page as the phone sees a trip to the background and back. */
async function backgroundAndReturn(page: Page): Promise<void> {
  // The getter is replaced before the event fires, because listeners read visibilityState when
  // they are called. It is configurable so that the second round, and later calls on the same
  // page, can define it again.
  for (const state of ["hidden", "visible"]) {
    await page.evaluate(
      `Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${state}" });
       document.dispatchEvent(new Event("visibilitychange"));`,
    );
  }
}

describe("the first sign-in assistant", () => {
  test("a new account goes through about you, the ratings, the learner check put off and the finish; its learner is a teen", async () => {
    await resetServices();
    const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    try {
      await page.goto(APP_URL);
      await page.getByTestId("guest-create-account").click();
      await page.getByTestId("auth-display-name").fill("Noor Haddad");
      // The time in the address makes it differ from run to run.
      await page.getByTestId("auth-email").fill(`noor.${Date.now()}@merivolt.test`);
      await page.getByTestId("auth-password").fill("quiet-river-2027");
      await page.getByTestId("auth-submit").click();

      await toTheFinish(page, "Noor", true);
      const token = (await page.evaluate(() => sessionStorage.getItem("merivolt-secure:merivolt.auth-token"))) as string;
      // Still false on the finish page, so the true read further down can only come from pressing
      // start.
      assert.equal(await onboardingCompleted(token), false);
      await page.getByTestId("first-sign-in-start").click();
      await page.getByTestId("first-sign-in-finish").waitFor({ state: "detached" });
      await page.getByTestId("home-screen").waitFor();

      // Read once without polling: the completion must already be stored by the time the home
      // screen shows.
      assert.equal(await onboardingCompleted(token), true);
      const { students } = await servicesJson<{ students: { display_name: string; age_band: string; onboarding_answers: unknown }[] }>(
        "/identity/students",
        asAccount(token),
      );
      // The whole list is compared, so an extra learner fails too. The name is the one typed in
      // the assistant, "Noor", not the account's "Noor Haddad", and the age of 15 gives the teen
      // band.
      assert.deepEqual(
        students.map(({ display_name, age_band }) => ({ display_name, age_band })),
        [{ display_name: "Noor", age_band: "teen" }],
      );
      assert.deepEqual(students[0].onboarding_answers, {
        modality_ratings: { video: 7, live_teacher: 3, presentation: 5, reading: 9, tutoring: 4, gaming: 6 },
      });
      assert.equal(await storedOutbox(page), null);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "first-sign-in");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("a hanging completion closes the assistant after 5 s; the queued one goes once, after a reload, when the service is back", async () => {
    await resetServices();
    const token = await signInThroughApi("newcomer@merivolt.test", "meadow-lark-58");
    const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    await seedToken(page, token);
    // The page's clock runs on, and can jump past the 5-second wait and the outbox's back-off.
    await page.clock.install();
    try {
      await page.goto(APP_URL);
      await toTheFinish(page, "Rosa", false);
      await injectFault({ path: COMPLETE_PATH, mode: "hang", count: 1, target: "primary" });
      await page.getByTestId("first-sign-in-start").click();
      // The request must have reached the service before the clock jumps; otherwise the jump could
      // pass before the 5-second wait has begun.
      await eventually("the completion on its way", async () => (await hits(COMPLETE_PATH)) === 1);
      assert.equal(await page.getByTestId("first-sign-in-start").innerText(), "Working…");
      // After 4 s the finish page must still be there; the next 1 s brings the total to 5 s and
      // closes it.
      await page.clock.fastForward(4_000);
      await page.getByTestId("first-sign-in-finish").waitFor();
      await page.clock.fastForward(1_000);
      await page.getByTestId("first-sign-in-finish").waitFor({ state: "detached" });
      await page.getByTestId("home-screen").waitFor();

      const queued = JSON.parse((await storedOutbox(page)) as string) as { tokenDigest: string; complete: unknown };
      assert.deepEqual(queued.complete, { learnerName: "Rosa", ageBand: "teen" });
      // The queued entry identifies the account by 64 hex digits, and the token itself must appear
      // nowhere in it.
      assert.match(queued.tokenDigest, /^[0-9a-f]{64}$/);
      assert.ok(!JSON.stringify(queued).includes(token));
      assert.equal(await onboardingCompleted(token), false);

      // Still out of service for the first try after the reload; the assistant stays closed.
      await injectFault({ path: COMPLETE_PATH, mode: "status", status: 503, count: 1, target: "primary" });
      // Counted before the reload, so a higher number proves that the reloaded page has read the
      // status.
      const statusReads = await hits("/identity/auth/onboarding-status");
      await page.reload();
      await page.getByTestId("home-screen").waitFor();
      await eventually("the onboarding status read", async () => (await hits("/identity/auth/onboarding-status")) > statusReads);
      // Real time for a wrong reopening or an early resend to show itself. The service still
      // reports onboarding as incomplete, yet the assistant must stay closed and the count stay at
      // 1.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId("first-sign-in-about").count(), 0);
      assert.equal(await hits(COMPLETE_PATH), 1);

      await page.clock.fastForward("00:20");
      await backgroundAndReturn(page);
      await eventually("the first resend", async () => (await hits(COMPLETE_PATH)) === 2);
      // Waits until the failed try is recorded before the clock moves again. The "{}" fallback
      // makes a missing entry count as not yet, where parsing null would throw.
      await eventually("the next try put off", async () => (JSON.parse((await storedOutbox(page)) ?? "{}") as { attempts?: number }).attempts === 1);
      assert.equal(await onboardingCompleted(token), false);

      // Another 35 s gets past the wait after one failed try; the single 503 is used up, so this
      // send succeeds.
      await page.clock.fastForward("00:35");
      await backgroundAndReturn(page);
      await eventually("the completion delivered", () => onboardingCompleted(token));
      await eventually("the outbox emptied", async () => (await storedOutbox(page)) === null);
      // Another return to the front, and the shell's next round, send nothing again.
      await backgroundAndReturn(page);
      await page.clock.fastForward("01:05");
      await page.waitForTimeout(500);
      // Three in all: the one that hung, the one answered with 503 and the one delivered.
      assert.equal(await hits(COMPLETE_PATH), 3);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "first-sign-in-outbox");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("the learning-profile survey opens from the settings with the saved ratings and saves new ones", async () => {
    await resetServices();
    const token = await signInThroughApi();
    const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    await seedToken(page, token);
    try {
      await page.goto(APP_URL);
      await page.getByTestId("home-screen").waitFor();
      await page.getByTestId("tab-settings").click();
      await page.getByTestId("settings-screen-learning-profile").click();
      await page.getByTestId("learning-profile-survey").waitFor();
      // Lina's saved rating of watching videos is 8.
      assert.equal(await page.getByTestId("learning-profile-survey-rate-8").getAttribute("aria-pressed"), "true");
      await look(page, "survey", "learning-profile survey");
      // Six different values, so ratings stored under the wrong kind of lesson would show. The
      // same button moves on after the first five and saves after the sixth.
      for (const [index, rating] of [2, 4, 6, 8, 10, 9].entries()) {
        await page.getByTestId(`learning-profile-survey-rate-${rating}`).click();
        if (index < 5) await page.getByTestId("learning-profile-survey-main").click();
      }
      await page.getByTestId("learning-profile-survey-main").click();
      await page.getByText("Thanks! Profile saved (guided learner).").waitFor();
      // The survey closes by itself after the message, so the picture and scan must fit in before
      // it is detached.
      await look(page, "survey-saved", "learning-profile survey, saved");
      await page.getByTestId("learning-profile-survey").waitFor({ state: "detached" });
      const { students } = await servicesJson<{ students: { onboarding_answers: unknown }[] }>("/identity/students", asAccount(token));
      assert.deepEqual(students[0].onboarding_answers, {
        modality_ratings: { video: 2, live_teacher: 4, presentation: 6, reading: 8, tutoring: 10, gaming: 9 },
      });
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "learning-profile-survey");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
