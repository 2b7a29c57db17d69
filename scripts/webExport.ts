import { spawnSync } from "node:child_process";

import { STOCK_PHOTO_PATH } from "../dev/services/routes/stockPhotos";

/** Builds the web export pointed at a services base (cloud mode), offline, into `outDir`. */
export function buildWebExport(options: { outDir: string; servicesUrl: string; failoverUrl: string; testHooks?: boolean }): void {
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
  };
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", options.outDir, "--clear"], {
    env,
    stdio: "inherit",
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}
