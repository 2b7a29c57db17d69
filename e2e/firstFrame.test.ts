import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { APP_URL, PHONE_VIEWPORT, artifactPath, launchBrowser, resetServices } from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

interface Start {
  locale?: string;
  settings?: string | null;
  token?: string;
}

/** What the root held after each change of the page: the prerendered frame, the live landing, or nothing. */
type RootState = "first frame" | "landing" | "empty" | "other";

/**
 * A page whose app scripts are held back until `release` is called, so that what the page
 * shows before the app's code runs can be looked at.
 */
async function heldStart(start: Start): Promise<{ context: BrowserContext; page: Page; release: () => void }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: start.locale ?? "en-US" });
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await context.route("**/_expo/static/js/**", async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  await page.addInitScript(
    ({ settings, token }) => {
      if (settings !== null) localStorage.setItem("@oxv/settings.v1", settings);
      if (token) sessionStorage.setItem("merivolt-secure:merivolt.auth-token", token);
      const states: string[] = [];
      (window as unknown as { __rootStates: string[] }).__rootStates = states;
      new MutationObserver(() => {
        const root = document.getElementById("root");
        if (!root) return;
        const state = root.querySelector("[data-first-frame-phrase]")
          ? "first frame"
          : root.querySelector('[data-testid="guest-landing"]')
            ? "landing"
            : root.childElementCount === 0
              ? "empty"
              : "other";
        if (states[states.length - 1] !== state) states.push(state);
      }).observe(document, { childList: true, subtree: true });
    },
    { settings: start.settings === undefined ? JSON.stringify({ introSplashSeen: true }) : start.settings, token: start.token ?? "" },
  );
  await page.goto(APP_URL, { waitUntil: "commit" });
  // The page is parsed (its own script has run); the app's scripts wait.
  await page.waitForFunction(() => document.readyState !== "loading");
  return { context, page, release };
}

describe("the first frame before the app's code", () => {
  test("a returning guest sees the landing at once, and the app takes it over with the same phrase", async () => {
    await resetServices();
    const { context, page, release } = await heldStart({});
    try {
      const phrase = page.locator("[data-first-frame-phrase]");
      assert.ok(await phrase.isVisible());
      const shown = (await phrase.textContent()) ?? "";
      assert.notEqual(shown, "");
      assert.ok(await page.getByText("Log in", { exact: true }).isVisible());
      // Never taken for the app: no test ids, nothing for assistive technology to reach.
      assert.equal(await page.locator("#root [data-testid]").count(), 0);
      assert.equal(await page.getByRole("button", { name: "Log in" }).count(), 0);
      await page.screenshot({ path: artifactPath("first-frame-guest-landing.png") });

      release();
      await page.getByTestId("guest-landing").waitFor();
      assert.equal(await page.getByTestId("guest-phrase").textContent(), shown);
      assert.equal(await page.locator("[data-first-frame-phrase]").count(), 0);
      // Straight from the prerendered frame to the app's landing, never an empty frame between
      // (the root is empty only as the parser makes it).
      const states = await page.evaluate(() => (window as unknown as { __rootStates: RootState[] }).__rootStates);
      assert.deepEqual(states.slice(states.indexOf("first frame")), ["first frame", "landing"]);
      assert.ok(states.indexOf("first frame") <= 1, states.join(", "));

      await page.getByRole("button", { name: "Log in" }).click();
      await page.getByTestId("auth-back").waitFor();
    } finally {
      release();
      await context.close();
    }
  });

  const appDraws: [string, Start][] = [
    ["signed in", { token: "a-stored-token" }],
    ["with the browser in Arabic", { locale: "ar-EG" }],
    ["on the first launch", { settings: null }],
  ];
  for (const [label, start] of appDraws) {
    test(`the root is left to the app ${label}`, async () => {
      const { context, page, release } = await heldStart(start);
      try {
        assert.equal(await page.locator("#root > *").count(), 0);
        assert.equal(await page.locator("#root").getAttribute("data-first-phrase"), null);
      } finally {
        release();
        await context.close();
      }
    });
  }
});
