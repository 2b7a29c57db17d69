/**
 * The app's start paths against Expo's blank app, in one run, on a release-style export (no
 * test hooks, no fixture sign-in) against the local services:
 *
 * 1. first paint and interactive (see pageTimes.ts for how) of the guest landing and the
 *    signed-in home, each against the blank app, as is and with the CPU slowed 4× (CDP
 *    `Emulation.setCPUThrottlingRate`); loads interleave with the blank app's, so drift hits
 *    both alike, and each figure is a median;
 * 2. the initial JavaScript of both exports (the scripts the page loads before any lazy chunk);
 * 3. the lesson: from Continue on the camera check to the first narration request, against the
 *    services' own time on loopback, and with a 100 ms round trip emulated (CDP
 *    `Network.emulateNetworkConditions`), against the goal of two round trips plus 100 ms.
 *
 * Figures only; nothing fails on them. `npm run bench -- startPaths`.
 */
import { mkdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { startServices } from "../dev/services/server";
import { findChromium, launchBrowser } from "../e2e/browser";
import { launchCameraBrowser } from "../e2e/lessonPage";
import { startStaticServer } from "../scripts/staticServer";
import { buildWebExport } from "../scripts/webExport";
import { exportBlankApp } from "./blankExpoApp";
import { exportSizes } from "./exportSizes";
import { lessonStartTimes } from "./lessonStartTime";
import { loadTimes, type LoadOptions, type LoadTimes } from "./pageTimes";
import { median } from "./stats";
import { startTimingProxy, type TimingProxy } from "./timingProxy";

const LOADS = Number(process.env.BENCH_LOADS) || 9;
const LESSON_RUNS = Number(process.env.BENCH_LESSON_RUNS) || 7;
const CPU_SLOWDOWNS = [1, 4];
const ROUND_TRIP_MS = 100;

const ratio = (app: number, blank: number) => `${(app / blank).toFixed(2)}×`;

/** The intro seen, so the first launch's splash does not stand in front of the screen measured. */
function introSeen(): void {
  localStorage.setItem("@oxv/settings.v1", JSON.stringify({ introSplashSeen: true }));
}

function signedIn(token: string): void {
  sessionStorage.setItem("merivolt-secure:merivolt.auth-token", token);
  localStorage.setItem("@oxv/settings.v1", JSON.stringify({ introSplashSeen: true }));
}

async function signInToken(servicesUrl: string): Promise<string> {
  const answer = await fetch(`${servicesUrl}/identity/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "learner@merivolt.test", password: "river-stone-42" }),
  });
  const body = (await answer.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-in failed: ${answer.status}`);
  return body.token;
}

interface Screen {
  label: string;
  options: LoadOptions;
}

async function timeScreens(browser: Browser, urls: { app: string; blank: string }, token: string): Promise<void> {
  const blank: LoadOptions = { sign: { text: "Open up App.tsx" } };
  const screens: Screen[] = [
    { label: "guest landing", options: { sign: { selector: '[data-testid="guest-landing"]' }, prepare: introSeen } },
    {
      label: "signed-in home",
      options: {
        // A card of the first rail; the rails below the first screen come after it.
        sign: { selector: '[data-testid^="home-rail-"] [role="button"]' },
        laterSign: { selector: '[data-testid^="home-category-"]' },
        prepare: signedIn,
        seed: token,
      },
    },
  ];
  for (const slowdown of CPU_SLOWDOWNS) {
    const cpu = slowdown === 1 ? "CPU as is" : `CPU ${slowdown}× slower`;
    const blankTimes: LoadTimes[] = [];
    const appTimes: LoadTimes[][] = screens.map(() => []);
    // One warm-up load of each, then in turns.
    await loadTimes(browser, urls.blank, { ...blank, cpuSlowdown: slowdown });
    for (const screen of screens) await loadTimes(browser, urls.app, { ...screen.options, cpuSlowdown: slowdown });
    for (let i = 0; i < LOADS; i++) {
      blankTimes.push(await loadTimes(browser, urls.blank, { ...blank, cpuSlowdown: slowdown }));
      for (const [index, screen] of screens.entries()) {
        appTimes[index].push(await loadTimes(browser, urls.app, { ...screen.options, cpuSlowdown: slowdown }));
      }
    }
    const blankPaint = median(blankTimes.map((t) => t.firstPaint));
    const blankReady = median(blankTimes.map((t) => t.interactive));
    console.log(`${cpu} (medians of ${LOADS}): blank app first paint ${blankPaint.toFixed(0)} ms, interactive ${blankReady.toFixed(0)} ms`);
    for (const [index, screen] of screens.entries()) {
      const paint = median(appTimes[index].map((t) => t.firstPaint));
      const ready = median(appTimes[index].map((t) => t.interactive));
      const laterTimes = appTimes[index].map((t) => t.laterShown).filter((t): t is number => t !== null);
      const later = laterTimes.length > 0 ? median(laterTimes) : null;
      console.log(
        `  ${screen.label}: first paint ${paint.toFixed(0)} ms (${ratio(paint, blankPaint)}), ` +
          `interactive ${ready.toFixed(0)} ms (${ratio(ready, blankReady)})` +
          (later === null ? "" : `; every rail drawn at ${later.toFixed(0)} ms (${ratio(later, blankReady)})`),
      );
    }
  }
}

async function timeLesson(url: string, token: string, proxy: TimingProxy): Promise<void> {
  const browser = await launchCameraBrowser();
  try {
    for (const roundTripMs of [0, ROUND_TRIP_MS]) {
      const runs = [];
      await lessonStartTimes(browser, { url, token, served: proxy.served, roundTripMs });
      for (let i = 0; i < LESSON_RUNS; i++) runs.push(await lessonStartTimes(browser, { url, token, served: proxy.served, roundTripMs }));
      const total = median(runs.map((r) => r.total));
      const services = median(runs.map((r) => r.services));
      const label = roundTripMs === 0 ? "loopback" : `${roundTripMs} ms round trip`;
      const goal = roundTripMs === 0 ? "" : `; goal ${2 * roundTripMs + 100} ms (two round trips + 100 ms): ${ratio(total, 2 * roundTripMs + 100)} of it`;
      console.log(
        `lesson, Continue → first narration request, ${label} (median of ${LESSON_RUNS}): ${total.toFixed(0)} ms, ` +
          `services answering ${services.toFixed(0)} ms (${ratio(total, services)})${goal}`,
      );
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log("skipped: chromium not found (install Debian's chromium or set CHROMIUM_PATH)");
    return;
  }
  const work = join(tmpdir(), `merivolt-bench-start-${process.pid}`);
  mkdirSync(work, { recursive: true });
  const appOut = join(work, "app-export");
  const blankOut = join(work, "blank-export");
  const services = await startServices();
  // A fixed port (BENCH_PROXY_PORT) lets repeated runs reuse the bundler's cache.
  const proxy = await startTimingProxy(services.baseUrl, Number(process.env.BENCH_PROXY_PORT) || 0);
  const sites: Awaited<ReturnType<typeof startStaticServer>>[] = [];
  try {
    exportBlankApp(join(work, "blank-app"), blankOut);
    buildWebExport({ outDir: appOut, servicesUrl: proxy.url, failoverUrl: services.failoverUrl, quiet: true });
    const app = exportSizes(appOut);
    const blank = exportSizes(blankOut);
    console.log(
      `initial JavaScript: app ${app.initial.raw} B raw / ${app.initial.gzip} B gzip, blank ${blank.initial.raw} / ${blank.initial.gzip}; ` +
        `ratio ${ratio(app.initial.raw, blank.initial.raw)} raw, ${ratio(app.initial.gzip, blank.initial.gzip)} gzip (${app.chunks} files in all)`,
    );
    sites.push(await startStaticServer(appOut), await startStaticServer(blankOut));
    const token = await signInToken(services.baseUrl);
    const browser = await launchBrowser();
    try {
      await timeScreens(browser, { app: sites[0].url, blank: sites[1].url }, token);
    } finally {
      await browser.close();
    }
    await timeLesson(sites[0].url, token, proxy);
  } finally {
    for (const site of sites) site.server.close();
    await proxy.close();
    await services.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
