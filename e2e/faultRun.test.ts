/**
 * A fault run: with the routes of the lessons, the home and the live rooms hung in turn, each
 * screen shows its error within the call's limit (shortened by the page address in this test
 * build) plus 2 s, and recovers on its retry once the fault is spent; with the room's tick and
 * presence report hung, a chat line still reaches the services; a name the room service pushes
 * (of any length, with a right-to-left override) neither reorders the room's words nor widens
 * it; and two accounts in turn on one browser see nothing of each other's records.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Locator, Page } from "playwright-core";
import { assertAccessible } from "./accessibility";
import {
  APP_URL,
  PHONE_VIEWPORT,
  artifactPath,
  completeOnboardingThroughApi,
  resetServices,
  screenshotOnFailure,
  SERVICES_URL,
  signInThroughApi,
} from "./browser";
import { eventually, launchCameraBrowser, useButtons } from "./lessonPage";
import { CLASS_ID } from "./liveRoomPage";

/** The call limit this test build is asked for; a release build waits 30 s. */
const LIMIT_MS = 3_000;
const SHOWN_WITHIN_MS = LIMIT_MS + 2_000;
const APP = `${APP_URL}?merivolt-call-limit-ms=${LIMIT_MS}`;
const ROOM = `class-${CLASS_ID}`;

let browser: Browser;
before(async () => {
  // The lesson's camera check waits for a live camera: Chromium's fake one.
  browser = await launchCameraBrowser();
});
after(async () => {
  await browser?.close();
});

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 204, path);
}

/** The next request on the path hangs on the primary base, and only that one. */
const hang = (path: string, count = 1) => control("/__test/faults", { path, mode: "hang", count, target: "primary" });

