import type { Config } from "jest";
import { startServices } from "./dev/services/server";
import type { RunningServices } from "./dev/services/server";

// One instance of the local services per jest worker, in test mode on free ports, so that
// the faults and resets of one test file never reach a file running beside it. A worker
// finds its own through MERIVOLT_TEST_SERVICES (JSON, indexed by JEST_WORKER_ID - 1).
export default async function globalSetup(config: Config): Promise<void> {
  const workers = Math.max(1, Number(config.maxWorkers) || 1);
  const instances = await Promise.all(Array.from({ length: workers }, () => startServices({ testMode: true })));
  process.env.MERIVOLT_TEST_SERVICES = JSON.stringify(instances.map((s) => ({ base: s.baseUrl, failover: s.failoverUrl })));
  (globalThis as { merivoltTestServices?: RunningServices[] }).merivoltTestServices = instances;
}
