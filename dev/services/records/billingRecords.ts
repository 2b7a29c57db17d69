// What the billing stand-in keeps: the ad beacons the app sent, in arrival order.

export interface AdBeacon {
  kind: "impression" | "click";
  /** The body as sent; its member order is the order on the wire. */
  body: Record<string, unknown>;
  /** Whether the request carried an Authorization header (beacons go without one). */
  authorized: boolean;
  at: number;
}

export interface BillingRecords {
  adBeacons: AdBeacon[];
  reset(): void;
}

export function createBillingRecords(): BillingRecords {
  const records: BillingRecords = {
    adBeacons: [],
    reset() {
      records.adBeacons = [];
    },
  };
  return records;
}
