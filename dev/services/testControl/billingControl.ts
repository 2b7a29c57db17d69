import type { FastifyInstance } from "fastify";

import type { Store } from "../records/store";

// Test-only: the ad beacons received since the last reset, oldest first.
export function installBillingControl(app: FastifyInstance, store: Store): void {
  app.get("/__test/ad-beacons", async () => ({ beacons: store.billing.adBeacons }));
}
