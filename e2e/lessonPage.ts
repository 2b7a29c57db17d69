/**
 * The lesson player in a real browser: a browser with Chromium's fake camera, a signed-in
 * phone-sized page, and the road from the home through the camera check into a lesson.
 */
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../scripts/chromium";
import { assertAccessible } from "./accessibility";
import { APP_URL, PHONE_VIEWPORT, SERVICES_URL, artifactPath, signInThroughApi } from "./browser";

/** A browser whose camera is Chromium's fake one, granted without asking. */
export function launchCameraBrowser(): Promise<Browser> {
  return launchChromium(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);
}

/** How often the services answered a path since the last reset. */
export async function hits(path: string): Promise<number> {
  const answer = await fetch(`${SERVICES_URL}/__test/hits?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as { primary: number; failover: number };
  return body.primary + body.failover;
}

export async function eventually(what: string, check: () => Promise<boolean>): Promise<void> {
  for (let round = 0; round < 100; round += 1) {
    if (await check()) return;
    await new Promise((go) => setTimeout(go, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/** A phone-sized page, signed in, with the intro seen and the app in the given language. */
export async function openSignedIn(browser: Browser, locale?: string): Promise<{ page: Page; problems: string[] }> {
  const token = await signInThroughApi();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  // Every sound the page starts, by address, so a test can tell what was heard.
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { __e2ePlayed: played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  await page.addInitScript(
    ({ value, language }) => {
      // The storyboard's frame is a sandbox without storage: only the app's own page is seeded.
      if (window !== window.top) return;
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      sessionStorage.setItem("merivolt-secure:merivolt.auth-token", value);
      localStorage.setItem("@oxv/settings.v1", JSON.stringify({ introSplashSeen: true }));
      if (language) localStorage.setItem("@oxv/locale.v1", language);
    },
    { value: token, language: locale ?? "" },
  );
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource:")) {
      problems.push(`console.error: ${message.text()}`);
    }
  });
  return { page, problems };
}

/** From the home, through the live-class launcher, past the camera check once the camera is live. */
export async function openLessonFromShell(page: Page, shots: string): Promise<string> {
  await page.goto(APP_URL);
  await page.getByTestId("home-screen-live-class").click();
  // The launcher chooses the first lesson once the list is in.
  await page.getByTestId("lesson-row-lesson-fractions").waitFor();
  await page.getByTestId("live-class-start").click();
  await page.getByTestId("camera-lighting-screener").waitFor();
  await page.screenshot({ path: artifactPath(`${shots}-camera-check.png`) });
  await assertAccessible(page, "camera check");
  const started = page.waitForResponse((answer) => answer.url().endsWith("/api/sessions") && answer.request().method() === "POST");
  await page.waitForSelector('[data-testid="camera-continue"]:not([aria-disabled="true"])', { timeout: 15_000 });
  await page.screenshot({ path: artifactPath(`${shots}-camera-live.png`) });
  await assertAccessible(page, "camera check, live");
  await page.getByTestId("camera-continue").click();
  const body = (await (await started).json()) as { session: { session_id: string } };
  return body.session.session_id;
}

/** The learner turns down the voice-first overlay: the slide buttons show. */
export async function useButtons(page: Page): Promise<void> {
  await page.getByTestId("voice-first-buttons").click();
  await page.getByTestId("voice-first-overlay").waitFor({ state: "detached" });
}

export const progress = (page: Page) => page.getByTestId("lesson-progress").textContent();
