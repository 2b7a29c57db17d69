import { useCallback, useEffect, useMemo, useSyncExternalStore } from "react";

import { createInterstitialHolder } from "@/backend/interstitialHolder";
import { useAdsGate } from "@/backend/useAdsGate";
import { interstitialUnitId } from "@/config/adUnits";

export interface InterstitialControl {
  /** An interstitial is loaded and may be shown. */
  ready: boolean;
  /** Shows it: false when ads are off, none is ready or showing fails. */
  show(): boolean;
}

const NO_HOLDER = () => () => undefined;

/**
 * The interstitial a screen holds while it is open. A change of the ads gate drops the held
 * one and, with the gate open, makes and loads a new one.
 */
export function useInterstitial(): InterstitialControl {
  const open = useAdsGate();
  const holder = useMemo(() => (open ? createInterstitialHolder(interstitialUnitId()) : null), [open]);
  useEffect(() => {
    if (!holder) return undefined;
    holder.start();
    return () => holder.stop();
  }, [holder]);
  const ready = useSyncExternalStore(holder ? holder.subscribe : NO_HOLDER, () => holder?.isReady() ?? false);
  const show = useCallback(() => holder?.show() ?? false, [holder]);
  return { ready, show };
}
