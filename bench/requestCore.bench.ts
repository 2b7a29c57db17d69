/**
 * Overhead of the request core: 2,000 sequential GETs of the identity account
 * through `get` against the same requests through plain fetch, in one run.
 * Prints both medians (ms per request) and their ratio; then the same for a base
 * outside the identity time limit, which isolates the core's own work from the cost
 * of the cancellation signal that the limit needs.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";
import { startServices } from "../dev/services/server";

const ROUNDS = 2000;
const TOKEN = "test-token-learner";

async function child(): Promise<void> {
  const { median, nowMs } = await import("./stats");
  const { setAuthToken } = await import("@/backend/authToken");
  const { get } = await import("@/backend/requestCore");
  const { IDENTITY_URL } = await import("@/backend/serviceBases");
  await setAuthToken(TOKEN).catch(() => undefined);
  const viaCore: number[] = [];
  const viaCoreNoLimit: number[] = [];
  const viaFetch: number[] = [];
  // The failover instance of the same service: no time limit, no failover of its own.
  const unlimitedBase = `${process.env.BENCH_FAILOVER_URL}/identity`;
  const plain = async () => {
    const answer = await fetch(`${IDENTITY_URL}/auth/me`, { headers: { Authorization: `Bearer ${TOKEN}` } });
    if (answer.status !== 200) throw new Error(`status ${answer.status}`);
    return answer.json();
  };
  // Warm both paths, then alternate in blocks so drift hits both alike.
  for (let i = 0; i < 100; i++) {
    await get(IDENTITY_URL, "/auth/me");
    await plain();
  }
  for (let block = 0; block < ROUNDS / 100; block++) {
    for (let i = 0; i < 100; i++) {
      const t = nowMs();
      await get(IDENTITY_URL, "/auth/me");
      viaCore.push(nowMs() - t);
    }
    for (let i = 0; i < 100; i++) {
      const t = nowMs();
      await plain();
      viaFetch.push(nowMs() - t);
    }
    for (let i = 0; i < 100; i++) {
      const t = nowMs();
      await get(unlimitedBase, "/auth/me");
      viaCoreNoLimit.push(nowMs() - t);
    }
  }
  const core = median(viaCore);
  const base = median(viaFetch);
  const noLimit = median(viaCoreNoLimit);
  console.log(`request core: ${ROUNDS} GETs, median ${core.toFixed(3)} ms via get, ${base.toFixed(3)} ms via fetch, ratio ${(core / base).toFixed(3)}`);
  console.log(`request core without the identity time limit: median ${noLimit.toFixed(3)} ms, ratio ${(noLimit / base).toFixed(3)}`);
}

async function main(): Promise<void> {
  if (process.env.BENCH_CHILD) return child();
  const services = await startServices({});
  const tsx = join(__dirname, "..", "node_modules", ".bin", "tsx");
  await new Promise<void>((resolve, reject) => {
    const run = spawn(tsx, ["--tsconfig", join(__dirname, "tsconfig.json"), __filename], {
      stdio: "inherit",
      env: { ...process.env, BENCH_CHILD: "1", BENCH_SERVICES_URL: services.baseUrl, BENCH_FAILOVER_URL: services.failoverUrl },
    });
    run.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`bench exited ${code}`))));
  });
  await services.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
