/**
 * The ways into live classes: Go Live from the nearby rooms makes a room and enters it as its
 * host; a group class is scheduled through the form and the date and time dialogs, started by
 * its owner, and joined by a second account in a browser context of its own.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible, visitScreen } from "./accessibility";
import { APP_URL, artifactPath, completeOnboardingThroughApi, launchBrowser, openWatchedPage, PHONE_VIEWPORT, resetServices, screenshotOnFailure, seedToken, signInThroughApi } from "./browser";

/**
 * The position given to the browser's geolocation and expected back twice: in the query of the
 * nearby rooms request and, spread into the location, in the body that creates a room. Changing it
 * here moves the setup and both checks together.
 */
const CORK = { latitude: 51.9, longitude: -8.47 };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps teardown from
  // adding a TypeError to the real error.
  await browser?.close();
});

/**
 * A signed-in page with the list of problems gathered while it was watched; the tests end by
 * requiring that list to be empty.
 */
interface Learner {
  page: Page;
  problems: string[];
}

/**
 * The order matters: the location permission, the position, the token and the finished onboarding
 * are all in place before the app is first loaded, so that load already finds them. It resolves
 * once the home screen shows. The page's context stays open until the browser is closed after the
 * tests.
 */
async function openLearner(token: string): Promise<Learner> {
  const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation(CORK);
  await seedToken(page, token);
  // Past the first sign-in assistant, which a new account and the two-factor one would meet first.
  await completeOnboardingThroughApi(token);
  await page.goto(APP_URL);
  await page.getByTestId("home-screen").waitFor();
  return { page, problems };
}

async function shot(page: Page, name: string): Promise<void> {
  // Gives running transitions a moment to settle, so the picture doesn't catch a half-open screen.
  await page.waitForTimeout(350);
  await page.screenshot({ path: artifactPath(`${name}.png`) });
}

/** Past the camera check into the joined room. */
async function enterRoom(page: Page): Promise<void> {
  // Callers have already pressed the button that leads to a room. Skipping the camera lets the
  // test run without a camera device, and the stage showing is what counts as having joined.
  await page.getByTestId("live-room-camera-check").waitFor({ timeout: 15_000 });
  await page.getByTestId("camera-skip").click();
  await page.getByTestId("live-room-stage").waitFor({ timeout: 20_000 });
}

