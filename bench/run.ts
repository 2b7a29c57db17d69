/**
 * Runs every benchmark of this folder (`*.bench.ts`) in turn, each in its own process, and
 * prints their figures. Benchmarks never fail on a time; a benchmark that crashes makes this
 * exit non-zero after the others have run. `npm run bench -- agentAudio` runs only those
 * whose file name contains one of the given words.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let crashed = 0;
for (const name of files) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ["--import", "tsx", join(__dirname, name)], { stdio: "inherit" });
  if (run.status !== 0) {
    crashed++;
    console.log(`${name} stopped with exit ${run.status ?? run.signal}`);
  }
}
process.exit(crashed > 0 ? 1 : 0);
