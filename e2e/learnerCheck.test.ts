/**
 * The learner check in a real browser, opened by a lesson that requires identity assurance:
 * a minor's consent with the guardian's switch, the face scan on Chromium's fake camera (the
 * browser reads no faces, so the scan leaves the judging to the service), the voice sample from
 * the fake microphone, the government ID through the file input and completion, after which the
 * lesson starts; with the consent route out of service, captures that wait in the browser's
 * IndexedDB through a reload and are delivered exactly once by the shell's flush when the
 * service is back; and with the voice route out of service, the take that waits and goes once.
 * This file launches its own browser, with the fake camera and microphone switched on.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible } from "./accessibility";
import { APP_URL, SERVICES_URL, artifactPath, resetServices, screenshotOnFailure, servicesJson } from "./browser";
import { eventually, launchCameraBrowser, openSignedIn } from "./lessonPage";
import { framedFace } from "../src/platform/testing/faceDetector";

let browser: Browser;

before(async () => {
  browser = await launchCameraBrowser();
});

after(async () => {
  await browser?.close();
});

interface AnswerLog {
  route: string;
  method: string;
  studentId: string;
  status: number;
}

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(SERVICES_URL + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/** What the identity service answered on the learner-check routes, as "route status". */
async function answers(): Promise<string[]> {
  const { answers: log } = await servicesJson<{ answers: AnswerLog[] }>("/__test/learner-check/log");
  return log.map((entry) => `${entry.route} ${entry.status}`);
}
const delivered = async (route: string) => (await answers()).filter((entry) => entry === `${route} 200`).length;

