/*
 * Drives the app as a signed-in learner through search, the saved list, careers, and the kids and
 * corporate catalogues. The tests share one browser, but each resets the services, then signs in
 * through the API, and opens its own page whose storage is seeded before the app loads. Search and
 * the saved list take their expected courses from the services, while the other tests rely on
 * fixed ids and texts of the sample data. A failing test takes its screenshot before its context
 * closes and throws the error again; a passing one must also end with no collected problems.
 */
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
  servicesJson,
  signInThroughApi,
} from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed there is no browser to close, and the hook must not add a second error.
  await browser?.close();
});

interface CourseSummary {
  id: string;
  title: string;
}


/** A signed-in learner, with the phone's saved list as given, before the app starts. */
async function seedLearner(page: Page, token: string, myList: string[] = []): Promise<void> {
  // An init script runs ahead of the page's own scripts on every later load, so the app finds the
  // token and the list at its first read. The function is sent to the browser as text and cannot
  // see this scope, which is why both values go in as an argument.
  await page.addInitScript(
    (value) => {
      // The mark lives as long as the tab's session, so a reload keeps what the app has stored
      // since instead of putting the first token and list back.
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      sessionStorage.setItem("merivolt-secure:merivolt.auth-token", value.token);
      localStorage.setItem("@oxv/mylist.v1", JSON.stringify(value.myList));
    },
    { token, myList },
  );
}

/** Lets the lists draw their rows and the pictures settle before a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** What the elements with test ids of the prefix say, in the page's order. */
async function texts(page: Page, prefix: string): Promise<string[]> {
  // Line breaks inside an element become single spaces, so a title and its badge on separate lines
  // read as "Title Course" and a pattern with a dot can span them. Every element whose id starts
  // with the prefix is counted, so the prefix must fit the rows alone.
  return page.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.replace(/\s+/g, " ").trim()));
}

/**
 * Seeding has to come before goto, because an init script affects only the loads that follow it.
 */
async function openHome(page: Page, token: string, myList: string[] = []): Promise<void> {
  await seedLearner(page, token, myList);
  await page.goto(APP_URL);
  await page.getByTestId("home-screen").waitFor();
}

