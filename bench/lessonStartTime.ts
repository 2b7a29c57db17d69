/**
 * One lesson start in the browser: from the learner's press of Continue on the camera check to
 * the first narration request (the speech service's audio of the first slide), and how much of
 * that time the services spent answering. A round trip can be emulated (CDP's network
 * conditions: every request waits that long for its answer).
 */
import type { Browser } from "playwright-core";
import { PHONE } from "./pageTimes";
import { busyMs, type ServedRequest } from "./timingProxy";

const NARRATION_PATH = "/tts?text=";

export interface LessonStartTimes {
  /** Continue → the narration request going out, ms. */
  total: number;
  /** Of which the services were answering something, ms. */
  services: number;
}

export interface LessonStartSetup {
  url: string;
  token: string;
  /** The requests the services have served so far (the timing proxy's list). */
  served: readonly ServedRequest[];
  roundTripMs: number;
}

/** Seeds the session and marks the intro seen; notes when Continue is pressed. */
function prepareLesson(token: string): void {
  if (sessionStorage.getItem("bench-seeded")) return;
  sessionStorage.setItem("bench-seeded", "1");
  sessionStorage.setItem("merivolt-secure:merivolt.auth-token", token);
  localStorage.setItem("@oxv/settings.v1", JSON.stringify({ introSplashSeen: true }));
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid="camera-continue"]')) {
        (window as unknown as { __benchContinueAt: number }).__benchContinueAt = performance.timeOrigin + event.timeStamp;
      }
    },
    true,
  );
}

export async function lessonStartTimes(browser: Browser, setup: LessonStartSetup): Promise<LessonStartTimes> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript(prepareLesson, setup.token);
    const session = await context.newCDPSession(page);
    await session.send("Network.enable");
    if (setup.roundTripMs > 0) {
      await session.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: setup.roundTripMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const seen: { narrationAt: number | null } = { narrationAt: null };
    session.on("Network.requestWillBeSent", (event: { request: { url: string }; wallTime: number }) => {
      if (seen.narrationAt === null && event.request.url.includes(NARRATION_PATH)) seen.narrationAt = event.wallTime * 1000;
    });
    await page.goto(setup.url);
    await page.getByTestId("home-screen-live-class").click({ timeout: 60_000 });
    await page.getByTestId("lesson-row-lesson-fractions").waitFor({ timeout: 30_000 });
    await page.getByTestId("live-class-start").click();
    await page.waitForSelector('[data-testid="camera-continue"]:not([aria-disabled="true"])', { timeout: 30_000 });
    // Whatever the camera check started has settled before the press.
    await page.waitForTimeout(500);
    seen.narrationAt = null;
    await page.getByTestId("camera-continue").click();
    for (let waited = 0; seen.narrationAt === null; waited += 50) {
      if (waited > 30_000) throw new Error("no narration request within 30 s of Continue");
      await page.waitForTimeout(50);
    }
    const continueAt = await page.evaluate(() => (window as unknown as { __benchContinueAt?: number }).__benchContinueAt ?? null);
    if (continueAt === null) throw new Error("the press of Continue was not seen");
    const end = Number(seen.narrationAt);
    return { total: end - continueAt, services: busyMs(setup.served, continueAt, end) };
  } finally {
    await context.close();
  }
}
