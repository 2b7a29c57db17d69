/**
 * Starts the local services (ports 8787 and 8788 unless MERIVOLT_SERVICES_PORT and
 * MERIVOLT_FAILOVER_PORT say otherwise), builds the web export against them and
 * serves it on MERIVOLT_WEB_PORT (8080). Ctrl-C stops everything.
 */
import { join } from "node:path";
import { startServices } from "../dev/services/server";
import { startStaticServer } from "./staticServer";
import { buildWebExport, previewExportOptions } from "./webExport";

/**
 * The order matters: the services come first because the build takes their addresses, and the site
 * comes last because it serves the folder the build fills.
 */
async function main(): Promise<void> {
  const root = join(__dirname, "..");
  const services = await startServices({
    port: Number(process.env.MERIVOLT_SERVICES_PORT ?? 8787),
    failoverPort: Number(process.env.MERIVOLT_FAILOVER_PORT ?? 8788),
  });
  const outDir = join(root, "dist");
  buildWebExport(previewExportOptions(outDir, services));
  const site = await startStaticServer(outDir, Number(process.env.MERIVOLT_WEB_PORT ?? 8080));
  console.log(`\nServices:  ${services.baseUrl} (failover ${services.failoverUrl})`);
  console.log(`Merivolt:  ${site.url}\n`);
  console.log("Sign in as learner@merivolt.test with the password river-stone-42 (see dev/services/fixtures),");
  console.log("or with Google or Facebook, which sign in as that learner here.");
  // Handling a signal replaces Node's default exit, so this has to end the process itself, once
  // the services have closed.
  const stop = async () => {
    site.server.close();
    await services.close();
    process.exit(0);
  };
  // Registered after everything is up; until then a signal has its default effect and ends the
  // process at once.
  process.on("SIGINT", () => void stop());
  process.on("SIGTERM", () => void stop());
}

// A failure at any step of the start lands here. The explicit exit also ends services that had
// already started and could keep the process running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
