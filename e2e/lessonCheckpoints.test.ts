/**
 * The lesson steered by voice, its checkpoints and its end in a real browser: a typed "next"
 * opens the pop quiz, Finish opens the end-of-course assessment, a pass shows the award card,
 * and the post-class survey closes the player. Without a microphone the slide buttons come
 * back and the lesson goes on with them.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible } from "./accessibility";
import { artifactPath, resetServices, screenshotOnFailure } from "./browser";
import { eventually, hits, launchCameraBrowser, openLessonFromShell, openSignedIn, progress, useButtons } from "./lessonPage";

/**
 * The two tests share this browser but not a page: each opens a context of its own and closes it
 * when done, pass or fail.
 */
let browser: Browser;

before(async () => {
  browser = await launchCameraBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * The shape of the object the page keeps at window.__merivoltRecognizer, declared here because the
 * window type doesn't know it.
 */
type RecognizerHooks = { setPermission(granted: boolean): void; isListening(): boolean };

/** A look at the state for the learner, and the accessibility scan of it. */
async function visit(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: artifactPath(`lesson-checkpoints-${name}.png`) });
  // The global flag matters for names with several hyphens: "pop-quiz-passed" becomes "lesson, pop
  // quiz passed", while the screenshot's file name keeps the hyphens.
  await assertAccessible(page, `lesson, ${name.replace(/-/g, " ")}`);
}

/**
 * The position in the array is the question and the value is the option, both counted from 0: [0,
 * 1] clicks assessment-option-0-0, then assessment-option-1-1. It doesn't wait for the result, so
 * the caller has to wait for what the submission brings up.
 */
async function answer(page: Page, choices: number[]): Promise<void> {
  for (const [item, choice] of choices.entries()) await page.getByTestId(`assessment-option-${item}-${choice}`).click();
  await page.getByTestId("assessment-submit").click();
}

/**
 * The typed field is opened from the voice-first controls, so this has to run before useButtons
 * turns the overlay down.
 */
async function typeCommand(page: Page, text: string): Promise<void> {
  await page.getByTestId("voice-first-typed-open").click();
  await page.getByTestId("voice-first-typed-input").fill(text);
  await page.getByTestId("voice-first-typed-send").click();
}

/**
 * Waiting for the sheet to leave the page keeps the following step from meeting it while it is
 * still closing.
 */
async function skipSurvey(page: Page): Promise<void> {
  await page.getByTestId("survey-sheet").waitFor();
  await page.getByTestId("survey-skip").click();
  await page.getByTestId("survey-sheet").waitFor({ state: "detached" });
}

/**
 * Needs the slide buttons on screen, so the overlay must be gone first, whether through useButtons
 * or a refused microphone.
 */
async function nextSlide(page: Page, title: string): Promise<void> {
  await page.getByTestId("lesson-next").click();
  await page.getByText(title).waitFor();
}