/** The addresses of the files the app keeps in the browser's IndexedDB. */
async function storedFiles(page: Page): Promise<string[]> {
  // Plain text: the test runner's transform would otherwise add helpers the page lacks.
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const opened = indexedDB.open("merivolt-files");
    opened.onerror = () => reject(opened.error);
    opened.onsuccess = () => {
      const db = opened.result;
      if (!db.objectStoreNames.contains("files")) { db.close(); resolve([]); return; }
      const keys = db.transaction("files", "readonly").objectStore("files").getAllKeys();
      keys.onsuccess = () => { db.close(); resolve(keys.result.map(String)); };
      keys.onerror = () => reject(keys.error);
    };
  })`)) as string[];
}
const outboxFiles = async (page: Page) => (await storedFiles(page)).filter((uri) => uri.includes("/learner-check-pending/")).sort();

/** The page as the phone sees a trip to the background and back. */
async function backgroundAndReturn(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate(
      `Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${state}" });
       document.dispatchEvent(new Event("visibilitychange"));`,
    );
  }
}

/** From the home, through the live-class launcher and the camera check, to the learner check. */
async function openLessonToTheCheck(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId("home-screen-live-class").click();
  await page.getByTestId("lesson-row-lesson-fractions").waitFor();
  await page.getByTestId("live-class-start").click();
  await page.getByTestId("camera-lighting-screener").waitFor();
  await page.waitForSelector('[data-testid="camera-continue"]:not([aria-disabled="true"])', { timeout: 15_000 });
  await page.getByTestId("camera-continue").click();
  await page.getByTestId("learner-check").waitFor();
}

const enabled = (id: string) => `[data-testid="learner-check-${id}"]:not([aria-disabled="true"])`;

async function look(page: Page, name: string, what: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: artifactPath(`learner-check-${name}.png`) });
  await assertAccessible(page, what);
}

/** "Get started", then the face scan of the live camera until the voice step. */
async function startAndScan(page: Page): Promise<void> {
  await page.getByTestId("learner-check-begin").click();
  await page.getByText("Look at the camera.").waitFor();
  await page.getByTestId("learner-check-camera").locator("video").waitFor();
  await look(page, "scan", "learner check, face");
  await page.getByText("Now read this out loud.").waitFor({ timeout: 20_000 });
}

/** The page's own clock steering of test builds. */
const appClock = (page: Page, call: string) => page.evaluate(`window.__merivoltClock.${call}`);

/**
 * "Start recording" on the fake microphone: the take records a couple of seconds of its tone in
 * real time, then the app's clock is moved past the take's 10.2 s instead of waiting them out.
 */
async function recordTake(page: Page, name: string): Promise<void> {
  await appClock(page, "freeze()");
  await page.getByTestId("learner-check-record").click();
  await page.getByText("Keep reading…").waitFor();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: artifactPath(`learner-check-${name}.png`) });
  await assertAccessible(page, "learner check, recording");
  await appClock(page, "advance(10200)");
}

/** A photo for the government ID: the file the browser's camera screen hands over. */
const ID_PHOTO = readFileSync(join(__dirname, "..", "src", "identity", "faceAnalysis", "fixtures", "wide1280.jpg"));

async function photographId(page: Page): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("learner-check-photographId").click();
  await (await chooser).setFiles({ name: "id-card.jpg", mimeType: "image/jpeg", buffer: ID_PHOTO });
}

describe("the learner check from a lesson", () => {
  test("a minor's guardian approves, the face, the ID and completion go, and the lesson starts", async () => {
    await resetServices();
    await control("/__test/learner-check/learner", { studentId: "stu-lina", age_band: "teen" });
    await control("/__test/identity-assurance", { mode: "required_as_recorded" });
    const { page, problems } = await openSignedIn(browser);
    try {
      await openLessonToTheCheck(page);
      await page.getByText("I’m the parent or guardian, and I agree to this learner’s Merivolt Learner Check.").waitFor();
      assert.equal(await page.getByTestId("learner-check-begin").getAttribute("aria-disabled"), "true");
      assert.equal(await page.getByTestId("learner-check-later").count(), 0);
      await look(page, "welcome", "learner check, a minor's welcome");
      await page.getByRole("switch").click();
      await page.waitForSelector(enabled("begin"));

      await startAndScan(page);
      await look(page, "voice", "learner check, voice");
      await recordTake(page, "recording");
      await page.getByText("One last check.").waitFor({ timeout: 20_000 });
      await page.waitForSelector(enabled("photographId"));
      await look(page, "identity", "learner check, government ID");
      await photographId(page);
      await page.getByText("You’re all set.").waitFor({ timeout: 20_000 });
      await look(page, "complete", "learner check, done");
      const log = await answers();
      for (const wanted of ["biometric-consent 200", "biometric-face-quick 200", "voiceprint 200", "government-id 200"]) {
        assert.ok(log.includes(wanted), `${wanted} in ${log.join(", ")}`);
      }
      assert.deepEqual(log.filter((entry) => !entry.endsWith(" 200")), []);

      const started = page.waitForResponse((answer) => answer.url().endsWith("/api/sessions") && answer.request().method() === "POST");
      await page.getByTestId("learner-check-continue").click();
      assert.equal((await started).status(), 200);
      await page.getByText("What is a fraction?").waitFor();
      await page.getByTestId("learner-check").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
      await page.screenshot({ path: artifactPath("learner-check-lesson-again.png") });
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "learner-check-lesson");
      throw error;
    } finally {
      await page.context().close();
    }
  });

  test("with the consent route out of service the check waits on the phone, through a reload, and goes once when it is back", async () => {
    await resetServices();
    await control("/__test/identity-assurance", { mode: "required_refused" });
    await control("/__test/learner-check/switch", { route: "biometric-consent", answer: "503" });
    const { page, problems } = await openSignedIn(browser);
    // The page's clock runs on, and can jump past the outbox's back-off.
    await page.clock.install();
    try {
      await openLessonToTheCheck(page);
      await startAndScan(page);
      await page.getByText("Saved on this phone. We’ll send your face check when you’re connected.").waitFor();
      await look(page, "saved-on-phone", "learner check, saved on the phone");
      const kept = await outboxFiles(page);
      assert.deepEqual(
        kept.map((uri) => uri.replace(/.*\//, "")),
        ["face-0.b64", "face-1.b64", "face-2.b64", "face-3.b64", "face-4.b64", "face-5.b64", "manifest.json"],
      );

      await page.reload();
      await page.getByTestId("home-screen").waitFor();
      assert.deepEqual(await outboxFiles(page), kept);
      assert.equal(await delivered("biometric-face-quick"), 0);

      await control("/__test/learner-check/switch", { route: "biometric-consent", answer: "normal" });
      await page.clock.fastForward("20:00");
      await backgroundAndReturn(page);
      await eventually("the waiting face check", async () => (await delivered("biometric-face-quick")) === 1);
      await eventually("the outbox emptied", async () => (await outboxFiles(page)).length === 0);
      // Another return to the front, and the next period's flush, send nothing again.
      await backgroundAndReturn(page);
      await page.clock.fastForward("01:05");
      await page.waitForTimeout(500);
      assert.equal(await delivered("biometric-consent"), 1);
      assert.equal(await delivered("biometric-face-quick"), 1);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "learner-check-outbox");
      throw error;
    } finally {
      await page.context().close();
    }
  });
  test("with the voice route out of service the take waits on the phone and goes once when the route is back", async () => {
    await resetServices();
    await control("/__test/identity-assurance", { mode: "required_refused" });
    await control("/__test/learner-check/switch", { route: "voiceprint", answer: "503" });
    const { page, problems } = await openSignedIn(browser);
    // The page's clock runs on, and can jump past the outbox's back-off.
    await page.clock.install();
    try {
      await openLessonToTheCheck(page);
      // Faces read on the device this time (the test build's scripted reader): a face in the middle
      // of the fake camera's picture, which takes the 1280 by 720 that the live camera asks for.
      await page.evaluate(`window.__merivoltFaceDetector.setFallback([${JSON.stringify(framedFace(1280, 720))}])`);
      await page.getByTestId("learner-check-begin").click();
      await page.getByTestId("face-outline").waitFor();
      await page.waitForSelector('[data-testid="face-still-dots"][aria-valuenow="2"]');
      await look(page, "scan-outline", "learner check, face outline");
      await page.getByText("Now read this out loud.").waitFor({ timeout: 20_000 });
      assert.ok((await page.evaluate("window.__merivoltFaceDetector.calls()")) as number >= 6, "every still was judged on the device");
      await recordTake(page, "recording-kept");
      await page.getByText("Saved on this phone. We’ll send your voice check when you’re connected.").waitFor({ timeout: 20_000 });
      await page.getByText("One last check.").waitFor();
      assert.equal((await answers()).filter((entry) => entry === "voiceprint 503").length, 1);
      assert.deepEqual(
        (await outboxFiles(page)).map((uri) => uri.replace(/.*\//, "")),
        ["manifest.json", "voice.m4a"],
      );
      // The take itself and the stills of the scan are gone; only the outbox's copy stays.
      assert.deepEqual((await storedFiles(page)).filter((uri) => !uri.includes("/learner-check-pending/")), []);

      await control("/__test/learner-check/switch", { route: "voiceprint", answer: "normal" });
      // Past the outbox's first back-off, then back to the front: the shell's flush sends it.
      await page.clock.fastForward("01:00");
      await backgroundAndReturn(page);
      await eventually("the waiting take", async () => (await delivered("voiceprint")) === 1);
      await eventually("the outbox emptied", async () => (await outboxFiles(page)).length === 0);
      await backgroundAndReturn(page);
      await page.clock.fastForward("01:05");
      await page.waitForTimeout(500);
      assert.equal(await delivered("voiceprint"), 1);
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "learner-check-voice-outbox");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
