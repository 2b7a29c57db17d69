/**
 * First paint and "interactive" of one load of a served web export in headless Chromium, at
 * phone size, in a fresh browser context (nothing cached), optionally with the CPU slowed.
 *
 * - First paint: the page's first-contentful-paint.
 * - Interactive: the screen's sign of being done is in the page (for the signed-in home: a card
 *   of its first rail, the one at the foot of the first screen; for the others their first
 *   screen's text), the task that put it there has ended, and the main thread then stays free
 *   of long tasks (50 ms or more) for a quiet window. The figure is the later of the end of
 *   that task and the end of the last long task before the quiet window.
 * - Later sign, when asked for: when a second sign came into the page (for the home: a tile of
 *   its last rail, once every rail is drawn below the first screen).
 */
import type { Browser, Page } from "playwright-core";

export const PHONE = { width: 390, height: 844 };
const QUIET_MS = 500;
// A safety limit only: a page that never gets there is reported, never waited on for good.
const LIMIT_MS = 60_000;

/** What shows that a screen is there: a CSS selector, or a text of the page. */
export type ScreenSign = { selector: string } | { text: string };

export interface LoadTimes {
  firstPaint: number;
  interactive: number;
  /** When the later sign came in; null when none was asked for. */
  laterShown: number | null;
}

interface PageMarks {
  shownAt: number | null;
  laterAt: number | null;
  settledAt: number | null;
  lastLongTaskEnd: number;
}

/**
 * Runs in the page before its own scripts: watches for the sign and for long tasks. Plain
 * script text, since the page gets no helpers of the TypeScript runner.
 */
function watchForSign(sign: ScreenSign, later: ScreenSign | null): string {
  return `(() => {
    const sign = ${JSON.stringify(sign)};
    const later = ${JSON.stringify(later)};
    const marks = { shownAt: null, laterAt: null, settledAt: null, lastLongTaskEnd: 0 };
    const present = (s) => s.selector
      ? document.querySelector(s.selector) !== null
      : ((document.body && document.body.textContent) || "").includes(s.text);
    window.__benchMarks = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.lastLongTaskEnd = Math.max(marks.lastLongTaskEnd, entry.startTime + entry.duration);
    }).observe({ type: "longtask", buffered: true });
    const observer = new MutationObserver(() => {
      if (later && marks.laterAt === null && present(later)) marks.laterAt = performance.now();
      if (marks.shownAt !== null) {
        if (!later || marks.laterAt !== null) observer.disconnect();
        return;
      }
      if (!present(sign)) return;
      marks.shownAt = performance.now();
      if (!later || marks.laterAt !== null) observer.disconnect();
      // The next task runs once the one that drew the sign has ended.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { marks.settledAt = performance.now(); };
      channel.port2.postMessage(0);
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function marksOf(page: Page): Promise<PageMarks & { now: number; paint: number | null }> {
  return page.evaluate(() => ({
    ...(window as unknown as { __benchMarks: PageMarks }).__benchMarks,
    now: performance.now(),
    paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
  }));
}

export interface LoadOptions {
  sign: ScreenSign;
  /** A second sign whose arrival is timed too (it plays no part in "interactive"). */
  laterSign?: ScreenSign;
  cpuSlowdown?: number;
  /** Runs in the page before its scripts (seeds the store, say); gets `seed`. */
  prepare?: (seed: string) => void;
  seed?: string;
}

export async function loadTimes(browser: Browser, url: string, options: LoadOptions): Promise<LoadTimes> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    if (options.prepare) await page.addInitScript(options.prepare, options.seed ?? "");
    await page.addInitScript({ content: watchForSign(options.sign, options.laterSign ?? null) });
    const slowdown = options.cpuSlowdown ?? 1;
    if (slowdown > 1) {
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    }
    await page.goto(url, { waitUntil: "commit" });
    const started = Date.now();
    for (;;) {
      if (Date.now() - started > LIMIT_MS) throw new Error(`${url}: the screen did not settle within ${LIMIT_MS} ms`);
      await page.waitForTimeout(100);
      const marks = await marksOf(page);
      if (marks.settledAt === null || marks.paint === null) continue;
      if (options.laterSign && marks.laterAt === null) continue;
      const interactive = Math.max(marks.settledAt, marks.lastLongTaskEnd);
      if (marks.now - interactive >= QUIET_MS) return { firstPaint: marks.paint, interactive, laterShown: marks.laterAt };
    }
  } finally {
    await context.close();
  }
}
