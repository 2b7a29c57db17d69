/**
 * Prerenders the guest landing into a web export's page, so that a returning visitor sees it
 * as soon as the page is parsed instead of once the app's code has run.
 *
 * The landing is captured from the export itself in headless chromium: the markup and style
 * rules of the app's first frame, taken the moment that frame is put in the page (so the
 * animations are at their start, as the app's own first frame has them). The page keeps it in
 * a template; a small script (firstFrameGuard.ts) puts it in the root only when the app's first
 * frame would be that same landing. The app's first frame replaces it: React empties its root
 * when it first draws, so the prerendered copy needs no clean-up and never takes input (it is
 * inert and hidden from assistive technology for its short life).
 *
 * `npx tsx scripts/firstFrame.ts <export dir>`; without chromium the export is left as it is.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { LEARNING_PHRASES } from "../src/app/guest/learningPhrases";
import { findChromium, launchChromium } from "./chromium";
import {
  FIRST_FRAME_KEYS,
  FIRST_FRAME_PHRASE_ATTRIBUTE,
  FIRST_FRAME_TEMPLATE_ID,
  firstFrameGuard,
} from "./firstFrameGuard";
import { startStaticServer } from "./staticServer";

/** What the capture takes of the app's first frame. */
export interface FirstFrameCapture {
  /** The style rules in the page when the frame was drawn. */
  css: string;
  /** The root's markup, cleaned for standing in (see cleanCapture). */
  html: string;
}

const BEGIN = "<!-- first frame -->";
const END = "<!-- /first frame -->";
const ROOT = '<div id="root"></div>';

// A phone's window; any compact width lays the landing out alike.
const CAPTURE_VIEWPORT = { width: 390, height: 844 };
const CAPTURE_LIMIT_MS = 30_000;
/** The floating buttons are placed from the window's size, so the capture's places fit no other. */
const PLACED_FROM_WINDOW = ['[data-testid="bug-report-button"]', '[data-testid="sales-demo-button"]'];

/**
 * Runs in the page before its scripts: marks the intro splash seen, and takes the root's markup
 * and the style rules the moment the guest landing first appears. Plain script text: the page
 * gets none of the TypeScript runner's helpers.
 */
function captureScript(): string {
  return `(() => {
    localStorage.setItem(${JSON.stringify(FIRST_FRAME_KEYS.settings)}, JSON.stringify({ introSplashSeen: true }));
    const placed = ${JSON.stringify(PLACED_FROM_WINDOW.join(", "))};
    const observer = new MutationObserver(() => {
      const root = document.getElementById("root");
      if (!root || !root.querySelector('[data-testid="guest-landing"]')) return;
      observer.disconnect();
      const copy = root.cloneNode(true);
      for (const element of copy.querySelectorAll(placed)) element.remove();
      const phrase = copy.querySelector('[data-testid="guest-phrase"]');
      if (phrase) phrase.setAttribute(${JSON.stringify(FIRST_FRAME_PHRASE_ATTRIBUTE)}, "");
      for (const element of copy.querySelectorAll("[data-testid]")) element.removeAttribute("data-testid");
      for (const element of copy.querySelectorAll("[tabindex]")) element.removeAttribute("tabindex");
      const css = [...document.styleSheets]
        .filter((sheet) => !(sheet.ownerNode && sheet.ownerNode.id === "expo-reset"))
        .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join("\\n"))
        .join("\\n");
      window.__firstFrame = { css, html: copy.innerHTML, phrase: phrase !== null };
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * The export's page with the capture in it: a template (the frame, its style rules inside it so
 * that React's first draw removes both) and the guard's script after the root. A page that
 * already has a first frame has it replaced.
 */
export function withFirstFrame(page: string, capture: FirstFrameCapture, guard: string): string {
  const clean = withoutFirstFrame(page);
  if (clean.split(ROOT).length !== 2) throw new Error(`the page has no single ${ROOT} to draw the first frame in`);
  // A frame's markup or rules never close the template or the style element early.
  const css = capture.css.replace(/<\/style/gi, "<\\/style");
  const block =
    `${BEGIN}<template id="${FIRST_FRAME_TEMPLATE_ID}"><div inert aria-hidden="true" style="display:contents">` +
    `<style>${css}</style>${capture.html}</div></template>` +
    `<script>${guard.replace(/<\/script/gi, "<\\/script")}</script>${END}`;
  return clean.replace(ROOT, `${ROOT}${block}`);
}

/** The page without a first frame put in by an earlier run. */
export function withoutFirstFrame(page: string): string {
  const start = page.indexOf(BEGIN);
  if (start < 0) return page;
  const end = page.indexOf(END, start);
  if (end < 0) throw new Error("the page's first frame has no end");
  return page.slice(0, start) + page.slice(end + END.length);
}

/** Captures the guest landing from the export in `outDir`, served on loopback. */
export async function captureGuestLanding(outDir: string): Promise<FirstFrameCapture> {
  const site = await startStaticServer(outDir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: CAPTURE_VIEWPORT, locale: "en-US" });
    // Only the export's own files: a build pointed at a real backend sends it nothing, and the
    // landing's first frame needs no answer of it.
    await context.route("**/*", (route) => (route.request().url().startsWith(site.url) ? route.continue() : route.abort()));
    const page = await context.newPage();
    await page.addInitScript({ content: captureScript() });
    await page.goto(site.url);
    const handle = await page.waitForFunction("window.__firstFrame", undefined, { timeout: CAPTURE_LIMIT_MS });
    const taken = (await handle.jsonValue()) as FirstFrameCapture & { phrase: boolean };
    if (!taken.phrase) throw new Error("the guest landing has no learning phrase to draw");
    return { css: taken.css, html: taken.html };
  } finally {
    await browser.close();
    site.server.close();
  }
}

/** Prerenders the guest landing into the export's page; false when there is no chromium. */
export async function prerenderFirstFrame(outDir: string): Promise<boolean> {
  if (!findChromium()) return false;
  const file = join(outDir, "index.html");
  // Captured from the page as the export made it, never from one that has a first frame.
  writeFileSync(file, withoutFirstFrame(readFileSync(file, "utf8")));
  const capture = await captureGuestLanding(outDir);
  const guard = firstFrameGuard(LEARNING_PHRASES.en ?? []);
  writeFileSync(file, withFirstFrame(readFileSync(file, "utf8"), capture, guard));
  return true;
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error("usage: tsx scripts/firstFrame.ts <export dir>");
    process.exit(2);
  }
  prerenderFirstFrame(outDir).then(
    (done) => {
      if (!done) console.log("first frame: chromium not found, so the page has no prerendered landing");
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
