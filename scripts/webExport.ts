import { spawnSync } from "node:child_process";
import { join } from "node:path";

import { STOCK_PHOTO_PATH } from "../dev/services/routes/webApp/stockPhotos";

export interface WebExportOptions {
  outDir: string;
  servicesUrl: string;
  failoverUrl: string;
  /** The browser tests' hooks: deliberate failures, diagnostics on the window. */
  testHooks?: boolean;
  /**
   * Google and Facebook sign in with the local services' fixture tokens instead of the
   * providers' pages. Only for builds pointed at the local services: the preview and the
   * browser tests. A build without it carries no fixture token.
   */
  fixtureSignIn?: boolean;
  /** Keeps Expo's progress off the terminal; a failure still shows the end of it. */
  quiet?: boolean;
}

const FAILURE_LOG_CHARS = 4000;

/**
 * The preview's build: pointed at the local services, where Google and Facebook sign in with
 * the fixture tokens. The browser tests build the same, with their hooks on top.
 */
export function previewExportOptions(outDir: string, services: { baseUrl: string; failoverUrl: string }): WebExportOptions {
  return { outDir, servicesUrl: services.baseUrl, failoverUrl: services.failoverUrl, fixtureSignIn: true };
}

/**
 * Builds the web export pointed at a services base (cloud mode), offline, into `outDir`.
 * Metro's cache is keyed on the configuration (see metro.config.js), so a build with the
 * same settings reuses the cached transforms and one with other settings never does.
 */
export function buildWebExport(options: WebExportOptions): void {
  const env = {
    ...process.env,
    CI: "1",
    EXPO_OFFLINE: "1",
    MERIVOLT_DEPLOY_MODE: "cloud",
    MERIVOLT_CLOUD_BASE_URL: options.servicesUrl,
    MERIVOLT_CLOUD_FAILOVER_BASE_URL: options.failoverUrl,
    MERIVOLT_WEB_APP_URL: options.servicesUrl,
    // Course posters come from the local services' pictures, never from the outside host.
    MERIVOLT_STOCK_PHOTO_URL: `${options.servicesUrl}${STOCK_PHOTO_PATH}`,
    EXPO_PUBLIC_MERIVOLT_TEST_HOOKS: options.testHooks ? "1" : "",
    EXPO_PUBLIC_MERIVOLT_FIXTURE_SIGN_IN: options.fixtureSignIn ? "1" : "",
  };
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", options.outDir], {
    env,
    stdio: options.quiet ? "pipe" : "inherit",
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})${failureLog(result, options.quiet)}`);
  prerenderGuestLanding(options.outDir, options.quiet ?? false);
}

/** Puts the prerendered guest landing in the export's page (scripts/firstFrame.ts). */
export function prerenderGuestLanding(outDir: string, quiet: boolean): void {
  // A process of its own: the capture drives a browser, and this function stays synchronous.
  const result = spawnSync(process.execPath, ["--import", "tsx", join(__dirname, "firstFrame.ts"), outDir], {
    stdio: quiet ? "pipe" : "inherit",
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`the first frame's prerender failed (exit ${result.status})${failureLog(result, quiet)}`);
}

/** The end of a quiet step's output, for its failure; a step that was not quiet has shown it. */
function failureLog(result: { stdout?: string | null; stderr?: string | null }, quiet = false): string {
  return quiet ? `\n${`${result.stdout ?? ""}${result.stderr ?? ""}`.slice(-FAILURE_LOG_CHARS)}` : "";
}
