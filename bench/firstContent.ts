/**
 * Time to first content of a served web export in headless Chromium: the page's
 * first-contentful-paint (the first text or picture drawn), each load in a fresh
 * browser context so nothing is cached, at phone size.
 */
import type { Browser } from "playwright-core";

const PHONE = { width: 390, height: 844 };
// A safety limit only: a page that never draws is reported, never waited on for good.
const PAINT_LIMIT_MS = 60_000;

/** The first-contentful-paint of one load of `url`, in ms after navigation start. */
export async function firstContentMs(browser: Browser, url: string, cpuSlowdown = 1): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    await page.goto(url, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
      undefined,
      { timeout: PAINT_LIMIT_MS },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}