describe("catalogue screens", () => {
  test("search finds a settings entry and a course; each opens where it leads", async () => {
    await resetServices();
    const token = await signInThroughApi();
    const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    try {
      await openHome(page, token);
      await page.getByTestId("home-screen-search").click();
      await visitScreen(page, "search-screen", "search, empty");
      await page.getByTestId("search-input").pressSequentially("language", { delay: 40 });
      await page.getByTestId("search-setting-language").waitFor();
      // The same query with the same limit goes straight to the services, so the expected rows
      // follow the sample data instead of being written out here.
      const found = await servicesJson<{ items: { id: string; title: string }[] }>("/curriculum/learn/search?q=language&limit=8");
      assert.ok(found.items.length > 0, "the services find a course for the query");
      // The courses first, then the settings row, each with its badge.
      await page.getByTestId(`search-course-${found.items[0].id}`).waitFor();
      const rows = await texts(page, "search-course-");
      assert.equal(rows.length, Math.min(8, found.items.length));
      assert.match(rows[0], new RegExp(`${found.items[0].title}.*Course$`));
      assert.match(await page.getByTestId("search-setting-language").innerText(), /LANGUAGE\s+Settings/);
      // A combined selector gives its matches in document order, not in the order of its parts, so
      // the last id shows that the settings row stands below the courses.
      const order = await page.locator('[data-testid^="search-course-"], [data-testid^="search-setting-"]').evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute("data-testid")),
      );
      assert.equal(order.at(-1), "search-setting-language");
      await assertAccessible(page, "search with results");
      await settle(page);
      await page.screenshot({ path: artifactPath("search-results.png") });

      await page.getByTestId("search-setting-language").click();
      // The search screen must be gone from the page, not merely covered, before the selected tab
      // is checked.
      await page.getByTestId("search-screen").waitFor({ state: "detached" });
      await page.locator('[data-testid="tab-settings"][aria-selected="true"]').waitFor();

      // A course by its title opens the hands-free player on it.
      const course = (await servicesJson<{ courses: CourseSummary[] }>("/curriculum/audio/courses?limit=5&locale=en")).courses[0];
      await page.getByTestId("tab-home").click();
      await page.getByTestId("home-screen-search").click();
      await page.getByTestId("search-input").fill(course.title);
      // The title may hold spaces or signs with a meaning in a query, hence the encoding. The test
      // clicks the row of the first hit, and the player's text must then contain the chosen
      // course's title, so that course has to rank first for its own title.
      const item = (await servicesJson<{ items: { id: string }[] }>(`/curriculum/learn/search?q=${encodeURIComponent(course.title)}&limit=8`)).items[0];
      await page.getByTestId(`search-course-${item.id}`).click();
      // The heading appears once the player has its course; reading the screen's text earlier
      // could catch it still loading.
      await page.getByTestId("drive-segment-heading").waitFor();
      assert.match(await page.getByTestId("drive-mode-screen").innerText(), new RegExp(course.title));
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "search");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("the saved list merges the account's and the phone's courses; the bookmark removes one", async () => {
    await resetServices();
    const token = await signInThroughApi();
    const catalogue = (await servicesJson<{ courses: CourseSummary[] }>("/curriculum/audio/courses?limit=200&locale=en")).courses;
    // The catalogue must hold at least ten courses for these positions to exist. The three places
    // differ so that each course stands for one case: account only, phone only, and both.
    const [onAccount, onPhone, onBoth] = [catalogue[4], catalogue[7], catalogue[9]];
    // The order of saving matters: onAccount goes last and is therefore the newest enrollment,
    // which puts it in the first row.
    for (const course of [onBoth, onAccount]) {
      await servicesJson("/identity/enrollments", {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify({ course_id: course.id, title: course.title, status: "saved" }),
      });
    }
    const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    try {
      // The phone's list names onBoth as well, so the two sources hold four entries for three
      // courses. The row count of 3 below fails if the shared course is drawn twice.
      await openHome(page, token, [onPhone.id, onBoth.id]);
      await page.getByTestId("tab-mylist").click();
      await visitScreen(page, "my-list-screen", "saved list");
      await page.getByTestId(`my-list-row-${onPhone.id}`).waitFor();
      // The account's newest enrollment first, then the phone's own; the shared course once.
      const rows = await texts(page, "my-list-row-");
      assert.equal(rows.length, 3);
      // With the newest enrollment first, the rows must be onAccount, onBoth, onPhone. The shared
      // course keeps its place among the account's, although the phone lists it too.
      for (const [index, course] of [onAccount, onBoth, onPhone].entries()) assert.ok(rows[index].includes(course.title), `${rows[index]} shows ${course.title}`);
      await settle(page);
      await page.screenshot({ path: artifactPath("my-list.png") });

      await page.getByTestId(`my-list-remove-${onBoth.id}`).click();
      await page.getByTestId(`my-list-row-${onBoth.id}`).waitFor({ state: "detached" });
      // The row's disappearance does not prove that storage has changed, so this polls the phone's
      // record under the signed-in account. A missing record counts as an empty list.
      await page.waitForFunction(
        (id) => !(JSON.parse(localStorage.getItem("@oxv/mylist.v1") ?? "{}")["@accounts"]?.["acc-learner"] ?? []).includes(id),
        onBoth.id,
      );
      // The removal has to reach the account as well as the phone. The saved group may be absent
      // from the answer, which is read as empty, and the filter leaves out onAccount, which is
      // still saved.
      const portfolio = await servicesJson<{ by_status: { saved?: { course_id: string }[] } }>("/identity/portfolio", { headers: { authorization: `Bearer ${token}` } });
      assert.deepEqual(
        (portfolio.by_status.saved ?? []).map((entry) => entry.course_id).filter((id) => id === onBoth.id),
        [],
      );
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "my-list");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("a job shows its match, whose course opens in the player", async () => {
    await resetServices();
    const token = await signInThroughApi();
    const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    try {
      await openHome(page, token);
      await page.getByTestId("tab-careers").click();
      await visitScreen(page, "careers-job-job-ops-coordinator", "careers list");
      await settle(page);
      await page.screenshot({ path: artifactPath("careers-list.png") });
      await page.getByTestId("careers-job-job-ops-coordinator").click();
      await page.getByTestId("careers-match").waitFor();
      // The whole sentence is compared, so the percentage depends on the sample job and on what
      // the services report for this learner after a reset.
      assert.equal(await page.getByTestId("careers-coverage").innerText(), "You can cover 72% of this role with Merivolt.");
      await page.getByTestId("careers-apply").waitFor();
      await assertAccessible(page, "careers with a match");
      await settle(page);
      await page.screenshot({ path: artifactPath("careers-match.png") });
      // The course id is part of the test id, so this step also needs the match to list that very
      // course.
      await page.getByTestId("careers-course-running-effective-meetings").click();
      await page.getByTestId("drive-segment-heading").waitFor();
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "careers");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("the kids catalogue opens a kids lesson of two scenes, which reaches its score panel; the corporate catalogue lists its cards", async () => {
    await resetServices();
    const token = await signInThroughApi();
    const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    try {
      await openHome(page, token);
      await page.getByTestId("home-screen-kids").click();
      await visitScreen(page, "kids-course-kids-shapes", "kids catalogue");
      await settle(page);
      await page.screenshot({ path: artifactPath("kids-catalogue.png") });

      await page.getByTestId("kids-course-kids-shapes").click();
      await visitScreen(page, "kids-lesson-scene", "kids lesson scene");
      assert.equal(await page.getByTestId("kids-lesson-progress").innerText(), "1 / 2");
      await page.getByTestId("kids-choice-square").click();
      // The button is awaited after the choice, since the lesson offers the way on once the scene
      // is answered.
      await page.getByTestId("kids-lesson-next").waitFor();
      await assertAccessible(page, "kids lesson answered");
      await settle(page);
      await page.screenshot({ path: artifactPath("kids-lesson-answered.png") });
      await page.getByTestId("kids-lesson-next").click();
      // The progress element is there in both scenes, so waiting for it alone could succeed on the
      // first one. The text filter holds the test until the second scene is drawn.
      await page.getByTestId("kids-lesson-progress").filter({ hasText: "2 / 2" }).waitFor();
      await page.getByTestId("kids-choice-triangle").click();
      // On the last scene the same button carries another label and leads to the score panel
      // instead of a further scene.
      assert.equal(await page.getByTestId("kids-lesson-next").innerText(), "Finish");
      await page.getByTestId("kids-lesson-next").click();
      await visitScreen(page, "kids-lesson-done", "kids lesson score");
      // One of the two choices above, square and triangle, counts as right and the other as wrong.
      // The score of 1 of 2 therefore also shows that a wrong answer does not stop the lesson from
      // being finished.
      assert.match(await page.getByTestId("kids-lesson-done").innerText(), /You finished Shapes Around Us and got 1 of 2 right\./);
      await settle(page);
      await page.screenshot({ path: artifactPath("kids-lesson-done.png") });

      // Back to the kids catalogue, then home and the corporate catalogue.
      await page.getByTestId("kids-lesson-pick-another").click();
      // Each screen is awaited before its own button is used, as the way home runs through the
      // kids catalogue.
      await page.getByTestId("kids-screen").waitFor();
      await page.getByTestId("kids-back").click();
      await page.getByTestId("home-screen-corporate").click();
      await visitScreen(page, "corporate-start-running-effective-meetings", "corporate catalogue");
      await settle(page);
      await page.screenshot({ path: artifactPath("corporate.png") });
      await page.getByTestId("corporate-start-running-effective-meetings").click();
      // Corporate courses open in the same hands-free player as those from search and careers, so
      // the same heading marks the arrival.
      await page.getByTestId("drive-segment-heading").waitFor();
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "kids-and-corporate");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
