/*
 * Tries the accessibility scan on small pages written here, so neither the app nor its services
 * are needed. Both tests share one browser, and each opens a tab of its own and closes it even
 * when an assertion fails. The first checks which rules are reported and how the failure message
 * reads, the second that a scrolling box is scanned beyond its first window.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser } from "playwright-core";
import { assertAccessible, scanAccessibility } from "./accessibility";
import { launchBrowser } from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// The faults the scan was brought in for, on a page of their own, and the same page mended.
const page = (body: string) => `<!doctype html><html lang="en"><head><title>Scan</title></head><body>${body}</body></html>`;
/**
 * One fault per control: the label "Spanish" lacks the shown word "Español", "password" is not an
 * autocomplete token, and the last button has no name.
 */
const FAULTY = page(`<main>
  <button aria-label="Spanish" data-testid="chip">🇪🇸 Español</button>
  <label>Password <input type="password" autocomplete="password"></label>
  <button data-testid="icon"></button>
</main>`);
const MENDED = page(`<main>
  <button aria-label="Español, Spanish">🇪🇸 Español</button>
  <label>Password <input type="password" autocomplete="current-password"></label>
  <button aria-label="Report a bug">🐛</button>
</main>`);

describe("the accessibility scan", () => {
  test("names each serious fault by rule and target, and passes the mended page", async () => {
    const tab = await browser.newPage();
    try {
      await tab.setContent(FAULTY);
      const found = await scanAccessibility(tab);
      // Sorted because the order of the findings is not under test. The exact list also shows that
      // the page has no further serious fault.
      assert.deepEqual(found.map((violation) => violation.rule).sort(), ["autocomplete-valid", "button-name", "label-content-name-mismatch"]);
      const mismatch = found.find((violation) => violation.rule === "label-content-name-mismatch");
      assert.match(mismatch?.nodes[0]?.target ?? "", /aria-label="Spanish".*data-testid=chip/);
      // The faults stay, so this runs through the rescans, about 1.2 seconds of pauses, before it
      // rejects.
      await assert.rejects(assertAccessible(tab, "faulty page"), (error: Error) => {
        assert.match(error.message, /^faulty page: 3 serious or critical/);
        assert.match(error.message, /autocomplete-valid \(serious\)/);
        return true;
      });
      await tab.setContent(MENDED);
      await assertAccessible(tab, "mended page");
    } finally {
      await tab.close();
    }
  });

  test("finds what a scrolling box holds out of view, and puts the box back", async () => {
    const tab = await browser.newPage({ viewport: { width: 400, height: 300 } });
    try {
      await tab.setContent(
        // Laid out as React Native's web binding lays out a screen: a fixed frame, a scrolling box in it.
        page(`<main style="position: fixed; inset: 0; overflow: hidden; background: #ffffff">
          <div data-testid="box" tabindex="0" aria-label="List" style="position: absolute; inset: 0; overflow-y: auto">
            <p style="height: 900px">Top of the list</p>
            <p data-testid="faint" style="color: #bbbbbb">Faint line at the end</p>
          </div>
        </main>`),
      );
      // A little over 900 px of content in a 300 px box makes 4 windows; the faint line shows in
      // the last.
      const found = await scanAccessibility(tab);
      assert.deepEqual(found.map((violation) => violation.rule), ["color-contrast"]);
      assert.match(found[0].nodes[0].target, /data-testid=faint/);
      assert.equal(await tab.evaluate(`document.querySelector('[data-testid="box"]').scrollTop`), 0);
    } finally {
      await tab.close();
    }
  });
});
