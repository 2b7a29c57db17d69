/**
 * The learner check in a real browser, opened by a lesson that requires identity assurance:
 * a minor's consent with the guardian's switch, a still of Chromium's fake camera, the
 * government ID and completion, after which the lesson starts; and, with the consent route
 * out of service, captures that wait in the browser's IndexedDB through a reload and are
 * delivered exactly once by the shell's flush when the service is back.
 * This file launches its own browser, with the fake camera switched on.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible } from "./accessibility";
import { APP_URL, SERVICES_URL, artifactPath, resetServices, screenshotOnFailure, servicesJson } from "./browser";
import { eventually, launchCameraBrowser, openSignedIn } from "./lessonPage";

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

/** "Get started", then one still of the live camera. */
async function startAndCapture(page: Page): Promise<void> {
  await page.getByTestId("learner-check-begin").click();
  await page.getByText("Look at the camera.").waitFor();
  await page.waitForSelector(enabled("capture"), { timeout: 15_000 });
  await look(page, "scan", "learner check, face");
  await page.getByTestId("learner-check-capture").click();
  await page.getByText("Now read this out loud.").waitFor();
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

      await startAndCapture(page);
      await look(page, "voice", "learner check, voice");
      await page.getByTestId("learner-check-skipVoice").click();
      await page.getByText("One last check.").waitFor();
      await page.waitForSelector(enabled("photographId"), { timeout: 15_000 });
      await look(page, "identity", "learner check, government ID");
      await page.getByTestId("learner-check-photographId").click();
      await page.getByText("You’re all set.").waitFor();
      await look(page, "complete", "learner check, done");
      const log = await answers();
      for (const wanted of ["biometric-consent 200", "biometric-face-quick 200", "government-id 200"]) {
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
      await startAndCapture(page);
      await page.getByText("Saved on this phone. We’ll send your face check when you’re connected.").waitFor();
      await look(page, "saved-on-phone", "learner check, saved on the phone");
      const kept = await outboxFiles(page);
      assert.deepEqual(
        kept.map((uri) => uri.replace(/.*\//, "")),
        ["face-0.b64", "manifest.json"],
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
});
