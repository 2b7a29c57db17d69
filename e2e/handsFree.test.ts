/*
 * Plays one course from start to finish in the hands-free player and steers it by buttons, speed
 * chips, a typed question and a spoken command. It is a single long test, so each step starts from
 * the state the step before it left: playing or paused, sheet open or closed, and the segment
 * reached. What the player does is read from three sides: the page itself, the services' count of
 * requests per path, and the progress record in localStorage. The counts only grow after the reset
 * at the start, so later steps compare with a count taken just before they act.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { APP_URL, artifactPath, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure, seedToken, SERVICES_URL, signInThroughApi } from "./browser";
import { assertAccessible } from "./accessibility";

// The course the hands-free tab's opener opens: "How Bees Find Their Way", four segments.
const COURSE = "demo-course";
/**
 * In playing order: a heading's index is also the segment number in the progress record, so
 * "Distance in a dance" is segment 2.
 */
const HEADINGS = ["A hive that plans ahead", "The waggle dance", "Distance in a dance", "Landmarks on the way home"];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** How often the services answered a path since the last reset. */
async function hits(path: string): Promise<number> {
  // The path is encoded because it travels as a query value and holds slashes.
  const answer = await fetch(`${SERVICES_URL}/__test/hits?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as { primary?: number; hits?: { primary: number } };
  // Accepts two shapes of answer, the nested count first. A nested count of 0 is kept, since ??
  // passes over only null and undefined; an answer with neither counts as 0.
  return body.hits?.primary ?? body.primary ?? 0;
}

/**
 * Polls up to 200 times with 50 ms between, so about ten seconds plus the requests' own time.
 * atLeast is a total since the reset, not an increase, so callers add 1 to a count they took
 * earlier.
 */
async function waitForHits(path: string, atLeast: number): Promise<number> {
  for (let i = 0; i < 200; i++) {
    const count = await hits(path);
    if (count >= atLeast) return count;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the services never answered ${path} ${atLeast} times`);
}

const heading = (page: Page) => page.getByTestId("drive-segment-heading").innerText();

async function waitForHeading(page: Page, text: string): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the wanted heading
  // is handed over as an argument.
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="drive-segment-heading"]')?.textContent === wanted,
    text,
    { timeout: 15_000 },
  );
}

/** The in-progress record the page keeps for the course. */
async function progressOf(page: Page): Promise<{ segment: number; total: number } | null> {
  return page.evaluate((id) => {
    // Kept by account: the learner's own map of courses in progress.
    const file = JSON.parse(localStorage.getItem("@oxv/continue.v1") ?? "{}") as { "@accounts"?: Record<string, Record<string, { segment: number; total: number }>> };
    // Looks under one fixed account, so it answers null for another learner as well as for a
    // course not yet started.
    return file["@accounts"]?.["acc-learner"]?.[id] ?? null;
  }, COURSE);
}

/** The scripted recognizer of the test build. */
function recognizer(page: Page) {
  type Hooks = { say(text: string): boolean; isListening(): boolean };
  return {
    // The hook may not exist yet when this is called, so its absence counts as not listening and
    // the wait goes on. say() below expects the hook to be there, so wait for listening() first.
    listening: () => page.waitForFunction(() => (window as unknown as { __merivoltRecognizer?: Hooks }).__merivoltRecognizer?.isListening() === true, null, { timeout: 10_000 }),
    say: (text: string) => page.evaluate((words) => (window as unknown as { __merivoltRecognizer: Hooks }).__merivoltRecognizer.say(words), text),
  };
}

