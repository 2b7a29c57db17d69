/**
 * Browser tests: starts the local services on free ports, builds the web export
 * pointed at them, serves it, and runs every e2e/*.test.ts against it in
 * headless chromium. Without chromium the build still runs and the tests are skipped.
 */
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { startServices } from "../dev/services/server";
import { startStaticServer } from "../scripts/staticServer";
import { buildWebExport, previewExportOptions } from "../scripts/webExport";
import { findChromium } from "./browser";

/**
 * Runs one test file in its own process (asynchronously: the services and the
 * static server live in this process and must keep answering) and reads the
 * runner's closing counts.
 */
function runTestFile(file: string, env: NodeJS.ProcessEnv): Promise<{ passed: number; failed: number }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["--import", "tsx", "--test-reporter=tap", file], { env, stdio: ["ignore", "pipe", "inherit"] });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    child.on("close", (code) => {
      const count = (label: string) => Number(new RegExp(`^\\S*\\s*${label} (\\d+)$`, "m").exec(output)?.[1] ?? 0);
      const passed = count("pass");
      // A file that dies before reporting counts as one failure.
      const failed = count("fail") + count("cancelled") || (code === 0 ? 0 : 1);
      resolve({ passed, failed });
    });
  });
}

async function main(): Promise<number> {
  const root = join(__dirname, "..");
  const services = await startServices({ testMode: true });
  const outDir = join(root, "dist-e2e");
  let site: Awaited<ReturnType<typeof startStaticServer>> | null = null;
  try {
    buildWebExport({ ...previewExportOptions(outDir, services), testHooks: true });
    if (!findChromium()) {
      console.log("browser tests skipped: chromium not found (install Debian's chromium or set CHROMIUM_PATH)");
      console.log("0 passed, 0 failed");
      return 0;
    }
    site = await startStaticServer(outDir);
    const files = readdirSync(__dirname)
      .filter((name) => name.endsWith(".test.ts"))
      .map((name) => join(__dirname, name));
    const env = { ...process.env, E2E_APP_URL: site.url, E2E_SERVICES_URL: services.baseUrl, E2E_EXPORT_DIR: outDir };
    let passed = 0;
    let failed = 0;
    for (const file of files) {
      const counts = await runTestFile(file, env);
      passed += counts.passed;
      failed += counts.failed;
    }
    console.log(`browser tests: ${passed} passed, ${failed} failed`);
    return failed > 0 ? 1 : 0;
  } finally {
    site?.server.close();
    await services.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
