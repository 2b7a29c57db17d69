/*
 * Takes a visitor through the ways into the app: a new account, a password, a provider, a
 * two-factor code, and the refusals and delays on the way. Most tests run inside a shared wrapper
 * that resets the services, opens the guest landing and checks for page problems at the end. Slow
 * or failing services are produced by posting a fault to the local services before the step that
 * meets it. The test of a stored session opens its own page, because it needs a token before the
 * first load.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { assertAccessible, visitScreen } from "./accessibility";
import {
  APP_URL,
  SERVICES_URL,
  artifactPath,
  launchBrowser,
  openWatchedPage,
  resetServices,
  screenshotOnFailure,
  seedToken,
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

/**
 * Runs a test body on a fresh page that already shows the guest landing. The name is used only for
 * the failure picture. The context is closed whether the body passes or throws, so a body may end
 * with a request still open.
 */
async function withGuest(name: string, body: (watched: WatchedPage) => Promise<void>): Promise<void> {
  await resetServices();
  const watched = await openWatchedPage(browser);
  try {
    await watched.page.goto(APP_URL);
    await visitScreen(watched.page, "guest-landing", "guest landing");
    await body(watched);
    // Checked after the body, so a problem at any point of the visit fails the test and bodies
    // needn't check themselves.
    assert.deepEqual(watched.problems, []);
  } catch (error) {
    await screenshotOnFailure(watched.page, name);
    throw error;
  } finally {
    await watched.page.context().close();
  }
}