describe("hands-free player", () => {
  test("a course from the services plays through the speech voice; Pause, Next, the speed chips, a typed question and \"Hey Tovi, pause\" steer it", async () => {
    await resetServices();
    const { page, problems } = await openWatchedPage(browser);
    try {
      await page.setViewportSize({ width: 390, height: 844 });
      await seedToken(page, await signInThroughApi("learner@merivolt.test", "river-stone-42"));
      await page.goto(APP_URL);
      await page.getByTestId("home-screen").waitFor();
      await page.getByTestId("tab-drive").click();
      // The services' sample course, found through the catalogue's search.
      await page.getByTestId("audio-search").fill("Bees");
      await page.getByTestId("audio-course-0").filter({ hasText: "How Bees Find Their Way" }).click();
      await page.getByTestId("drive-segment-heading").waitFor();
      assert.equal(await heading(page), HEADINGS[0]);
      assert.match(await page.getByTestId("drive-mode-screen").innerText(), /How Bees Find Their Way/);

      // The speech voice reads the first segment to its end, and the loop goes on by itself.
      await waitForHits("/speech/tts", 1);
      await waitForHeading(page, HEADINGS[1]);
      // The button on show tells the player's state: drive-pause while it plays, drive-play while
      // it is paused. The waits below rely on this.
      await page.getByTestId("drive-pause").waitFor();
      await assertAccessible(page, "hands free playing");
      await page.screenshot({ path: artifactPath("hands-free-playing.png") });

      // Pause stops the loop where it is.
      await page.getByTestId("drive-pause").click();
      await page.getByTestId("drive-play").waitFor();
      // Read from the page and not assumed, since the course may have moved on during the checks
      // above.
      const paused = await heading(page);
      const spokenWhilePaused = await hits("/speech/tts");
      // A loop still running would change the heading or ask for more speech in this time; both
      // must stay as they were.
      await page.waitForTimeout(2500);
      assert.equal(await heading(page), paused);
      assert.equal(await hits("/speech/tts"), spokenWhilePaused);

      // Next starts the next segment; a speed chip starts it again.
      const next = HEADINGS[HEADINGS.indexOf(paused) + 1];
      await page.getByTestId("drive-next").click();
      await waitForHeading(page, next);
      await page.getByTestId("drive-pause").waitFor();
      await page.getByTestId("drive-pause").click();
      // Counted after the pause, so the request awaited below comes from the speed chip and not
      // from a course still playing.
      const beforeSpeed = await hits("/speech/tts");
      await page.getByTestId("drive-speed-2").click();
      assert.equal(await page.getByTestId("drive-speed-2").getAttribute("aria-checked"), "true");
      assert.equal(await page.getByTestId("drive-speed-1").getAttribute("aria-checked"), "false");
      // No one pressed play: choosing a speed is itself what sets the paused course going again.
      await page.getByTestId("drive-pause").waitFor();
      await waitForHits("/speech/tts", beforeSpeed + 1);
      // The chip reads the same segment anew and does not move to the next one.
      assert.equal(await heading(page), next);
      const restarted = await progressOf(page);
      assert.equal(restarted?.segment, HEADINGS.indexOf(next));
      assert.equal(restarted?.total, 4);

      // A typed question is answered from the course text.
      await page.getByTestId("drive-pause-ask").click();
      await page.getByTestId("drive-assistant-sheet").waitFor();
      await page.getByTestId("drive-question-input").fill("How do bees tell the others which way to fly?");
      await page.getByTestId("drive-sheet-ask").click();
      await page.getByTestId("drive-answer").waitFor();
      const answer = await page.getByTestId("drive-answer").innerText();
      assert.match(answer, /^Here is the course-grounded answer: A forager that finds good flowers comes home and dances/);
      await page.waitForTimeout(300);
      await assertAccessible(page, "hands free answer");
      await page.screenshot({ path: artifactPath("hands-free-answer.png") });
      // Closes the sheet and leaves the course paused, which is why the next step has to press
      // play.
      await page.getByTestId("drive-stay-paused").click();
      await page.getByTestId("drive-assistant-sheet").waitFor({ state: "detached" });

      // Through the scripted recognizer, the wake word and "pause" pause the course.
      await page.getByTestId("drive-play").click();
      await page.getByTestId("drive-pause").waitFor();
      await page.getByTestId("drive-listening-indicator").waitFor();
      // Words spoken before the recognizer listens would be lost to this step, so it waits for
      // that and then expects say() to report true.
      await recognizer(page).listening();
      assert.equal(await recognizer(page).say("Hey Tovi, pause"), true);
      await page.getByTestId("drive-play").waitFor();
      // The spoken command does two things: it pauses the course and opens the assistant's sheet
      // with a reply in it.
      await page.getByTestId("drive-assistant-sheet").waitFor();
      assert.equal(await page.getByTestId("drive-status-line").innerText(), "Paused for you.");
      assert.equal(await page.getByTestId("drive-answer").innerText(), "Paused. Say or tap Resume when you want to continue.");
      await page.waitForTimeout(300);
      await assertAccessible(page, "hands free voice paused");
      await page.screenshot({ path: artifactPath("hands-free-voice-paused.png") });
      await page.getByTestId("drive-stay-paused").click();

      // The saved toggle reaches the account's enrollments.
      const enrollments = await hits("/identity/enrollments");
      await page.getByTestId("drive-save").click();
      await waitForHits("/identity/enrollments", enrollments + 1);

      await page.getByTestId("drive-setup").click();
      await page.getByTestId("drive-setup-sheet").waitFor();
      await page.waitForTimeout(300);
      await assertAccessible(page, "hands free setup");
      await page.screenshot({ path: artifactPath("hands-free-setup.png") });
      await page.getByTestId("drive-setup-continue").click();

      // The in-progress record names the segment last started.
      const progress = await progressOf(page);
      assert.equal(progress?.total, 4);
      // Compared with the heading on the page, because the course had played on by an unknown
      // amount before the spoken pause.
      assert.equal(progress?.segment, HEADINGS.indexOf(await heading(page)));

      // Next through the last segment completes the course; its alert drops in as a banner over the player.
      for (let i = HEADINGS.indexOf(await heading(page)); i < HEADINGS.length; i++) await page.getByTestId("drive-next").click();
      // The loop presses Next once for each segment from the current one to the last. From index 2
      // that is two presses: the first reaches segment 3, the second goes past the end and
      // completes the course.
      await page.getByText("Class complete", { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await assertAccessible(page, "hands free complete, with its banner");
      await page.screenshot({ path: artifactPath("hands-free-complete.png") });
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "hands-free");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
