/**
 * The web build against Expo's blank app, both exported in this run with the same toolchain:
 * JavaScript of the first bundle (the scripts index.html loads) and of the whole export, raw
 * and gzip, then the median time to first content in headless Chromium, as is and with the
 * CPU slowed 4×, each with its ratio to the blank app. Figures only; nothing fails on them.
 */
import { mkdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServices } from "../dev/services/server";
import { findChromium, launchBrowser } from "../e2e/browser";
import { startStaticServer } from "../scripts/staticServer";
import { buildWebExport } from "../scripts/webExport";
import { exportBlankApp } from "./blankExpoApp";
import { exportSizes, type ByteSizes } from "./exportSizes";
import { firstContentMs } from "./firstContent";
import { median } from "./stats";

const LOADS = 7;
const CPU_SLOWDOWNS = [1, 4];

function ratio(app: number, blank: number): string {
  return `${(app / blank).toFixed(2)}×`;
}

function sizeLine(label: string, app: ByteSizes, blank: ByteSizes): string {
  return (
    `${label}: app ${app.raw} B raw / ${app.gzip} B gzip, blank ${blank.raw} / ${blank.gzip}; ` +
    `ratio ${ratio(app.raw, blank.raw)} raw, ${ratio(app.gzip, blank.gzip)} gzip`
  );
}

async function timeFirstContent(urls: { app: string; blank: string }): Promise<void> {
  if (!findChromium()) {
    console.log("first content: skipped, chromium not found (install Debian's chromium or set CHROMIUM_PATH)");
    return;
  }
  const browser = await launchBrowser();
  try {
    for (const slowdown of CPU_SLOWDOWNS) {
      const app: number[] = [];
      const blank: number[] = [];
      // One warm-up load each, then alternate so drift hits both alike.
      await firstContentMs(browser, urls.app, slowdown);
      await firstContentMs(browser, urls.blank, slowdown);
      for (let i = 0; i < LOADS; i++) {
        app.push(await firstContentMs(browser, urls.app, slowdown));
        blank.push(await firstContentMs(browser, urls.blank, slowdown));
      }
      const label = slowdown === 1 ? "first content" : `first content, CPU ${slowdown}× slower`;
      console.log(
        `${label} (median of ${LOADS}): app ${median(app).toFixed(0)} ms, blank ${median(blank).toFixed(0)} ms; ` +
          `ratio ${ratio(median(app), median(blank))}`,
      );
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const work = join(tmpdir(), "merivolt-bench-blank");
  mkdirSync(work, { recursive: true });
  const appOut = join(work, "app-export");
  const blankOut = join(work, "blank-export");
  const services = await startServices();
  const sites: Awaited<ReturnType<typeof startStaticServer>>[] = [];
  try {
    exportBlankApp(join(work, "blank-app"), blankOut);
    buildWebExport({ outDir: appOut, servicesUrl: services.baseUrl, failoverUrl: services.failoverUrl, quiet: true });
    const app = exportSizes(appOut);
    const blank = exportSizes(blankOut);
    console.log(sizeLine("initial JavaScript", app.initial, blank.initial));
    console.log(sizeLine(`all JavaScript (app ${app.chunks} files, blank ${blank.chunks})`, app.all, blank.all));
    sites.push(await startStaticServer(appOut), await startStaticServer(blankOut));
    await timeFirstContent({ app: sites[0].url, blank: sites[1].url });
  } finally {
    for (const site of sites) site.server.close();
    await services.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