/**
 * Asks the local services to misbehave on one path. It has to be awaited before the step that
 * sends the affected request.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}/__test/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // A fault that wasn't accepted fails here, not later as a screen that never appears.
  assert.equal(answer.status, 204);
}

/**
 * Starts from the guest landing, whose button it presses first. It returns right after submitting,
 * because the outcome differs by caller: home, the code screen or a refusal.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId("guest-log-in").click();
  await page.getByTestId("auth-screen").waitFor();
  await page.getByTestId("auth-email").fill(email);
  await page.getByTestId("auth-password").fill(password);
  await page.getByTestId("auth-submit").click();
}

describe("signing in", () => {
  test("a visitor sees a phrase and the mascot, opens the demos and a demo page, goes back and creates an account", async () => {
    await withGuest("create-account", async ({ page }) => {
      // Any visible text will do; the phrase itself isn't pinned down.
      assert.ok((await page.getByTestId("guest-landing").innerText()).trim().length > 0);
      await page.screenshot({ path: artifactPath("guest-landing.png") });
      await page.getByTestId("guest-try-demo").click();
      await visitScreen(page, "guest-demos", "guest demos");
      await page.getByTestId("guest-demo-on-the-go").click();
      await visitScreen(page, "demo-web-screen", "demo page");
      await page.getByTestId("demo-web-screen-back").click();
      await page.getByTestId("guest-demos").waitFor();
      await page.getByTestId("guest-back").click();
      await page.getByTestId("guest-landing").waitFor();

      await page.getByTestId("guest-create-account").click();
      await page.getByTestId("auth-screen").waitFor();
      await page.screenshot({ path: artifactPath("sign-in-new-account.png") });
      await assertAccessible(page, "new account");
      // The same password field serves several forms, and this value tells password managers to
      // offer a new password here. The sign-in form below must say "current-password" instead.
      assert.equal(await page.getByTestId("auth-password").getAttribute("autocomplete"), "new-password");
      await page.getByTestId("auth-display-name").fill("Noor Haddad");
      // The time in milliseconds gives each run its own address, so it doesn't meet an account
      // that already exists.
      await page.getByTestId("auth-email").fill(`noor.${Date.now()}@merivolt.test`);
      await page.getByTestId("auth-password").fill("quiet-river-2027");
      await page.getByTestId("auth-submit").click();
      await visitScreen(page, "home-screen", "home of a new account");
      for (const tab of ["home", "drive", "mylist", "careers", "notifications", "settings"]) {
        assert.ok(await page.getByTestId(`tab-${tab}`).isVisible(), tab);
      }
    });
  });

  test("the password account signs in", async () => {
    await withGuest("password-sign-in", async ({ page }) => {
      await page.getByTestId("guest-log-in").click();
      await page.getByTestId("auth-screen").waitFor();
      await page.screenshot({ path: artifactPath("sign-in.png") });
      await assertAccessible(page, "sign-in");
      assert.equal(await page.getByTestId("auth-password").getAttribute("autocomplete"), "current-password");
      // Goes back to the landing because logIn begins with the button there.
      await page.getByTestId("auth-back").click();
      await logIn(page, "learner@merivolt.test", "river-stone-42");
      await page.getByTestId("home-screen").waitFor();
    });
  });

  test("the forgotten-password and new-password forms, and a sign-in that is still running", async () => {
    await withGuest("password-modes", async ({ page }) => {
      await page.getByTestId("guest-log-in").click();
      await page.getByTestId("auth-forgot").click();
      // The password field leaving the page is the sign that the form has changed mode; it has to
      // be gone before the check looks at the form.
      await page.getByTestId("auth-password").waitFor({ state: "detached" });
      await assertAccessible(page, "forgotten password");
      await page.getByTestId("auth-email").fill("learner@merivolt.test");
      await page.getByTestId("auth-submit").click();
      await visitScreen(page, "auth-reset-token", "new password");
      assert.equal(await page.getByTestId("auth-password").getAttribute("autocomplete"), "new-password");

      // Set before the sign-in is submitted, so that request gets no answer and the form stays in
      // its running state long enough to be checked.
      await fault({ path: "/identity/auth/login", mode: "hang", count: 2, target: "both" });
      await page.getByTestId("auth-mode-link").click();
      await page.getByTestId("auth-reset-token").waitFor({ state: "detached" });
      await page.getByTestId("auth-password").fill("river-stone-42");
      await page.getByTestId("auth-submit").click();
      // The state is read from aria-busy, the same attribute that assistive technology gets.
      await page.locator('[data-testid="auth-submit"][aria-busy="true"]').waitFor();
      await assertAccessible(page, "sign-in running");
    });
  });

  // Can't use withGuest: with a token stored the app opens on the session check, and the guest
  // landing that the wrapper waits for wouldn't come first.
  test("a stored session is checked on its own screen", async () => {
    await resetServices();
    const { page, problems } = await openWatchedPage(browser);
    try {
      await seedToken(page, await signInThroughApi());
      // Set after the token was fetched and before the page loads, so the app's question about the
      // session stays unanswered and its waiting screen remains.
      await fault({ path: "/identity/auth/me", mode: "hang", count: 4, target: "both" });
      await page.goto(APP_URL);
      await visitScreen(page, "auth-loading", "session check");
      assert.deepEqual(problems, []);
    } catch (error) {
      await screenshotOnFailure(page, "session-check");
      throw error;
    } finally {
      await page.context().close();
      // Clears hang faults the page may not have used up. It runs after the context is closed,
      // when the page can send no more requests.
      await resetServices();
    }
  });

  // Registers one test for each provider, with the provider's name in the title and in the test id
  // of its button.
  for (const provider of ["google", "facebook"]) {
    test(`${provider} signs in with the local services' fixture token, its flow loaded with the sign-in screen`, async () => {
      await withGuest(`${provider}-sign-in`, async ({ page }) => {
        // Listening starts before the sign-in screen opens, since opening it is what loads this
        // chunk. Waiting for it afterwards means the provider's button is pressed only once its
        // code has arrived.
        const flowsLoaded = page.waitForResponse((answer) => /\/ProviderSignInFlows-[^/]*\.js$/.test(answer.url()));
        await page.getByTestId("guest-log-in").click();
        await flowsLoaded;
        await page.getByTestId(`auth-${provider}`).click();
        await visitScreen(page, "home-screen", `home after ${provider}`);
      });
    });
  }

  test("the two-factor account passes its code screen after a wrong code", async () => {
    await withGuest("two-factor", async ({ page }) => {
      await logIn(page, "twofactor@merivolt.test", "lantern-moss-17");
      await visitScreen(page, "mfa-code", "two-factor code");
      // The refused code comes first and the accepted one goes into the same field, so the test
      // also shows that a refusal leaves the form usable.
      await page.getByTestId("mfa-code").fill("000000");
      await page.getByTestId("mfa-verify").click();
      await visitScreen(page, "mfa-error", "two-factor code refused");
      await page.getByTestId("mfa-code").fill("246810");
      await page.getByTestId("mfa-verify").click();
      await page.getByTestId("home-screen").waitFor();
    });
  });

  test("a wrong password shows the service's message", async () => {
    await withGuest("wrong-password", async ({ page }) => {
      await logIn(page, "learner@merivolt.test", "not-the-password");
      const message = page.getByTestId("auth-message");
      await visitScreen(page, "auth-message", "sign-in refused");
      // Only the start is fixed, with the status and the space after it; the service's own wording
      // may change.
      assert.match(await message.innerText(), /^Error: 401 /);
    });
  });

  test("with the identity service down the reachability line says so", async () => {
    await withGuest("identity-down", async ({ page }) => {
      // The landing has already loaded by now, so the fault meets the reachability check of the
      // sign-in screen.
      await fault({ path: "/identity/auth/me", mode: "drop", count: 20 });
      await page.getByTestId("guest-log-in").click();
      await page.waitForFunction(
        () => /unreachable/i.test(document.querySelector('[data-testid="auth-reachability"]')?.textContent ?? ""),
      );
      await assertAccessible(page, "sign-in with the identity service down");
    });
  });
});
