import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { findChromium, launchChromium } from "../scripts/chromium";

export { findChromium };

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

export interface WatchedPage {
  page: Page;
  /** Page errors and console.error calls seen so far; a clean session has none. */
  problems: string[];
}

/** The phone size the screenshots are judged at. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/**
 * A fresh page. Unless `firstLaunch` is asked for, the intro splash is marked seen before
 * the app starts, so that tests of other screens do not wait it out.
 */
export async function openWatchedPage(
  browser: Browser,
  options: { firstLaunch?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 412, height: 892 } });
  const page = await context.newPage();
  if (!options.firstLaunch) {
    await page.addInitScript(() => {
      const key = "@oxv/settings.v1";
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ introSplashSeen: true }));
    });
  }
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    // The browser reports every HTTP error answer as a failed resource on its own; those are
    // answers the app expects (a 401 of the reachability probe, say), not calls of console.error.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource:")) {
      problems.push(`console.error: ${message.text()}`);
    }
  });
  return { page, problems };
}

/** A file under e2e/artifacts/ (ignored by git), made on demand. */
export function artifactPath(name: string): string {
  const dir = join(__dirname, "artifacts");
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

export async function screenshotOnFailure(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: artifactPath(`failed-${name.replace(/[^a-z0-9-]+/gi, "-")}.png`) }).catch(() => undefined);
}

export const APP_URL = process.env.E2E_APP_URL ?? "";
export const SERVICES_URL = process.env.E2E_SERVICES_URL ?? "";
/** The folder of the web export under test (the preview's build with the test hooks). */
export const EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? "";

/** A JSON answer of the local services; any other status is an error naming the path. */
export async function servicesJson<T>(path: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(SERVICES_URL + path, init);
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

export async function resetServices(): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}/__test/reset`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  });
  if (!answer.ok) throw new Error(`reset answered ${answer.status}`);
}

/** A session token of a fixture account, from the local identity service. */
export async function signInThroughApi(email = "learner@merivolt.test", password = "river-stone-42"): Promise<string> {
  const answer = await fetch(`${SERVICES_URL}/identity/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const body = (await answer.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-in failed: ${answer.status}`);
  return body.token;
}

/** Puts the token where the web build keeps it, once per tab, before the app starts. */
export async function seedToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    sessionStorage.setItem("merivolt-secure:merivolt.auth-token", value);
  }, token);
}

/**
 * Completes the account's onboarding at the identity service, as the first sign-in assistant's
 * finish would, so that tests of other screens open on the home, not on the assistant.
 */
export async function completeOnboardingThroughApi(token: string): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}/identity/onboarding/complete`, {
    method: "POST",
    headers: { "content-type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ learner_name: "Learner", age_band: "adult" }),
  });
  if (!answer.ok) throw new Error(`onboarding completion answered ${answer.status}`);
}

/** Arms a fault of the local services (`POST /__test/faults`). */
export async function injectFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}/__test/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fault),
  });
  if (answer.status !== 204) throw new Error(`fault answered ${answer.status}`);
}