describe("live classes", () => {
  test("Go Live from the nearby rooms creates a room at the learner's place and opens it as its host", async () => {
    await resetServices();
    const lina = await openLearner(await signInThroughApi());
    // Taken out before the try block so that the catch can still photograph the page.
    const { page } = lina;
    try {
      await page.getByTestId("home-screen-live-class").click();
      await page.getByTestId("lesson-row-lesson-fractions").waitFor();
      await visitScreen(page, "live-class-screen", "live-class launcher");
      await shot(page, "live-class-launcher");
      await page.getByTestId("lesson-row-lesson-saludos").click();
      await page.getByTestId("lesson-row-lesson-team-budget").scrollIntoViewIfNeeded();
      await assertAccessible(page, "live-class launcher, lessons");
      await shot(page, "live-class-lessons");

      // The wait is set up before the click and awaited after it, since the request may leave
      // before the click resolves. The method is tested too, because creating a room posts to this
      // same path.
      const listed = page.waitForRequest((request) => new URL(request.url()).pathname === "/api/live-rooms" && request.method() === "GET");
      await page.getByTestId("live-class-screen-live-rooms").click();
      // The whole query is compared, order included: ?lat=51.9&lng=-8.47&radius_km=500.
      assert.equal(new URL((await listed).url()).search, `?lat=${CORK.latitude}&lng=${CORK.longitude}&radius_km=500`);
      await page.getByTestId("room-card-room-harbor").waitFor();
      await visitScreen(page, "live-rooms-screen", "nearby rooms");
      await shot(page, "live-rooms");

      await page.getByTestId("live-rooms-go-live").click();
      await page.getByTestId("live-rooms-title-field").fill("Algebra study night");
      await visitScreen(page, "live-rooms-create", "go live dialog");
      await shot(page, "live-rooms-go-live");
      // Again registered before the click. Waiting for the response rather than the request gives
      // both the status and, through its request, the body that was sent.
      const created = page.waitForResponse((answer) => new URL(answer.url()).pathname === "/api/live-rooms" && answer.request().method() === "POST");
      await page.getByTestId("live-rooms-create-room").click();
      const answer = await created;
      assert.equal(answer.status(), 200);
      const sent = answer.request().postDataJSON() as Record<string, unknown>;
      // The place names go out as empty strings, while the spread adds latitude 51.9 and longitude
      // -8.47 beside them. The comparison is strict, so an extra or missing field fails the test.
      assert.deepEqual(sent, {
        title: "Algebra study night",
        creator_name: "Lina Okafor",
        room_size: 6,
        location: { country: "", state: "", city: "", ...CORK },
      });
      const body = (await answer.json()) as { room: { room_id: string } };
      // Creating the room leads straight to its camera check, with no further choice on the rooms
      // screen.
      await enterRoom(page);
      // The creator holds the room's key: the host's controls are hers.
      await page.getByTestId("live-room-host-bar").waitFor();
      // The title may stand in more than one place, and waiting on a locator that matches several
      // elements is an error, hence the first match.
      await page.getByText("Algebra study night").first().waitFor();
      assert.match(body.room.room_id, /^room-/);
      await shot(page, "live-rooms-host-room");
      assert.deepEqual(lina.problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "go live");
      // Thrown again after the picture is taken; without this the test would pass in spite of the
      // failure.
      throw error;
    }
  });

  test("a group class is scheduled and started by its owner and joined by a second account", async () => {
    await resetServices();
    // The owner signs in with two factors; its fixed token stands for that sign-in.
    const tomas = await openLearner("test-token-twofactor");
    const lina = await openLearner(await signInThroughApi());
    try {
      const owner = tomas.page;
      await owner.getByTestId("home-screen-group-classes").click();
      await owner.getByTestId("group-class-gc-fractions-live").waitFor();
      await visitScreen(owner, "group-classes-screen", "group classes");
      await shot(owner, "group-classes");
      await owner.getByTestId("group-class-gc-budget-teams").scrollIntoViewIfNeeded();
      await shot(owner, "group-classes-cards");

      await owner.getByTestId("group-classes-host").click();
      await owner.getByTestId("schedule-lesson-lesson-fractions").waitFor();
      await owner.getByTestId("schedule-title").fill("Evening fractions club");
      await owner.getByTestId("schedule-description").fill("Pancake maths with friends.");
      await owner.getByTestId("schedule-lesson-lesson-harbour-cafe").click();
      await owner.getByTestId("schedule-room-size").fill("4");
      await visitScreen(owner, "group-schedule-sheet", "schedule form");
      await shot(owner, "group-schedule-form");

      // Tomorrow at 10:30, through the date dialog and then the time dialog.
      const tomorrow = new Date(Date.now() + 86_400_000);
      // Built from local date parts, because toISOString gives the UTC day, which can differ from
      // the local one near midnight. Months count from 0, so March is 2 + 1, padded to "03".
      const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, "0")}-${String(tomorrow.getDate()).padStart(2, "0")}`;
      await owner.getByTestId("start-time-field").click();
      await owner.getByTestId("date-picker-date").fill(day);
      await assertAccessible(owner, "date dialog");
      await shot(owner, "group-schedule-date");
      // The same OK button id serves both dialogs: this press confirms the day and brings up the
      // time field, the next one confirms the time.
      await owner.getByTestId("date-picker-ok").click();
      await owner.getByTestId("date-picker-time").fill("10:30");
      await assertAccessible(owner, "time dialog");
      await owner.getByTestId("date-picker-ok").click();
      // The form is submitted only after the time dialog has left the page, so the dialog can't
      // cover the button.
      await owner.getByTestId("date-picker-time").waitFor({ state: "detached" });

      const scheduled = owner.waitForResponse((answer) => new URL(answer.url()).pathname === "/api/group-classes" && answer.request().method() === "POST");
      await owner.getByTestId("schedule-submit").click();
      const answer = await scheduled;
      assert.equal(answer.status(), 200);
      const sent = answer.request().postDataJSON() as Record<string, unknown>;
      const start = new Date(String(sent.start_time));
      // The sent text is parsed and read in the test process's local time, so the check doesn't
      // depend on how the form writes the moment: tomorrow's day, 10 and 30.
      assert.deepEqual([start.getDate(), start.getHours(), start.getMinutes()], [tomorrow.getDate(), 10, 30]);
      // The start was checked above, so it is overwritten with undefined here; strict comparison
      // still wants the key on both sides. The capacity is one less than the room size, 4 giving
      // 3. Platform, duration, language and audience were not touched by the test, so these are
      // the values the form sends by itself.
      assert.deepEqual(
        { ...sent, start_time: undefined },
        {
          title: "Evening fractions club",
          description: "Pancake maths with friends.",
          lesson_id: "lesson-harbour-cafe",
          platform: "merivolt",
          start_time: undefined,
          duration_min: 45,
          capacity: 3,
          room_size: 4,
          language: "en",
          audience: "general",
        },
      );
      // The service chooses the id, and the test ids of the class's card and buttons below are
      // built from it.
      const { id } = (await answer.json()) as { id: string };
      await owner.getByTestId("group-schedule-sheet").waitFor({ state: "detached" });
      await owner.getByTestId(`group-class-start-${id}`).scrollIntoViewIfNeeded();
      await shot(owner, "group-classes-scheduled");

      // The second account sees the new class to join before it has started.
      await lina.page.getByTestId("home-screen-group-classes").click();
      await lina.page.getByTestId(`group-class-join-${id}`).waitFor();

      await owner.getByTestId(`group-class-start-${id}`).click();
      await enterRoom(owner);
      await owner.getByTestId("live-room-host-bar").waitFor();

      // Pulled fresh, the class is live in the owner's room; the learner joins it without the key.
      await lina.page.getByTestId("group-classes-screen-back").click();
      await lina.page.getByTestId("home-screen-group-classes").click();
      // Searched within this class's own card, so a live mark on another class can't satisfy the
      // wait.
      await lina.page.getByTestId(`group-class-${id}`).getByText("● LIVE").waitFor();
      await lina.page.getByTestId(`group-class-join-${id}`).scrollIntoViewIfNeeded();
      await assertAccessible(lina.page, "group classes with a live class");
      await shot(lina.page, "group-classes-live");
      await lina.page.getByTestId(`group-class-join-${id}`).click();
      await enterRoom(lina.page);
      // The joiner's name on the owner's stage shows that both pages are in the same room, not
      // merely in a room each.
      await owner.getByRole("button", { name: "Lina Okafor — tap to expand" }).waitFor({ timeout: 10_000 });
      // Without the key the learner has the learners' bar, not the host's.
      await lina.page.getByTestId("live-room-learner-bar").waitFor();
      // Counting doesn't wait, so it has to follow the wait for the learners' bar; earlier, a
      // count of 0 could just mean that nothing was drawn yet.
      assert.equal(await lina.page.getByTestId("live-room-host-bar").count(), 0);
      await shot(owner, "group-class-room-owner");
      assert.deepEqual([tomas.problems, lina.problems], [[], []]);
    } catch (error) {
      // Both sides are photographed, since a failure on one page often has its cause on the other.
      await screenshotOnFailure(tomas.page, "group class owner");
      await screenshotOnFailure(lina.page, "group class learner");
      throw error;
    }
  });
});
