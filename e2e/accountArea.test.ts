/*
 * Drives the web app at phone size through the bug report, rewards, security, account and study
 * tools screens, and compares what they show with what the local services received. Every test
 * goes through run, which starts from reset services and a signed-in home, and fails the test on a
 * page error or console error as well as on an assertion. The helpers that open screens click from
 * where the page stands, so a test has to return to the right screen before calling the next one.
 * The services' state is shared by the tests, so they must not run at the same time.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { totpCode } from "../dev/services/rules/totp";
import { assertAccessible, visitScreen } from "./accessibility";
import { eventually } from "./lessonPage";
import {
  APP_URL,
  PHONE_VIEWPORT,
  SERVICES_URL,
  artifactPath,
  launchBrowser,
  openWatchedPage,
  resetServices,
  screenshotOnFailure,
  seedToken,
  servicesJson,
  signInThroughApi,
  type WatchedPage,
} from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// A photo the browser's library picker hands over; it is sent re-encoded as a JPEG.
const PICTURE = readFileSync(join(__dirname, "..", "src", "identity", "faceAnalysis", "fixtures", "wide1280.jpg"));

/**
 * The parts of a stored report that the tests read. The type is a cast over the JSON answer, so a
 * renamed field shows up as undefined in an assertion, not as a parse error.
 */
interface ReceivedReport {
  id: string;
  screen: string;
  description: string;
  email: string;
  logs: string[];
  snapshot: Record<string, unknown>;
  screenshots: { filename: string; content_type: string; data_base64: string }[];
}

/**
 * Reads what the services have received since the last reset, so a test sees just its own reports.
 */
const reports = async () => (await servicesJson<{ reports: ReceivedReport[] }>("/__test/bug-reports")).reports;

async function post(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
}

/** A signed-in phone-sized page on the home, in English unless another language is stored. */
async function signedIn(language?: string): Promise<WatchedPage> {
  // The reset comes before the sign-in and the page load, so nothing left by an earlier test
  // reaches the home.
  await resetServices();
  const watched = await openWatchedPage(browser, { viewport: PHONE_VIEWPORT });
  // Has to be registered before goto, because init scripts run ahead of the app's own code on each
  // load. The code is passed as an argument since the function runs in the browser and cannot see
  // this scope.
  if (language) await watched.page.addInitScript((code) => localStorage.setItem("@oxv/locale.v1", code), language);
  await seedToken(watched.page, await signInThroughApi());
  await watched.page.goto(APP_URL);
  await watched.page.getByTestId("home-screen").waitFor();
  return watched;
}

/**
 * The name becomes part of the failure picture: "rewards" gives failed-rewards.png.
 */
async function run(name: string, body: (page: Page) => Promise<void>, language?: string): Promise<void> {
  const watched = await signedIn(language);
  try {
    await body(watched.page);
    // Inside the try, so that a console error alone also leaves a screenshot. The list fills while
    // the body runs and is therefore read after it.
    assert.deepEqual(watched.problems, []);
  } catch (error) {
    // Taken before the context closes. A failed screenshot is swallowed there, so the error thrown
    // next is still the test's own.
    await screenshotOnFailure(watched.page, name);
    throw error;
  } finally {
    // openWatchedPage makes a context for each page; closing it drops the stored token and
    // language too.
    await watched.page.context().close();
  }
}

async function openBugReport(page: Page): Promise<void> {
  // The Arabic test comes through here as well, so the lookup counts on this English name in both
  // languages.
  await page.getByRole("button", { name: "Report a bug", exact: true }).click();
  await visitScreen(page, "bug-report-screen", "bug report");
}

async function attachPicture(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("bug-report-attach").click();
  await (await chooser).setFiles({ name: "screen.png", mimeType: "image/jpeg", buffer: PICTURE });
  // The counter appears once the picture has been taken in, so a caller can send straight away.
  await page.getByText("1/3 screenshots attached").waitFor();
}

async function sendReport(page: Page, text: string): Promise<void> {
  await page.getByTestId("bug-report-description").fill(text);
  await page.getByTestId("bug-report-send").click();
  // The thanks panel marks the end of the sending, which lets callers read the stored reports
  // without polling.
  await page.getByTestId("bug-report-thanks").waitFor();
}

/**
 * Needs the home on show, since it goes through the home's search. It types the English word in
 * the Arabic test too, so the search has to find the setting by it there.
 */
async function openAccount(page: Page): Promise<void> {
  await page.getByTestId("home-screen-search").click();
  await page.getByTestId("search-input").fill("account");
  await page.getByTestId("search-setting-account").click();
  await visitScreen(page, "account-screen", "account");
}

async function openSecurity(page: Page): Promise<void> {
  await openAccount(page);
  await page.getByTestId("account-security").click();
  await visitScreen(page, "security-screen", "security");
  // Waited for separately from the screen, so that callers go on with the two-factor state on
  // show.
  await page.getByTestId("security-state").waitFor();
}

/**
 * A single reading without retry. After a change the tests wait for the new text instead.
 */
const stateLine = (page: Page) => page.getByTestId("security-state").innerText();

