import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { visitScreen } from "./accessibility";
import {
  APP_URL,
  PHONE_VIEWPORT,
  artifactPath,
  launchBrowser,
  openWatchedPage,
  resetServices,
  screenshotOnFailure,
  seedToken,
  signInThroughApi,
} from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

interface Box {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

// The call to action breathes for as long as it shows; every other section rests once it is in.
const RESTLESS = new Set(["demo-screen-full-app"]);

/** Each section's box in page coordinates, read once the entrance motion has ended. */
async function settledBoxes(page: Page): Promise<Box[]> {
  let last = "";
  for (let round = 0; round < 40; round++) {
    const boxes = (await page.evaluate(`(() => {
      const ids = [...document.querySelectorAll('[data-testid="demo-hero"], [data-testid^="demo-course-"], [data-testid^="demo-feature-"], [data-testid="demo-screen-full-app"], [data-testid="demo-screen-footer"]')];
      return ids.map((node) => {
        const r = node.getBoundingClientRect();
        return { id: node.getAttribute("data-testid"), x: r.x, y: r.y + window.scrollY, width: r.width, height: r.height };
      });
    })()`)) as Box[];
    const still = JSON.stringify(boxes.filter((box) => !RESTLESS.has(box.id)).map((box) => [box.x, box.y, box.height].map(Math.round)));
    if (still === last) return boxes;
    last = still;
    await page.waitForTimeout(150);
  }
  throw new Error("the sales demo's sections never came to rest");
}

/** Boxes that share more than a sliver of area (a point of rounding is not an overlap). */
function overlaps(boxes: Box[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (across > 1 && down > 1) found.push(`${a.id} and ${b.id} overlap by ${Math.round(across)}x${Math.round(down)}`);
    }
  }
  return found;
}

describe("sales demo at phone size", () => {
  test("the hero, every card, the call to action and the footer stand apart, each card as tall as its content", async () => {
    await resetServices();
    const { page, problems } = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
    try {
      await seedToken(page, await signInThroughApi());
      await page.goto(APP_URL);
      await visitScreen(page, "home-screen");
      await page.getByTestId("sales-demo-button").click();
      await page.getByTestId("demo-screen-footer").waitFor();
      const boxes = await settledBoxes(page);
      await page.screenshot({ path: artifactPath("sales-demo-phone.png") });
      // The cards and the call to action, scrolled into view for a look at phone size.
      await page.evaluate(`document.querySelector('[data-testid="demo-screen"]').scrollTop = 600`);
      await page.screenshot({ path: artifactPath("sales-demo-phone-cards.png") });
      await page.evaluate(`document.querySelector('[data-testid="demo-screen"]').scrollTop = 0`);
      await visitScreen(page, "demo-screen", "sales demo");
      const ids = boxes.map((box) => box.id);
      for (const id of ["demo-hero", "demo-feature-solo", "demo-feature-languages", "demo-screen-full-app", "demo-screen-footer"]) {
        assert.ok(ids.includes(id), `${id} is missing from ${ids.join(", ")}`);
      }
      assert.deepEqual(overlaps(boxes), []);
      const features = boxes.filter((box) => box.id.startsWith("demo-feature-"));
      // Four cards of a few lines each: none comes near a screen's height.
      for (const card of features) assert.ok(card.height < PHONE_VIEWPORT.height / 3, `${card.id} is ${card.height} tall`);
      // One column, top to bottom, then the call to action and the footer below the last card.
      const order = (id: string) => boxes.find((box) => box.id === id)?.y ?? NaN;
      const lastCard = features.reduce((low, card) => (card.y > low.y ? card : low));
      assert.ok(order("demo-screen-full-app") >= lastCard.y + lastCard.height, "the call to action stands below the last card");
      assert.ok(order("demo-screen-footer") > order("demo-screen-full-app"), "the footer stands below the call to action");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "sales-demo-phone");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
