/**
 * A lesson from the shell in a real browser: the camera check on Chromium's fake camera, slide 1
 * with its storyboard, four presses of Next that the services record as advances and director
 * ticks, and the same lesson in Spanish, whose slide texts the speech service translates.
 * This file launches its own browser, with the fake camera switched on.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible } from "./accessibility";
import { artifactPath, resetServices, screenshotOnFailure } from "./browser";
import { eventually, hits, launchCameraBrowser, openLessonFromShell, openSignedIn, progress, useButtons } from "./lessonPage";

/**
 * One browser serves the tests of this file, while each test gets its own context from
 * openSignedIn and closes it in its finally block, so sign-in and stored settings don't pass from
 * one test to the next. The services outlive a context, which is why each test calls resetServices
 * before it counts hits.
 */
let browser: Browser;

before(async () => {
  browser = await launchCameraBrowser();
});

after(async () => {
  // If the launch in the before hook failed, browser is still undefined; the optional call keeps
  // this hook from adding a second error to the first.
  await browser?.close();
});

/** Whether the storyboard's SVG lies wholly inside its frame (the frame runs no script: the browser looks). */
async function pictureFitsItsFrame(page: Page): Promise<boolean> {
  // A frame filled through srcdoc has about:srcdoc as its address. The first such frame is taken,
  // so the page must not hold another one ahead of the storyboard's.
  const frame = page.frames().find((candidate) => candidate.url() === "about:srcdoc");
  if (!frame) throw new Error("no storyboard frame");
  // Playwright measures boxes against the main frame's viewport even for elements inside a child
  // frame, so this box and the outer one can be compared directly. Either is null when its element
  // isn't visible.
  const box = await frame.locator("svg").boundingBox();
  const outer = await page.getByTestId("course-storyboard-picture").boundingBox();
  if (!box || !outer) throw new Error("no storyboard picture");
  // Only the vertical extent is compared, with one pixel of slack for rounding. For a frame at y
  // 100 with height 200, a picture from 99 to 301 passes and one starting at 98 fails. The height
  // check turns down a picture that has collapsed to almost nothing.
  return box.height > 50 && box.y >= outer.y - 1 && box.y + box.height <= outer.y + outer.height + 1;
}


