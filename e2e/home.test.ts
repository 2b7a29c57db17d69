/*
 * Follows a signed-in learner from the home screen's rails through the audio catalogue to the
 * player. Expected titles and totals are read from the services during the test, so the page is
 * compared with the same data it was served. The learner's saved state is written to browser
 * storage before the app starts, and the rails must reflect it. The helpers that read cards and
 * rows take what is on the page at that moment, so the test waits for a rail or a result count
 * before it calls them.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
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
  servicesJson,
  signInThroughApi,
} from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

interface CourseSummary {
  id: string;
  title: string;
  category: string;
}


/** A signed-in learner with a course under way, two saved courses and an interest, before the app starts. */
async function seedLearner(page: Page, catalogue: CourseSummary[]): Promise<void> {
  // Uses the first and third courses here and the eleventh below; with the trending check on index
  // 12, the catalogue needs at least 13 courses.
  const [first, , third] = catalogue;
  const seed = {
    token: await signInThroughApi(),
    continue: {
      [first.id]: { id: first.id, title: first.title, category: first.category, segment: 1, total: 4, updatedAt: "2025-03-01T10:00:00.000Z" },
    },
    myList: [third.id, catalogue[10].id],
    interests: ["history"],
  };
  await page.addInitScript((value) => {
    // An init script runs again on each page load. The mark in sessionStorage makes the seed go in
    // once, so a reload would not overwrite what the app has saved since.
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    sessionStorage.setItem("merivolt-secure:merivolt.auth-token", value.token);
    localStorage.setItem("@oxv/continue.v1", JSON.stringify(value.continue));
    localStorage.setItem("@oxv/mylist.v1", JSON.stringify(value.myList));
    localStorage.setItem("@oxv/interests.v1", JSON.stringify(value.interests));
  }, seed);
}

/**
 * What the cards of a rail say, in order: the texts each shows to everyone, joined (its
 * decoration, hidden from screen readers, left out).
 */
async function cardNames(page: Page, rail: string): Promise<string[]> {
  // evaluateAll does not wait: a rail without cards gives an empty list, and the match on its
  // first name then fails.
  return page
    .getByTestId(`home-rail-${rail}`)
    .getByRole("button")
    .evaluateAll((buttons) =>
      buttons.map((button) =>
        [...button.querySelectorAll('div[dir="auto"]')]
          .filter((text) => !text.closest('[aria-hidden="true"]'))
          .map((text) => text.textContent ?? "")
          .join(", "),
      ),
    );
}

/** The titles of the catalogue's rows, in order. */
async function rowNames(page: Page): Promise<string[]> {
  // The prefix also matches the save buttons inside the catalogue, so ids ending in "-save" are
  // left out. A row's title is taken to be its first text not hidden from screen readers.
  return page
    .locator('[data-testid^="audio-course-"]:not([data-testid$="-save"])')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('div[dir="auto"]')].find((text) => !text.closest('[aria-hidden="true"]'))?.textContent ?? ""),
    );
}

async function searchTitles(query: Record<string, string>): Promise<{ titles: string[]; total: number }> {
  // The order of the spread matters: a query may replace limit or format, but locale comes last
  // and stays "en".
  const params = new URLSearchParams({ limit: "80", format: "audio", ...query, locale: "en" });
  const answer = await servicesJson<{ items: { title: string }[]; total: number }>(`/curriculum/learn/search?${params}`);
  // total may be larger than the number of titles, which the limit caps at 80.
  return { titles: answer.items.map((item) => item.title), total: answer.total };
}

