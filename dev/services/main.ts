// Local stand-in of the seven backend services, for the web preview and the browser tests.
//
//   npm run services -- --port 8787 --failover-port 8788 [--test] [--host 127.0.0.1]
//   npx tsx dev/services/main.ts --port 8787 --failover-port 8788 --test
//
// Prints the base URL (point the cloud base at it) and the failover base URL, which serves the
// same routes over the same data. Port 0 picks a free port. --test enables the /__test/* control
// routes: faults, delays, reset, hit counters, remote flags, the voice stand-in and the ad beacons
// received. Placeholder course posters are served under /stock-photos/ in every mode. Seed
// accounts, their passwords, the two-factor code and fixed bearer tokens are described in
// fixtures/accounts.json, the tokens that the Google, Facebook and Apple sign-ins accept in
// fixtures/oauthTokens.json. Stops on Ctrl-C or SIGTERM.
import { parseArgs } from "node:util";

import { startServices } from "./server";

function portOption(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--${name} must be a port number, got "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      "failover-port": { type: "string" },
      host: { type: "string" },
      test: { type: "boolean", default: false },
    },
  });
  const services = await startServices({
    port: portOption(values.port, 8787, "port"),
    failoverPort: portOption(values["failover-port"], 8788, "failover-port"),
    host: values.host,
    testMode: values.test,
  });
  console.log(`services:  ${services.baseUrl}`);
  console.log(`failover:  ${services.failoverUrl}`);
  if (values.test) console.log("test mode: /__test/faults, /__test/delays, /__test/reset, /__test/hits, /__test/flags, /__test/voice, /__test/ad-beacons enabled");

  const stop = (): void => {
    services.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