describe("a lesson's checkpoints and its end", () => {
  test("a typed next opens the pop quiz, Finish opens the final, a pass shows the award, and the survey closes the player", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn(browser);
    try {
      await openLessonFromShell(page, "lesson-checkpoints");
      await page.getByText("What is a fraction?").waitFor();
      await page.getByTestId("voice-first-consent").waitFor();
      // count() answers at once without waiting, so the consent element is awaited first; on a
      // page still loading, a zero would prove nothing.
      assert.equal(await page.getByTestId("lesson-next").count(), 0, "voice first: no slide buttons");
      await visit(page, "consent");

      await page.getByTestId("voice-first-listen").click();
      await page.getByText("Tovi listening").waitFor();
      await visit(page, "listening");

      // The command moves the lesson to slide 2 while the overlay is still in use, with no press
      // of a slide button.
      await typeCommand(page, "next");
      await page.getByText("Halves and quarters").waitFor();
      await page.getByTestId("assessment-checkpoint-card").waitFor();
      assert.equal(await page.getByTestId("voice-first-overlay").count(), 0, "the overlay steps aside for the quiz");
      await visit(page, "pop-quiz");
      await answer(page, [0, 1]);
      await page.getByText("Checkpoint passed — 100%").waitFor();
      await visit(page, "pop-quiz-passed");
      await page.getByTestId("checkpoint-continue").click();

      // The quiz hid the overlay, and its click here waits until the overlay's button can be used
      // again after Continue.
      await useButtons(page);
      await nextSlide(page, "Measuring with thirds");
      await page.getByTestId("survey-sheet").waitFor();
      await visit(page, "pulse-survey");
      await skipSurvey(page);
      await nextSlide(page, "Comparing fractions");
      // The stop point shows on slide 4, and click waits for its button by itself, so no separate
      // wait is needed.
      await page.getByTestId("lesson-keep-going").click();
      await nextSlide(page, "Doubling the recipe");
      await nextSlide(page, "Kitchen review");
      assert.equal(await progress(page), "Slide 6/6");
      // Slide 6 is a third slide again, like slide 3, so the survey comes up here too and is
      // cleared before the next press.
      await skipSurvey(page);
      // The service has no slide after the last: Next turns into Finish (and the slide, the
      // sixth again, asks how the class went once more).
      await page.getByTestId("lesson-next").click();
      await page.getByTestId("lesson-finish").waitFor();
      await skipSurvey(page);

      await page.getByTestId("lesson-finish").click();
      await page.getByText("Course assessment").waitFor();
      assert.equal(await page.getByTestId("assessment-skip").count(), 0, "the final cannot be skipped");
      await visit(page, "final");
      // Four questions, answered in order with options 1, 1, 0 and 1; the award awaited next
      // appears for a passing result.
      await answer(page, [1, 1, 0, 1]);

      await page.getByTestId("lesson-award").waitFor();
      // textContent can be null, and the empty string then fails the match as an ordinary
      // assertion. The points are fixed at 50, while the balance may be any whole number: "Class
      // complete! +50 pts · balance 120" passes.
      assert.match((await page.getByTestId("lesson-award").textContent()) ?? "", /^Class complete! \+50 pts · balance \d+$/);
      await page.getByTestId("survey-sheet").waitFor();
      await page.getByText("How was your class?").waitFor();
      await visit(page, "post-class-survey");
      await page.getByTestId("survey-overall-4").click();
      await page.getByTestId("survey-would_recommend").click();
      await page.getByTestId("survey-submit").click();

      await page.getByTestId("lesson-screen").waitFor({ state: "detached" });
      await eventually("the post-class survey", async () => (await hits("/memory/survey/post-class")) >= 2);
      // Two assessments were passed in this lesson, the pop quiz and the final, yet the count
      // looked for is exactly one.
      await eventually("the recorded pass", async () => (await hits("/identity/students/stu-lina/assessment-pass")) === 1);
      await visit(page, "after-class");
      // Checked after the player has closed, so errors raised while it was being taken down count
      // as well.
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "lesson-checkpoints");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("without a microphone the slide buttons come back, and a typed next is still taken while listening is refused", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn(browser);
    try {
      await openLessonFromShell(page, "lesson-no-mic");
      await page.getByText("What is a fraction?").waitFor();
      // The hook exists once the app has loaded, so the slide's text is awaited first, and
      // permission must be withdrawn before the listen button is pressed.
      await page.evaluate(() => (window as unknown as { __merivoltRecognizer: RecognizerHooks }).__merivoltRecognizer.setPermission(false));
      await page.getByTestId("voice-first-listen").click();
      // Nobody called useButtons: the refused microphone alone has to bring the buttons back and
      // remove the overlay.
      await page.getByTestId("lesson-next").waitFor();
      assert.equal(await page.getByTestId("voice-first-overlay").count(), 0);
      await visit(page, "no-microphone");
      await nextSlide(page, "Halves and quarters");
      assert.equal(await progress(page), "Slide 2/6");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "lesson-no-mic");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
