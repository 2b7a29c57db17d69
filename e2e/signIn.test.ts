import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import {
  APP_URL,
  SERVICES_URL,
  artifactPath,
  launchBrowser,
  openWatchedPage,
  resetServices,
  screenshotOnFailure,
  type WatchedPage,
} from "./browser";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function withGuest(name: string, body: (watched: WatchedPage) => Promise<void>): Promise<void> {
  await resetServices();
  const watched = await openWatchedPage(browser);
  try {
    await watched.page.goto(APP_URL);
    await watched.page.getByTestId("guest-landing").waitFor();
    await body(watched);
    assert.deepEqual(watched.problems, []);
  } catch (error) {
    await screenshotOnFailure(watched.page, name);
    throw error;
  } finally {
    await watched.page.context().close();
  }
}

async function fault(body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}/__test/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 204);
}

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
      assert.ok((await page.getByTestId("guest-landing").innerText()).trim().length > 0);
      await page.screenshot({ path: artifactPath("guest-landing.png") });
      await page.getByTestId("guest-try-demo").click();
      await page.getByTestId("guest-demos").waitFor();
      await page.getByTestId("guest-demo-on-the-go").click();
      await page.getByTestId("demo-web-screen").waitFor();
      await page.getByTestId("demo-web-screen-back").click();
      await page.getByTestId("guest-demos").waitFor();
      await page.getByTestId("guest-back").click();
      await page.getByTestId("guest-landing").waitFor();

      await page.getByTestId("guest-create-account").click();
      await page.getByTestId("auth-screen").waitFor();
      await page.screenshot({ path: artifactPath("sign-in-new-account.png") });
      await page.getByTestId("auth-display-name").fill("Noor Haddad");
      await page.getByTestId("auth-email").fill(`noor.${Date.now()}@merivolt.test`);
      await page.getByTestId("auth-password").fill("quiet-river-2027");
      await page.getByTestId("auth-submit").click();
      await page.getByTestId("home-screen").waitFor();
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
      await page.getByTestId("auth-back").click();
      await logIn(page, "learner@merivolt.test", "river-stone-42");
      await page.getByTestId("home-screen").waitFor();
    });
  });

  test("the two-factor account passes its code screen after a wrong code", async () => {
    await withGuest("two-factor", async ({ page }) => {
      await logIn(page, "twofactor@merivolt.test", "lantern-moss-17");
      await page.getByTestId("mfa-code").waitFor();
      await page.getByTestId("mfa-code").fill("000000");
      await page.getByTestId("mfa-verify").click();
      await page.getByTestId("mfa-error").waitFor();
      await page.getByTestId("mfa-code").fill("246810");
      await page.getByTestId("mfa-verify").click();
      await page.getByTestId("home-screen").waitFor();
    });
  });

  test("a wrong password shows the service's message", async () => {
    await withGuest("wrong-password", async ({ page }) => {
      await logIn(page, "learner@merivolt.test", "not-the-password");
      const message = page.getByTestId("auth-message");
      await message.waitFor();
      assert.match(await message.innerText(), /^Error: 401 /);
    });
  });

  test("with the identity service down the reachability line says so", async () => {
    await withGuest("identity-down", async ({ page }) => {
      await fault({ path: "/identity/auth/me", mode: "drop", count: 20 });
      await page.getByTestId("guest-log-in").click();
      await page.waitForFunction(
        () => /unreachable/i.test(document.querySelector('[data-testid="auth-reachability"]')?.textContent ?? ""),
      );
    });
  });
});