describe("a lesson from the shell", () => {
  test("the camera check, slide 1 with its storyboard, and four presses of Next that the services record", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn(browser);
    try {
      // The id comes from the response that created the session; the advance count further down
      // needs it for its path.
      const sessionId = await openLessonFromShell(page, "lesson");
      await page.getByText("What is a fraction?").waitFor();
      await page.getByTestId("course-storyboard").waitFor();
      assert.equal(await progress(page), "Slide 1/6");
      assert.ok(await pictureFitsItsFrame(page), "the storyboard picture fits its frame");
      await page.waitForTimeout(400);
      await page.screenshot({ path: artifactPath("lesson-slide-1.png") });
      await assertAccessible(page, "lesson, slide 1");

      // The voice-first overlay has to go first: the slide buttons that next clicks show once it
      // is turned down.
      await useButtons(page);
      // Progress is read once, without retrying, so the new slide's title is awaited first;
      // otherwise the line could still be the previous slide's.
      const next = async (title: string, line: string) => {
        await page.getByTestId("lesson-next").click();
        await page.getByText(title).waitFor();
        assert.equal(await progress(page), line);
      };
      await next("Halves and quarters", "Slide 2/6");
      // The pop quiz falls due here; this learner goes on without it.
      await page.getByTestId("assessment-skip").waitFor();
      await page.waitForTimeout(300);
      await assertAccessible(page, "lesson, pop quiz");
      await page.getByTestId("assessment-skip").click();
      await next("Measuring with thirds", "Slide 3/6");
      // Every third slide asks how the class is going; this learner skips that too.
      await page.getByTestId("survey-sheet").waitFor();
      await page.waitForTimeout(300);
      await assertAccessible(page, "lesson, survey sheet");
      await page.getByTestId("survey-skip").click();
      await page.getByTestId("survey-sheet").waitFor({ state: "detached" });
      await next("Comparing fractions", "Slide 4/6");
      await page.getByTestId("lesson-stop-point").waitFor();
      await page.screenshot({ path: artifactPath("lesson-stop-point.png") });
      await assertAccessible(page, "lesson, stop point");
      await page.getByTestId("lesson-keep-going").click();
      await page.getByTestId("lesson-stop-point").waitFor({ state: "detached" });
      await next("Doubling the recipe", "Slide 5/6");

      // Going from slide 1 to slide 5 takes four presses. The services may record them after the
      // page has moved on, so the count is polled, for about ten seconds at least. The match is
      // exact: a doubled advance that brings the count to five makes the wait fail.
      await eventually("four advances", async () => (await hits(`/api/sessions/${sessionId}/advance`)) === 4);
      await eventually("four director ticks", async () => (await hits("/director/lx-tick")) === 4);
      await page.getByTestId("lesson-adapt-line").waitFor();
      // No locale was passed to openSignedIn, so the slides stay in their source language and
      // nothing is sent for translation.
      assert.equal(await hits("/speech/translate"), 0);
      await page.screenshot({ path: artifactPath("lesson-slide-5.png") });
      const column = await page.getByTestId("lesson-column").boundingBox();
      if (!column) throw new Error("no lesson column");
      // The wheel scrolls whatever lies under the pointer, so the pointer first goes to the middle
      // of the column: x 0 and width 390 give 195.
      await page.mouse.move(column.x + column.width / 2, column.y + column.height / 2);
      await page.mouse.wheel(0, 2000);
      await page.getByTestId("voice-agent-status").waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: artifactPath("lesson-voice-card.png") });
      // The page's errors gather in this array from the start, so comparing it last covers the
      // whole lesson.
      assert.deepEqual(problems, []);
    } catch (error) {
      // The picture has to be taken here, before finally closes the context and the page with it;
      // the rethrow keeps the test failing.
      await screenshotOnFailure(page, "lesson-from-shell");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("in Spanish the slide's texts go to the speech service and come back translated", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn(browser, "es");
    try {
      await openLessonFromShell(page, "lesson-es");
      await page.getByText("[es] What is a fraction?").waitFor();
      // The count may pass six between two polls, so this asks for at least six rather than
      // exactly six.
      await eventually("the slide's translations", async () => (await hits("/speech/translate")) >= 6);
      await page.getByText(/^\[es\] A fraction names equal parts/).waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: artifactPath("lesson-es-slide-1.png") });
      await assertAccessible(page, "lesson in Spanish");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "lesson-in-spanish");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("the teacher speaks with the speech service's voice, and the outside voice agent speaks through the stand-in", async () => {
    await resetServices();
    const { page, problems } = await openSignedIn(browser);
    // The list is filled by the play hook that openSignedIn installs before the app's scripts run.
    // It lives in the page's window, so it has to be read through evaluate, which hands back a
    // copy.
    const played = () => page.evaluate(() => [...(window as unknown as { __e2ePlayed: string[] }).__e2ePlayed]);
    try {
      await openLessonFromShell(page, "lesson-voice");
      await page.getByText("What is a fraction?").waitFor();
      // The web binding fetches the speech service's audio and plays it from memory.
      const blobs = async () => (await played()).filter((src) => src.startsWith("blob:")).length;
      // Both halves are needed: the request shows that speech was asked for, the blob address that
      // it was also played.
      await eventually("the slide's narration", async () => (await hits("/speech/tts")) >= 1 && (await blobs()) >= 1);
      assert.equal(await hits("/speech/tts/status"), 1);
      // These baselines are taken after the narration has started and before the agent is chosen,
      // so later differences belong to slide 2.
      const serviceVoice = await hits("/speech/tts");
      const heardBefore = await blobs();

      await page.getByTestId("voice-agent-xai").click();
      await eventually("the voice agent's token", async () => (await hits("/speech/voice/token")) >= 1);
      await useButtons(page);
      await page.getByTestId("lesson-next").click();
      await page.getByText("Halves and quarters").waitFor();
      // The agent's audio also counts as a blob here, so one more than before is enough, while the
      // tts count below must not have moved.
      await eventually("the agent's audio", async () => (await blobs()) > heardBefore);
      // The agent read slide 2: the speech service's voice was not asked again, nor its status.
      assert.equal(await hits("/speech/tts"), serviceVoice);
      assert.equal(await hits("/speech/tts/status"), 1);
      await assertAccessible(page, "lesson with the outside voice");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "lesson-voice");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
