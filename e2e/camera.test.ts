/**
 * The web camera and the storyboard frame in a real browser: Chromium's fake camera feeds the
 * preview, a still is grabbed from it, and a hostile storyboard picture runs nothing.
 * This file launches its own browser, with the fake camera switched on.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { build } from "esbuild";
import { chromium, type Browser, type Page } from "playwright-core";
import { APP_URL, artifactPath, findChromium, screenshotOnFailure } from "./browser";

/**
 * Opening the check page and comparing the address after the click both use this normalised
 * string. The fallback base lets the line evaluate when APP_URL is empty, because URL throws on a
 * relative path with no valid base.
 */
const PAGE_URL = new URL("/__camera-check/index.html", APP_URL || "http://127.0.0.1:1/").href;

let browser: Browser;
/**
 * Filled once in the before hook and then read by the route handler of each page the tests open.
 */
let bundle = "";

before(async () => {
  // Nothing is written to disk, so the bundle is read back from outputFiles. The .web extensions
  // come first, so an import without an extension takes a module's web variant where there is one.
  // The define entries replace names a plain browser page does not have, such as
  // process.env.NODE_ENV and __DEV__.
  const result = await build({
    entryPoints: [join(__dirname, "cameraPage.tsx")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    jsx: "automatic",
    alias: { "react-native": "react-native-web" },
    resolveExtensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".json"],
    define: { "process.env.NODE_ENV": '"production"', __DEV__: "false", global: "window" },
    logLevel: "silent",
  });
  bundle = result.outputFiles[0].text;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found");
  // The two media flags work together: one supplies a synthetic camera stream, the other answers
  // the permission prompt by itself, which nobody could click in a headless run.
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
    ],
  });
});

after(async () => {
  // The browser is still undefined when the bundling or the launch failed, and the optional call
  // keeps that first error the only one.
  await browser?.close();
});

/** The browser's own reports of what the storyboard frame refused, which are not the app's errors. */
const REFUSALS = /^(Blocked script execution in 'about:srcdoc'|(Loading the image .*|Running the JavaScript URL) violates the following Content Security Policy)/;

/**
 * Gives a page in its own context, which the caller must close. The returned problems array stays
 * live: the listeners go on adding to it, so a test compares it only after its last step. Closing
 * script tags inside the bundle are escaped in the served body, since the HTML parser would
 * otherwise end the inline script at the first one.
 */
async function openCheckPage(): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    const text = message.text();
    if (message.type() === "error" && !text.startsWith("Failed to load resource:") && !REFUSALS.test(text)) problems.push(text);
  });
  // Served from the test site's origin (a secure one: loopback), without touching the export.
  await page.route(`${PAGE_URL}*`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!DOCTYPE html><html><body style="margin:0;background:#0b1020"><div id="root"></div><script>${bundle.replace(/<\/script/g, "<\\/script")}</script></body></html>`,
    }),
  );
  // The listeners and the route have to be in place before this call, or early errors would be
  // missed and the request would go to the real server.
  await page.goto(PAGE_URL);
  return { page, problems };
}

describe("web camera and storyboard frame", () => {
  test("the fake camera goes live in the preview and gives a JPEG still of its picture", async () => {
    const { page, problems } = await openCheckPage();
    try {
      assert.deepEqual(await page.evaluate("window.__cameraCheck.requestPermission()"), { granted: true, canAskAgain: true });
      // The preview's onReady callback raises this counter, so the still is asked for only once
      // the preview has reported itself ready.
      await page.waitForFunction("window.__cameraCheck.ready > 0", undefined, { timeout: 15_000 });
      const still = (await page.evaluate("window.__cameraCheck.takeStill()")) as { width: number; height: number; length: number; jpeg: boolean };
      assert.ok(still.jpeg, "a base64 JPEG");
      assert.ok(still.width > 0 && still.height > 0, `a picture size, got ${still.width}x${still.height}`);
      // Four base64 characters carry three bytes, so the length times 0.75 is about the byte size:
      // 1,334 characters give 1000.5 and pass, 1,333 give 999.75 and fail.
      assert.ok(still.length * 0.75 > 1000, "more than a blank frame");
      const mirrored = await page.$eval("video", (video) => getComputedStyle(video).transform);
      // A first matrix value of -1 flips the picture left to right. Only the start is matched, so
      // the translation part may be anything.
      assert.match(mirrored, /^matrix\(-1, 0, 0, 1/);
      assert.deepEqual(await page.evaluate("window.__cameraCheck.errors"), []);
      await page.screenshot({ path: artifactPath("camera-check.png") });
      assert.deepEqual(problems, []);
    } catch (failure) {
      await screenshotOnFailure(page, "camera-check");
      throw failure;
    } finally {
      await page.context().close();
    }
  });

  test("a storyboard picture with a script, handlers and links runs none of them and sends nothing", async () => {
    const { page, problems } = await openCheckPage();
    try {
      const frame = page.locator("iframe");
      await frame.waitFor();
      assert.equal(await frame.getAttribute("sandbox"), "");
      // Give the page every chance to act: load, a click on its link, and time.
      await page.waitForTimeout(500);
      // A click that fails is ignored here; the checks below look only at what reached the outer
      // page.
      await frame.click({ position: { x: 20, y: 20 } }).catch(() => undefined);
      await page.waitForTimeout(500);
      // An unset property would come back as undefined, which strict equality tells apart from
      // null.
      assert.equal(await page.evaluate("window.__escaped ?? null"), null);
      // Both channels end in this list: messages posted to the window, and the frame component's
      // onMessage, whose entries start with "app:".
      assert.deepEqual(await page.evaluate("window.__cameraCheck.messages"), []);
      assert.equal(page.url(), PAGE_URL);
      assert.deepEqual(problems, []);
    } catch (failure) {
      await screenshotOnFailure(page, "storyboard-frame");
      throw failure;
    } finally {
      await page.context().close();
    }
  });
});
