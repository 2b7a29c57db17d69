/*
 * Drives one shared browser through two signed-in phone-sized visits, one in Arabic and one in
 * Japanese, and checks what the engine lays out and not only which text appears. Each test resets
 * the services first, then opens its own page with the language and token in place before the app
 * loads. The problems gathered along the way are compared with an empty list last, so they cover
 * the whole visit.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { visitScreen } from "./accessibility";
import { APP_URL, PHONE_VIEWPORT, artifactPath, launchBrowser, openWatchedPage, resetServices, screenshotOnFailure, seedToken, signInThroughApi } from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch threw, `browser` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** A signed-in phone-sized page whose stored interface language is `language`. */
async function signedInIn(language: string) {
  const watched = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
  // Init scripts run before the page's own scripts, so this must be registered ahead of `goto`. It
  // runs again on each navigation, so a reload returns to `language`.
  await watched.page.addInitScript((code) => localStorage.setItem("@oxv/locale.v1", code), language);
  await seedToken(watched.page, await signInThroughApi());
  await watched.page.goto(APP_URL);
  await watched.page.getByTestId("home-screen").waitFor();
  return watched;
}

/** The first card of a home rail, scrolled into the page's view but not along the rail. */
async function firstCardOf(page: Page, rail: string) {
  const card = page.getByTestId(`home-rail-${rail}`).locator('[role="button"]').first();
  await card.waitFor();
  // The rail is scrolled, not the card: bringing the card into view could also move the rail
  // sideways and shift the position being measured.
  await page.evaluate((id) => document.querySelector(`[data-testid="home-rail-${id}"]`)?.scrollIntoView({ block: "center" }), rail);
  const box = await card.boundingBox();
  assert.ok(box, `the first card of ${rail} is drawn`);
  return box;
}

describe("writing systems", () => {
  test("in Arabic the home's rails start at the right edge and back arrows point right", async () => {
    await resetServices();
    const { page, problems } = await signedInIn("ar");
    try {
      for (const rail of ["new", "forYou", "trending"]) {
        // In a viewport 390 wide, the card's right edge would have to fall between 372 and 376.
        const box = await firstCardOf(page, rail);
        // The reading edge: the card ends at the rail's inset from the right, on screen.
        assert.ok(box.x >= 0 && Math.abs(PHONE_VIEWPORT.width - 16 - (box.x + box.width)) <= 2, `${rail} starts at ${box.x}`);
      }
      await page.screenshot({ path: artifactPath("home-arabic.png") });
      await visitScreen(page, "home-screen", "home in Arabic");

      await page.getByTestId("tab-drive").click();
      await page.getByTestId("audio-search").fill("Bees");
      await page.getByTestId("audio-course-0").first().click();
      const back = page.getByTestId("drive-mode-screen-back");
      await back.waitFor();
      assert.match(await back.innerText(), /^→ /);
      assert.deepEqual(problems, []);
    } catch (error) {
      // Taken before `finally` closes the context, while there is still a page to capture.
      await screenshotOnFailure(page, "arabic");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("in Japanese the page is marked Japanese and its headings break between words, never inside one", async () => {
    await resetServices();
    const { page, problems } = await signedInIn("ja");
    try {
      await page.waitForFunction(() => document.documentElement.lang === "ja");
      const heading = page.getByRole("heading", { name: /キャンパス/ });
      await heading.waitFor();
      const style = await heading.evaluate((element) => {
        const computed = getComputedStyle(element);
        return { wordBreak: computed.wordBreak, lineBreak: computed.lineBreak };
      });
      assert.ok(["keep-all", "auto-phrase"].includes(style.wordBreak), `word-break ${style.wordBreak}`);
      assert.equal(style.lineBreak, "strict");
      // The letters of one word share a line.
      const tops = await heading.evaluate((element) => {
        const text = element.textContent ?? "";
        const start = text.indexOf("キャンパス");
        // Only direct text children are searched, since a range's offsets count within one text
        // node; a word nested deeper yields an empty list, which the length check rejects.
        const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? "").includes("キャンパス"));
        if (!node || start < 0) return [];
        const offset = (node.textContent ?? "").indexOf("キャンパス");
        // One range per letter of the five-letter word: tops of 120, 120, 120, 152, 152 would mean
        // it broke after the third.
        return [...Array(5).keys()].map((i) => {
          const range = document.createRange();
          range.setStart(node, offset + i);
          range.setEnd(node, offset + i + 1);
          return Math.round(range.getBoundingClientRect().top);
        });
      });
      assert.equal(tops.length, 5);
      assert.equal(new Set(tops).size, 1, `the word spans lines at ${tops.join(", ")}`);
      await page.screenshot({ path: artifactPath("home-japanese.png") });
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "japanese");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