describe("home and the audio catalogue", () => {
  test("the home shows every rail, a tile opens its chip, fast typing keeps the last answer, a card opens the player", async () => {
    await resetServices();
    const { courses: catalogue } = await servicesJson<{ courses: CourseSummary[] }>("/curriculum/audio/courses?limit=80&locale=en");
    const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    try {
      await seedLearner(page, catalogue);
      await page.goto(APP_URL);
      await visitScreen(page, "home-screen", "home with every rail");
      for (const rail of ["continue", "mylist", "new", "forYou", "trending", "categories"]) {
        await page.getByTestId(`home-rail-${rail}`).waitFor();
      }
      // The rails hold the catalogue's courses in its order.
      assert.match((await cardNames(page, "new"))[0], new RegExp(`^${catalogue[0].title}, `));
      // The trending rail starts at the catalogue's thirteenth course, index 12.
      assert.match((await cardNames(page, "trending"))[0], new RegExp(`^${catalogue[12].title}, `));
      // The seeded segment is 1, counted from zero, so the card says "2 / 4 segments".
      assert.match((await cardNames(page, "continue"))[0], new RegExp(`^${catalogue[0].title}, 2 / 4 segments$`));
      // The comma in the pattern marks the title's end, so a longer title with the same beginning
      // does not match.
      assert.match((await cardNames(page, "mylist"))[0], new RegExp(`^${catalogue[2].title}, `));
      const history = catalogue.filter((course) => course.category === "History");
      // The only seeded interest is "history", so the first course of that category leads this
      // rail.
      assert.match((await cardNames(page, "forYou"))[0], new RegExp(`^${history[0].title}, History`));
      await page.waitForTimeout(600);
      await page.screenshot({ path: artifactPath("home-top.png") });
      await page.getByTestId("home-rail-new").scrollIntoViewIfNeeded();
      await page.screenshot({ path: artifactPath("home-rails.png") });
      await page.getByTestId("home-rail-categories").scrollIntoViewIfNeeded();
      await page.screenshot({ path: artifactPath("home-categories.png") });

      // A category tile opens the catalogue with that chip chosen and its courses listed.
      await page.getByTestId("home-category-science").click();
      await page.getByTestId("audio-courses-screen").waitFor();
      await page.locator('[data-testid="audio-chip-Science"][aria-checked="true"]').waitFor();
      const science = await searchTitles({ category: "science" });
      // The count is awaited first because the rows are then read once, without waiting.
      await page.getByTestId("audio-results").filter({ hasText: `${science.total} results` }).waitFor();
      assert.deepEqual(await rowNames(page), science.titles);
      await assertAccessible(page, "audio catalogue with a chip");
      await page.screenshot({ path: artifactPath("audio-catalogue-science.png") });

      // Typed fast, and the search for "b" held back at the services: the list answers "bio".
      await page.getByTestId("audio-chip-all").click();
      const everything = await searchTitles({});
      await page.getByTestId("audio-results").filter({ hasText: `${everything.total} results` }).waitFor();
      // Holds back only the search for exactly "b", by 1.5 s. With 30 ms between keys, "bio" is
      // typed and can be answered long before that, so the older answer arrives last.
      const delay = await fetch(`${SERVICES_URL}/__test/delays`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ path: "/curriculum/learn/search", ms: 1500, query: { q: "b" } }),
      });
      assert.equal(delay.status, 204);
      // Set up before the typing, or the response could pass unseen. The & after q=b keeps the
      // searches for "bi" and "bio" from matching.
      const lateB = page.waitForResponse((response) => /\/learn\/search\?.*&q=b&/.test(response.url()));
      // Sends one key at a time, so that "b" alone becomes a search; fill() would put in the whole
      // word at once.
      await page.getByTestId("audio-search").pressSequentially("bio", { delay: 30 });
      const bio = await searchTitles({ q: "bio" });
      await page.getByTestId("audio-results").filter({ hasText: `${bio.total} results` }).waitFor();
      await lateB;
      // Two frames give the page time to draw the late answer, were it to use it; only then do the
      // checks below mean something.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      assert.deepEqual(await rowNames(page), bio.titles);
      // The count is checked again, since the late answer could have replaced it after the wait
      // above.
      assert.equal(await page.getByTestId("audio-results").innerText(), `${bio.total} results`);
      await assertAccessible(page, "audio catalogue with a search");
      await page.screenshot({ path: artifactPath("audio-catalogue-search.png") });

      // A course card of the home opens the hands-free player on it.
      await page.getByTestId("tab-home").click();
      await page.getByTestId("home-screen").waitFor();
      await page.getByTestId(`home-new-${catalogue[1].id}`).click();
      await page.getByTestId("drive-segment-heading").waitFor();
      assert.match(await page.getByTestId("drive-mode-screen").innerText(), new RegExp(catalogue[1].title));
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "home-and-catalogue");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
