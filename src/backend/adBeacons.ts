import { fetch as clientFetch } from "@/backend/requestCore";
import { BILLING_URL } from "@/backend/serviceBases";

/** What a beacon reports about one ad. */
export interface AdEvent {
  /** "mobile-home-banner", "mobile-browse-banner", "mobile-banner" or "mobile-interstitial". */
  placement: string;
  /** Always "admob". */
  network: string;
  /** "display" for banners, "video" for the interstitial. */
  fmt: string;
  unit_id: string;
}

export type AdBeaconKind = "impression" | "click";

/** The beacon's body: the defaults first, the event's fields replacing them in place. */
export function adBeaconBody(event: AdEvent): Record<string, string> {
  const defaults: Record<string, string> = { network: "admob", fmt: "display", advertiser: "AdMob (android)" };
  return { ...defaults, ...event };
}

// Straight to the billing base, without the bearer header, the failover base or the request
// core's time limits; nobody waits for it and nothing is retried.
function send(kind: AdBeaconKind, event: AdEvent): void {
  try {
    void clientFetch(`${BILLING_URL}/ads/${kind}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(adBeaconBody(event)),
    }).catch(() => undefined);
  } catch {
    // A beacon that cannot even be sent is dropped like one that fails.
  }
}

/** Reports a banner load or an interstitial opening; returns at once and never fails. */
export function recordAdImpression(event: AdEvent): void {
  send("impression", event);
}

/** Reports a banner opening; returns at once and never fails. */
export function recordAdClick(event: AdEvent): void {
  send("click", event);
}
