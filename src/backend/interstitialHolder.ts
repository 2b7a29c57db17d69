import { recordAdImpression, type AdEvent } from "@/backend/adBeacons";
import { ads, type AdsFacility, type Interstitial } from "@/platform/ads";

export const INTERSTITIAL_PLACEMENT = "mobile-interstitial";

/**
 * One screen's interstitial while the ads gate is open: made, listened to and loaded on
 * `start`, dropped on `stop`. Ready from its "loaded" until it closes or fails; a closed one
 * fetches the next at once, a failed one waits for the next start.
 */
export interface InterstitialHolder {
  start(): void;
  stop(): void;
  isReady(): boolean;
  /** Calls the listener whenever `isReady` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Shows the ready ad: true when shown, false when none is ready or showing fails at once. */
  show(): boolean;
}

export function createInterstitialHolder(
  unitId: string,
  facility: AdsFacility = ads,
  reportImpression: (event: AdEvent) => void = recordAdImpression,
): InterstitialHolder {
  let ad: Interstitial | null = null;
  let stopListening: (() => void) | null = null;
  let ready = false;
  const listeners = new Set<() => void>();

  const setReady = (next: boolean) => {
    if (ready === next) return;
    ready = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    start() {
      if (ad) return;
      const made = facility.createInterstitial({ unitId, personalized: true });
      if (!made) return;
      ad = made;
      stopListening = made.onEvent((event) => {
        if (event === "loaded") setReady(true);
        else if (event === "opened") {
          reportImpression({ placement: INTERSTITIAL_PLACEMENT, network: "admob", fmt: "video", unit_id: unitId });
        } else if (event === "closed") {
          setReady(false);
          made.load();
        } else setReady(false);
      });
      made.load();
    },
    stop() {
      stopListening?.();
      stopListening = null;
      ad = null;
      setReady(false);
    },
    isReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    show() {
      if (!ad || !ready) return false;
      try {
        ad.show().catch(() => undefined);
        return true;
      } catch {
        return false;
      }
    },
  };
}