async function hitsOn(path: string): Promise<number> {
  const answer = await fetch(`${SERVICES_URL}/__test/hits?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as { primary: number; failover: number };
  return body.primary + body.failover;
}

/** Waits until a request on the path has reached the services; the time it got there. */
async function reached(path: string, before = 0): Promise<number> {
  for (let round = 0; round < 400; round += 1) {
    if ((await hitsOn(path)) > before) return Date.now();
    await new Promise((go) => setTimeout(go, 50));
  }
  throw new Error(`no request reached ${path}`);
}

/** The locator shows within the limit plus 2 s of the hung request's arrival. */
async function shownInTime(locator: Locator, since: number, what: string): Promise<void> {
  await locator.waitFor({ timeout: SHOWN_WITHIN_MS + 5_000 });
  const took = Date.now() - since;
  assert.ok(took <= SHOWN_WITHIN_MS, `${what} showed after ${took} ms`);
}

/**
 * A phone-sized page with the intro seen and, when given, the token in place. Only the app's own
 * page is seeded: the storyboard's frame is a sandbox without storage.
 */
async function openPage(token: string | null, seed: Record<string, string> = {}): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(
    ({ value, stored }) => {
      if (window !== window.top || sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      if (value) sessionStorage.setItem("merivolt-secure:merivolt.auth-token", value);
      localStorage.setItem("@oxv/settings.v1", JSON.stringify({ introSplashSeen: true }));
      for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
    },
    { value: token, stored: seed },
  );
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    // The browser reports every HTTP error answer, and every request a limit cut, on its own.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource:")) {
      problems.push(`console.error: ${message.text()}`);
    }
  });
  return { page, problems };
}

/** The home, once the app is in; the accounts here went through their first sign-in already. */
async function pastAssistant(page: Page): Promise<void> {
  await page.getByTestId("home-screen").waitFor({ timeout: 20_000 });
}

async function home(page: Page): Promise<void> {
  await page.goto(APP);
  await pastAssistant(page);
}

/** The lesson's camera check, once the fake camera is live. */
async function cameraContinue(page: Page): Promise<void> {
  await page.getByTestId("camera-lighting-screener").waitFor();
  await page.waitForSelector('[data-testid="camera-continue"]:not([aria-disabled="true"])', { timeout: 15_000 });
  await page.getByTestId("camera-continue").click();
}

async function run(name: string, body: (page: Page) => Promise<void>, token?: string): Promise<void> {
  await resetServices();
  const { page, problems } = await openPage(token ?? (await signInThroughApi()));
  try {
    await body(page);
    assert.deepEqual(problems, []);
  } catch (error) {
    await screenshotOnFailure(page, `fault-run-${name}`);
    throw error;
  } finally {
    await page.context().close();
  }
}

describe("hung routes end in each screen's error, and its retry recovers", () => {
  test("the home's catalogue", async () => {
    await run("home", async (page) => {
      const path = "/curriculum/audio/courses";
      await hang(path);
      const loading = page.goto(APP);
      const since = await reached(path);
      await loading;
      await shownInTime(page.getByTestId("home-error"), since, "the home's error");
      assert.match((await page.getByTestId("home-error").innerText()) ?? "", /Couldn't reach the catalog/);
      await page.screenshot({ path: artifactPath("fault-home-error.png") });
      await assertAccessible(page, "home, catalogue unreachable");
      await page.getByTestId("home-retry").click();
      await page.getByTestId("home-rail-new").waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId("home-error").count(), 0);

      // A course's own text does not come: the player says so; back, and the course again.
      const card = page.locator('[data-testid^="home-new-"]').first();
      const courseId = ((await card.getAttribute("data-testid")) ?? "").replace(/^home-new-/, "");
      const coursePath = `/curriculum/audio/courses/${courseId}`;
      await hang(coursePath);
      await card.click();
      const opened = await reached(coursePath);
      await shownInTime(page.getByTestId("drive-load-error"), opened, "the course's error");
      await page.screenshot({ path: artifactPath("fault-course-error.png") });
      await assertAccessible(page, "course unreachable");
      // Back leads to the On the Go tab; home again, and the same course.
      await page.getByRole("button", { name: "← Back" }).click();
      await page.getByTestId("tab-home").click();
      await card.click();
      await page.getByTestId("drive-segment-heading").waitFor({ timeout: 10_000 });
    });
  });

  test("the lesson list, the lesson's start and its advance", async () => {
    await run("lesson", async (page) => {
      await home(page);
      await hang("/api/lessons");
      const before = await hitsOn("/api/lessons");
      await page.getByTestId("home-screen-live-class").click();
      const since = await reached("/api/lessons", before);
      await shownInTime(page.getByTestId("live-class-error"), since, "the lesson list's error");
      await page.screenshot({ path: artifactPath("fault-lesson-list-error.png") });
      await assertAccessible(page, "lesson list unreachable");
      await page.getByTestId("live-class-retry").click();
      await page.getByTestId("lesson-row-lesson-fractions").waitFor({ timeout: 10_000 });

      // The lesson's session does not start: the lesson says so; back and Start again.
      await hang("/api/sessions");
      await page.getByTestId("live-class-start").click();
      const sessionsBefore = await hitsOn("/api/sessions");
      await cameraContinue(page);
      const started = await reached("/api/sessions", sessionsBefore);
      await shownInTime(page.getByTestId("lesson-no-session"), started, "the lesson's failed start");
      await page.screenshot({ path: artifactPath("fault-lesson-start-error.png") });
      // Back leads home; the launcher again, Start again.
      await page.getByTestId("lesson-screen-back").click();
      await page.getByTestId("home-screen-live-class").click();
      await page.getByTestId("lesson-row-lesson-fractions").waitFor({ timeout: 10_000 });
      // The assessment policy hangs this time: the lesson starts without checkpoints at the limit.
      await hang("/assessment/policy/*");
      await page.getByTestId("live-class-start").click();
      const session = page.waitForResponse((answer) => answer.url().endsWith("/api/sessions") && answer.request().method() === "POST");
      await cameraContinue(page);
      const { session: opened } = (await (await session).json()) as { session: { session_id: string } };
      const policy = `/assessment/policy/${opened.session_id}`;
      const policyAsked = await reached(policy);
      await shownInTime(page.getByText("What is a fraction?"), policyAsked, "the lesson without its policy");

      // Next hangs: the lesson says why, and Next again moves on.
      await useButtons(page);
      const advance = `/api/sessions/${opened.session_id}/advance`;
      await hang(advance);
      await page.getByTestId("lesson-next").click();
      const advanced = await reached(advance);
      await shownInTime(page.getByTestId("lesson-error"), advanced, "the advance's error");
      await page.screenshot({ path: artifactPath("fault-lesson-advance-error.png") });
      await page.getByTestId("lesson-next").click();
      await page.getByText("Halves and quarters").waitFor({ timeout: 10_000 });

      // A question hangs: the answer's wait ends in the lesson's error; asking again answers.
      const ask = `/api/sessions/${opened.session_id}/ask`;
      await page.getByTestId("lesson-question").fill("What is a half?");
      await hang(ask);
      await page.getByTestId("lesson-ask").click();
      const asked = await reached(ask);
      await shownInTime(page.getByTestId("lesson-error"), asked, "the question's error");
      await page.screenshot({ path: artifactPath("fault-lesson-ask-error.png") });
      await page.getByTestId("lesson-question").fill("What is a half?");
      await page.getByTestId("lesson-ask").click();
      await page.getByTestId("lesson-error").waitFor({ state: "detached", timeout: 10_000 });
    });
  });

  test("a lesson title of 10,000 unbroken characters leaves the class badge on screen", async () => {
    await run("lesson-long-title", async (page) => {
      await home(page);
      const title = "L".repeat(10_000);
      await control("/__test/faults", {
        path: "/api/lessons",
        mode: "status",
        status: 200,
        body: [{ lesson_id: "lesson-fractions", title, track: "Maths", language: "en", level: "beginner" }],
      });
      await page.getByTestId("home-screen-live-class").click();
      await page.getByTestId("lesson-row-lesson-fractions").waitFor({ timeout: 10_000 });
      await page.getByTestId("live-class-start").click();
      await page.getByTestId("camera-lighting-screener").waitFor();
      const badge = await page.getByText("1:1 LIVE").boundingBox();
      assert.ok(badge && badge.x >= 0 && badge.x + badge.width <= PHONE_VIEWPORT.width, `the badge sits at ${JSON.stringify(badge)}`);
      const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
      assert.ok(width <= PHONE_VIEWPORT.width, `the page is ${width} px wide`);
      await page.screenshot({ path: artifactPath("fault-lesson-long-title.png") });
    });
  });

  test("the group classes, a class's start and the room's join", async () => {
    await run("room", async (page) => {
      await home(page);
      await hang("/api/group-classes");
      const before = await hitsOn("/api/group-classes");
      await page.getByTestId("home-screen-group-classes").click();
      const since = await reached("/api/group-classes", before);
      await shownInTime(page.getByTestId("group-classes-retry"), since, "the group classes' error");
      await page.screenshot({ path: artifactPath("fault-group-classes-error.png") });
      await assertAccessible(page, "group classes unreachable");
      await page.getByTestId("group-classes-retry").click();
      const start = page.getByTestId(`group-class-start-${CLASS_ID}`);
      await start.waitFor({ timeout: 10_000 });

      // The start hangs: its error shows, and Start again opens the room.
      const startPath = `/api/group-classes/${CLASS_ID}/start`;
      await hang(startPath);
      await start.scrollIntoViewIfNeeded();
      await start.click();
      const startSince = await reached(startPath);
      await shownInTime(page.getByTestId("group-classes-error"), startSince, "the start's error");
      await start.click();
      await page.getByTestId("live-room-camera-check").waitFor({ timeout: 10_000 });

      // The join hangs: the join view says why, and Enter room goes in.
      const joinPath = `/api/live-rooms/${ROOM}/join`;
      await hang(joinPath);
      await page.getByTestId("camera-skip").click();
      const joinSince = await reached(joinPath);
      await shownInTime(page.getByTestId("live-room-error"), joinSince, "the join's error");
      await page.screenshot({ path: artifactPath("fault-room-join-error.png") });
      await assertAccessible(page, "room join unreachable");
      await page.getByTestId("live-room-enter").click();
      await page.getByTestId("live-room-stage").waitFor({ timeout: 10_000 });
    });
  });
});

describe("the joined room", () => {
  test("with the tick and the presence report hung, a chat line still reaches the services", async () => {
    await run("room-mirror-hung", async (page) => {
      await home(page);
      await page.getByTestId("home-screen-group-classes").click();
      const start = page.getByTestId(`group-class-start-${CLASS_ID}`);
      await start.scrollIntoViewIfNeeded();
      await start.click();
      await page.getByTestId("live-room-camera-check").waitFor({ timeout: 10_000 });
      await hang(`/api/live-rooms/${ROOM}/tick`, 100);
      await hang(`/api/live-rooms/${ROOM}/presence-report`, 100);
      // How many of each are out at once, as the page sends and ends them.
      const out = { tick: 0, "presence-report": 0 };
      const most = { tick: 0, "presence-report": 0 };
      const kindOf = (url: string) => /\/(tick|presence-report)(\?|$)/.exec(new URL(url).pathname + "?")?.[1] as keyof typeof out | undefined;
      page.on("request", (request) => {
        const kind = kindOf(request.url());
        if (kind && request.method() === "POST") most[kind] = Math.max(most[kind], (out[kind] += 1));
      });
      const ended = (request: { url(): string; method(): string }) => {
        const kind = kindOf(request.url());
        if (kind && request.method() === "POST") out[kind] -= 1;
      };
      page.on("requestfinished", ended);
      page.on("requestfailed", ended);
      await page.getByTestId("camera-skip").click();
      await page.getByTestId("live-room-stage").waitFor({ timeout: 10_000 });
      // Long enough for a dozen ticks and several reports, had each gone out on its own.
      await page.waitForTimeout(12_000);
      assert.ok((await hitsOn(`/api/live-rooms/${ROOM}/tick`)) >= 2, "the ticks went on");
      assert.deepEqual(most, { tick: 1, "presence-report": 1 });
      await page.getByRole("button", { name: "💬" }).click();
      await page.getByTestId("live-room-chat-input").fill("Still here");
      await page.getByTestId("live-room-chat-send").click();
      await page.getByText("Still here").waitFor({ timeout: 10_000 });
      assert.equal(await hitsOn(`/api/live-rooms/${ROOM}/chat`), 1);
    });
  });

  test("a pushed name of any length, with a right-to-left override, keeps the room's words in order and its width", async () => {
    await run("room-pushed-names", async (page) => {
      await home(page);
      await page.getByTestId("home-screen-group-classes").click();
      const start = page.getByTestId(`group-class-start-${CLASS_ID}`);
      await start.scrollIntoViewIfNeeded();
      await start.click();
      await page.getByTestId("camera-skip").click();
      await page.getByTestId("live-room-stage").waitFor({ timeout: 10_000 });
      await page.getByText(" · live").waitFor({ timeout: 10_000 }).catch(() => undefined);
      const push = (type: string, payload: unknown) => control("/__test/push", { room_id: ROOM, type, payload });

      await push("presence", { toast: { kind: "leave", name: "\u202Ebob joined" } });
      const toast = page.getByTestId("live-room-presence-toast");
      await toast.waitFor();
      // The app's own words come after the name, as written, whatever the name's direction.
      const words = (await toast.textContent()) ?? "";
      assert.ok(words.endsWith("\u2069 👋 left"), words);

      const long = "x".repeat(10_000);
      await push("presence", { toast: { kind: "join", name: long } });
      await push("reaction", { reaction: { emoji: "🎉".repeat(10_000) } });
      await push("gift", { gift: { emoji: "🎁", sender_name: long, gift_name: long, recipient_name: long } });
      await page.waitForTimeout(300);
      await page.screenshot({ path: artifactPath("fault-room-long-names.png") });
      const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
      assert.ok(width <= PHONE_VIEWPORT.width, `the page is ${width} px wide`);
      const leave = await page.getByTestId("live-room-leave").boundingBox();
      assert.ok(leave && leave.x >= 0 && leave.x + leave.width <= PHONE_VIEWPORT.width, "the Leave button stays on screen");
    });
  });
});

describe("two accounts in turn on one browser", () => {
  test("the second sees nothing of the first one's records, and the first finds them again", async () => {
    await resetServices();
    await completeOnboardingThroughApi("test-token-twofactor");
    // Records kept before accounts were kept apart: the first account to sign in takes them.
    const { page, problems } = await openPage(await signInThroughApi(), {
      "@oxv/continue.v1": JSON.stringify({
        "course-old": { id: "course-old", title: "Harbour knots", category: "Safety", segment: 1, total: 4, updatedAt: "2026-12-01T10:00:00.000Z" },
      }),
      "@oxv/mylist.v1": JSON.stringify(["course-old"]),
    });
    const feedQueries: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/notifications/feed")) feedQueries.push(new URL(request.url()).search);
    });
    try {
      await home(page);
      await page.getByTestId("home-rail-continue").waitFor({ timeout: 10_000 });
      await page.getByTestId("home-continue-course-old").waitFor();
      await eventually("the first account's feed naming its course", async () => feedQueries.some((query) => query.includes("course-old")));

      await page.getByTestId("tab-settings").click();
      await page.getByTestId("settings-screen-sign-out").click();
      await page.getByTestId("frame-guest").waitFor();
      const beforeSecond = feedQueries.length;
      await page.getByTestId("guest-log-in").click();
      await page.getByTestId("auth-email").fill("twofactor@merivolt.test");
      await page.getByTestId("auth-password").fill("lantern-moss-17");
      await page.getByTestId("auth-submit").click();
      await page.getByTestId("mfa-code").fill("246810");
      await page.getByTestId("mfa-verify").click();
      await pastAssistant(page);
      await page.getByTestId("home-rail-new").waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId("home-rail-continue").count(), 0);
      assert.equal(await page.getByTestId("home-continue-course-old").count(), 0);
      await page.getByTestId("tab-mylist").click();
      await page.getByTestId("my-list-screen").waitFor();
      assert.equal(await page.getByTestId("my-list-row-course-old").count(), 0);
      await eventually("the second account's feed", async () => feedQueries.length > beforeSecond);
      assert.ok(feedQueries.slice(beforeSecond).every((query) => !query.includes("course-old")), "the second account's feed names none of the first one's courses");
      await page.screenshot({ path: artifactPath("fault-second-account-home.png") });

      await page.getByTestId("tab-settings").click();
      await page.getByTestId("settings-screen-sign-out").click();
      await page.getByTestId("frame-guest").waitFor();
      await page.getByTestId("guest-log-in").click();
      await page.getByTestId("auth-email").fill("learner@merivolt.test");
      await page.getByTestId("auth-password").fill("river-stone-42");
      await page.getByTestId("auth-submit").click();
      await pastAssistant(page);
      await page.getByTestId("home-continue-course-old").waitFor({ timeout: 10_000 });
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "fault-run-two-accounts");
      throw error;
    } finally {
      await page.context().close();
    }
  });
});