describe("the account area", () => {
  test("a bug report with a picture from the library reaches the services with the log and the diagnostics", async () => {
    await run("bug-report", async (page) => {
      await openBugReport(page);
      // The browser cannot capture the page, so the report opens without a capture.
      assert.equal(await page.getByTestId("bug-report-auto-captured").count(), 0);
      await attachPicture(page);
      await page.getByTestId("bug-report-thumbnail-0").waitFor();
      await page.getByTestId("bug-report-category-ux").click();
      await page.screenshot({ path: artifactPath("bug-report.png") });
      await sendReport(page, "The home took long to load");
      await assertAccessible(page, "bug report thanks");
      await page.screenshot({ path: artifactPath("bug-report-thanks.png") });

      // The services were reset for this test, so the first report is the one just sent.
      const [report] = await reports();
      // The screen the learner came from, not the report screen itself.
      assert.equal(report.screen, "tab:home");
      assert.equal(report.email, "learner@merivolt.test");
      assert.equal(report.screenshots.length, 1);
      // The picture's data is blanked to compare the other fields exactly. The file went in as
      // screen.png and arrives as screen.jpg, named after its new encoding.
      assert.deepEqual({ ...report.screenshots[0], data_base64: "" }, { filename: "screen.jpg", content_type: "image/jpeg", data_base64: "" });
      // A JPEG begins with the bytes FF D8 FF, which base64 writes as these four characters.
      assert.ok(report.screenshots[0].data_base64.startsWith("/9j/"), "a JPEG");
      assert.ok(report.logs.some((line) => line.includes("api GET ")), "the log holds the requests");
      assert.match(report.description, /^The home took long to load\n\n--- diagnostics ---\n\[recent client log\]\n/);
      assert.equal(report.snapshot.platform_os, "android");
      assert.match(String(report.snapshot.context_stack), /Bug report opened here/);
      // Ties the number shown to the learner to the report the services stored.
      assert.match(await page.getByTestId("bug-report-thanks").innerText(), new RegExp(`Report ${report.id} was saved`));
      await page.getByTestId("bug-report-back").click();
      await page.getByTestId("home-screen").waitFor();
    });
  });

  test("refused as too large, the report goes a second time without its screenshot", async () => {
    await run("bug-report-413", async (page) => {
      // Armed after run has reset the services and before anything is sent, so that the first
      // attempt meets the refusal.
      await post("/__test/bug-reports", { refuseScreenshots: true });
      await openBugReport(page);
      await attachPicture(page);
      await sendReport(page, "Sent without its picture");
      const hits = await servicesJson<{ primary: number }>(`/__test/hits?path=${encodeURIComponent("/memory/bugs")}`);
      // One request refused with the picture and one accepted without it. A count of 1 would mean
      // no second attempt.
      assert.equal(hits.primary, 2);
      const received = await reports();
      // The refused attempt must leave no report behind; the one stored has the text but an empty
      // screenshot list.
      assert.equal(received.length, 1);
      assert.deepEqual(received[0].screenshots, []);
      assert.match(received[0].description, /^Sent without its picture\n/);
    });
  });

  test("redeeming a prize takes its cost from the balance", async () => {
    await run("rewards", async (page) => {
      await page.getByTestId("home-screen-rewards").click();
      await visitScreen(page, "rewards-screen", "rewards");
      const balance = page.getByTestId("rewards-balance");
      assert.equal(await balance.innerText(), "340 points");
      await page.getByTestId("rewards-history-header").click();
      await assertAccessible(page, "rewards history open");
      await page.screenshot({ path: artifactPath("rewards-history.png") });
      await page.getByTestId("rewards-history-header").click();
      await page.getByTestId("rewards-prize").click();
      // The prize costs 100: 340 - 100 = 240. Waiting for the text allows for the time the
      // redemption takes.
      await page.getByText("240 points").waitFor();
      await page.screenshot({ path: artifactPath("rewards.png") });
      await page.getByTestId("rewards-screen-back").click();
      await page.getByTestId("home-screen").waitFor();
    });
  });

  test("two-factor sign-in: set up, confirmed with the authenticator's code, asked at the next sign-in, then disabled", async () => {
    await run("two-factor", async (page) => {
      await page.screenshot({ path: artifactPath("home-before-account.png") });
      await openSecurity(page);
      assert.equal(await stateLine(page), "Two-factor authentication is OFF");
      await page.getByTestId("security-setup").click();
      const shown = await page.getByTestId("security-secret").innerText();
      // The line carries its English label, which is cut off to leave the bare key that the code
      // is computed from.
      const secret = shown.replace("Secret key: ", "").trim();
      // 32 characters of the base32 alphabet at 5 bits each, a key of 160 bits.
      assert.match(secret, /^[A-Z2-7]{32}$/);
      await assertAccessible(page, "security with the secret");
      // Computed at the moment of filling, as an authenticator app would, because a time-based
      // code soon expires.
      await page.getByTestId("security-code").fill(totpCode(secret, Date.now()));
      await page.getByTestId("security-confirm").click();
      await page.getByText("Two-factor authentication is ON").waitFor();
      assert.equal(await page.getByTestId("security-secret").count(), 0);
      await page.screenshot({ path: artifactPath("security-on.png") });
      // The secret was never stored by the page.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
      // Both storages are searched as text, so the secret would be found under whatever key it was
      // kept. The message is what a failure prints.
      assert.ok(!stored.includes(secret), "the secret is in the page's storage");

      await page.getByTestId("security-screen-back").click();
      await page.getByTestId("tab-settings").click();
      await page.getByRole("button", { name: "Sign out", exact: true }).click();
      await page.getByTestId("guest-log-in").click();
      // The same fixture account that run signed in through the API, this time through the form,
      // which is where the second step is asked for.
      await page.getByTestId("auth-email").fill("learner@merivolt.test");
      await page.getByTestId("auth-password").fill("river-stone-42");
      await page.getByTestId("auth-submit").click();
      await visitScreen(page, "mfa-code", "two-factor code");
      // The secret was kept by the test from the set-up; the page no longer shows it, so a fresh
      // code can come from nowhere else.
      await page.getByTestId("mfa-code").fill(totpCode(secret, Date.now()));
      await page.getByTestId("mfa-verify").click();
      await page.getByTestId("home-screen").waitFor();

      await openSecurity(page);
      assert.equal(await stateLine(page), "Two-factor authentication is ON");
      // Turning it off takes a current code too, not just a signed-in session.
      await page.getByTestId("security-code").fill(totpCode(secret, Date.now()));
      await page.getByTestId("security-disable").click();
      await page.getByText("Two-factor authentication is OFF").waitFor();
      // The set-up button is back, so the account can be enrolled again.
      await page.getByTestId("security-setup").waitFor();
    });
  });

  test("the account screen lists the learners and changes the avatar", async () => {
    await run("account", async (page) => {
      await openAccount(page);
      await page.getByTestId("account-points").waitFor();
      assert.equal(await page.getByTestId("avatar-picker-shown").innerText(), "Nova · Realistic");
      await page.getByTestId("avatar-picker-tab-cute").click();
      await page.getByTestId("avatar-picker-cell-c-moss").click();
      await page.getByText("Moss · Cute").waitFor();
      await page.screenshot({ path: artifactPath("account.png") });
      // The picker shows the choice at once; the service takes it a moment later.
      await eventually("the service to store the avatar", async () => {
        // Asks the service directly with the fixture's fixed token, so the answer does not depend
        // on what the page believes.
        const me = await fetch(`${SERVICES_URL}/identity/auth/me`, { headers: { Authorization: "Bearer test-token-learner" } });
        return ((await me.json()) as { avatar_id?: string }).avatar_id === "c-moss";
      });
      await page.getByTestId("account-learners-header").click();
      await page.getByTestId("account-refresh").scrollIntoViewIfNeeded();
      await assertAccessible(page, "account learners open");
      await page.screenshot({ path: artifactPath("account-learners.png") });
    });
  });

  test("the study tools show the training catalogue and the homework notice", async () => {
    await run("study-tools", async (page) => {
      await page.getByTestId("tab-settings").click();
      await page.getByRole("button", { name: "Training", exact: true }).click();
      await visitScreen(page, "study-tools-screen", "training");
      await page.getByText("Merivolt training catalog").waitFor();
      await page.screenshot({ path: artifactPath("study-tools-training.png") });
      await page.getByTestId("study-tools-screen-back").click();
      await page.getByRole("button", { name: "Homework", exact: true }).click();
      // Matched by its opening words, so the rest of the notice may change.
      await page.getByText(/^Homework grading is on\./).waitFor();
      await page.getByTestId("study-tools-screen-back").click();
    });
  });

  test("in Arabic the screens read from the right and their back arrows point right", async () => {
    // "ar" is stored as the language before the app starts. The steps go by test ids where they
    // can, since the visible texts are translated.
    await run(
      "account-area-arabic",
      async (page) => {
        await page.getByTestId("home-screen-rewards").click();
        await visitScreen(page, "rewards-screen", "rewards in Arabic");
        // The arrow must be the first character, followed by a space and the label.
        assert.match(await page.getByTestId("rewards-screen-back").innerText(), /^→ /);
        await page.getByTestId("rewards-balance").waitFor();
        await page.screenshot({ path: artifactPath("rewards-arabic.png") });
        await page.getByTestId("rewards-screen-back").click();

        await openAccount(page);
        await page.getByTestId("account-points").waitFor();
        await page.screenshot({ path: artifactPath("account-arabic.png") });
        await page.getByTestId("account-security").click();
        await visitScreen(page, "security-screen", "security in Arabic");
        // Set-up is started for its look in Arabic and left unconfirmed.
        await page.getByTestId("security-setup").click();
        await page.getByTestId("security-secret").waitFor();
        await page.screenshot({ path: artifactPath("security-arabic.png") });
        await page.getByTestId("security-screen-back").click();

        await openBugReport(page);
        await page.screenshot({ path: artifactPath("bug-report-arabic.png") });
      },
      "ar",
    );
  });
});
