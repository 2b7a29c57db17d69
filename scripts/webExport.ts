import { spawnSync } from "node:child_process";

export interface WebExportOptions {
  outDir: string;
  servicesUrl: string;
  failoverUrl: string;
  testHooks?: boolean;
  /** Keeps Expo's progress off the terminal; a failure still shows the end of it. */
  quiet?: boolean;
}

const FAILURE_LOG_CHARS = 4000;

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
    EXPO_PUBLIC_MERIVOLT_TEST_HOOKS: options.testHooks ? "1" : "",
  };
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", options.outDir], {
    env,
    stdio: options.quiet ? "pipe" : "inherit",
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const log = options.quiet ? `\n${`${result.stdout ?? ""}${result.stderr ?? ""}`.slice(-FAILURE_LOG_CHARS)}` : "";
    throw new Error(`web export failed (exit ${result.status})${log}`);
  }
}
