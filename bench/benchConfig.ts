import type { AppConfig } from "../src/config/appConfig";

/** The build configuration of a benchmark run: cloud mode against the local services. */
export const APP_CONFIG: AppConfig = {
  cloudBaseUrl: process.env.BENCH_SERVICES_URL,
  cloudFailoverBaseUrl: process.env.BENCH_FAILOVER_URL,
};
