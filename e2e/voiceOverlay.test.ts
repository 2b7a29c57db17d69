/**
 * The voice-first overlay on its own in a real browser, over a small deck it steers: with the
 * microphone refused it turns unsupported, asks for the classic controls, and still takes
 * typed commands ("next" moves the deck on, "mute mic" mutes). The lesson player obeys the
 * request for its controls and puts the overlay away (see lessonCheckpoints.test.ts); this
 * page only counts the request, so the unsupported mode stays on show.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { build } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { assertAccessible } from "./accessibility";
import { APP_URL, PHONE_VIEWPORT, artifactPath, launchBrowser, screenshotOnFailure } from "./browser";

/**
 * The leading slash replaces whatever path APP_URL has and keeps its origin. The fallback base is
 * there because new URL throws on a relative address without a valid base, which would stop the
 * module from loading.
 */
const PAGE_URL = new URL("/__overlay-check/index.html", APP_URL || "http://127.0.0.1:1/").href;

let browser: Browser;
let bundle = "";

before(async () => {
  // The bundle stays in memory (write: false) and is placed inside the page's HTML later. The .web
  // extensions come first in the list, so a module with a browser version resolves to that one.
  const result = await build({
    entryPoints: [join(__dirname, "voiceOverlayPage.tsx")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    jsx: "automatic",
    alias: { "react-native": "react-native-web" },
    resolveExtensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".json"],
    tsconfig: join(__dirname, "..", "tsconfig.json"),
    // The test build's scripted recognizer: a headless browser cannot hear.
    define: {
      "process.env.NODE_ENV": '"production"',
      "process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS": '"1"',
      __DEV__: "false",
      global: "window",
    },
    logLevel: "silent",
  });
  // One entry point and no separate source map give a single output file, so index 0 is the whole
  // script.
  bundle = result.outputFiles[0].text;
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Opens the page in a context of its own; the caller has to close that context. The listeners and
 * the route are set before goto, so errors thrown while the bundle first runs are collected too.
 */
async function openCheckPage(): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource:")) problems.push(message.text());
  });
  // The browser gets this HTML from the route, so no server needs to know the path. Inside the
  // bundle "</script" becomes "<\/script": the HTML parser would otherwise end the script element
  // there, while in a JavaScript string the backslash changes nothing.
  await page.route(`${PAGE_URL}*`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!DOCTYPE html><html lang="en"><head><title>Overlay check</title></head><body style="margin:0;background:#0b1020;height:100vh"><div id="root" style="height:100%;display:flex"></div><script>${bundle.replace(/<\/script/g, "<\\/script")}</script></body></html>`,
    }),
  );
  await page.goto(PAGE_URL);
  return { page, problems };
}

/**
 * Opens the form for each command, so it counts on the open button being shown again after the
 * command before.
 */
async function typeCommand(page: Page, text: string): Promise<void> {
  await page.getByTestId("voice-first-typed-open").click();
  await page.getByTestId("voice-first-typed-input").fill(text);
  await page.getByTestId("voice-first-typed-input").press("Enter");
}

describe("voice-first overlay", () => {
  test("with the microphone refused: unsupported, the controls asked for, and a typed next still advances", async () => {
    const { page, problems } = await openCheckPage();
    try {
      await page.getByTestId("voice-first-consent").waitFor();
      // Has to come before the tap on listen, so that the refusal is in place when the overlay
      // asks for the microphone.
      await page.evaluate(() => (window as unknown as { __merivoltRecognizer: { setPermission(granted: boolean): void } }).__merivoltRecognizer.setPermission(false));
      await page.getByTestId("voice-first-listen").click();
      await page.getByTestId("voice-first-typed-open").waitFor();
      // count() does not wait. It means something here because the line above has already waited
      // for the typed controls.
      assert.equal(await page.getByTestId("voice-first-pill").count(), 0, "no pill without a microphone");
      const reveals = () => page.evaluate(() => (window as unknown as { __overlayCheck: { reveals: string[] } }).__overlayCheck.reveals);
      // The length is checked as well because every() is true for an empty list.
      assert.ok((await reveals()).length >= 1 && (await reveals()).every((reason) => reason === "unsupported"));

      await page.getByTestId("voice-first-typed-open").click();
      await page.getByTestId("voice-first-typed-input").waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: artifactPath("voice-overlay-typed-form.png") });
      await assertAccessible(page, "voice-first overlay, typed form");
      // This command is sent with the button; the later ones go through typeCommand and press
      // Enter, so both ways of sending are covered.
      await page.getByTestId("voice-first-typed-input").fill("next");
      await page.getByTestId("voice-first-typed-send").click();
      await page.getByText("Anemones").waitFor();

      // The second "next" moves from index 1 to 2, the last of the three slides, where the deck
      // stops.
      await typeCommand(page, "Hey Tovi, next slide");
      await page.getByText("Sea stars").waitFor();

      await typeCommand(page, "mute mic");
      await page.getByText("Mic muted — tap to resume").waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: artifactPath("voice-overlay-muted.png") });
      await assertAccessible(page, "voice-first overlay, muted");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "voice-overlay");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
