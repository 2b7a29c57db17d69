import { useCallback, useEffect, useRef, useState } from "react";

import { useFeatureFlag } from "@/backend/useFeatureFlag";
import { APP_CONFIG } from "@/config/appConfig";
import { ads, type Interstitial } from "@/platform/ads";

/** The ad network's published test interstitial unit for Android. */
export const TEST_INTERSTITIAL_UNIT_ID = "ca-app-pub-3940256099942544/1033173712";

/** The build's interstitial unit when it looks like one (it holds "/"), else the test unit. */
export function interstitialUnitId(configured: string | undefined = APP_CONFIG.admobInterstitialAndroid): string {
  return typeof configured === "string" && configured.includes("/") ? configured : TEST_INTERSTITIAL_UNIT_ID;
}

export interface InterstitialHolder {
  /** An interstitial is loaded. */
  ready: boolean;
  /** Shows it when the ads are on and one is ready; false otherwise or when showing fails. */
  show: () => boolean;
}

/**
 * The lesson's interstitial, held while the screen is open. The ads are on only with the
 * remote switch on and the ads SDK in the build; otherwise nothing loads and `show` is false.
 */
export function useInterstitial(): InterstitialHolder {
  const flagOn = useFeatureFlag("monetization.video_ads", false);
  const gate = flagOn && ads.isAvailable();
  const [ready, setReady] = useState(false);
  const held = useRef<Interstitial | null>(null);
  const readyNow = useRef(false);

  useEffect(() => {
    const mark = (value: boolean) => {
      readyNow.current = value;
      setReady(value);
    };
    mark(false);
    held.current = null;
    if (!gate) return undefined;
    const ad = ads.createInterstitial({ unitId: interstitialUnitId(), personalized: true });
    if (!ad) return undefined;
    held.current = ad;
    const stop = ad.onEvent((event) => {
      if (event === "loaded") mark(true);
      else if (event === "closed") {
        mark(false);
        ad.load();
      } else if (event === "error") mark(false);
    });
    ad.load();
    return () => {
      stop();
      if (held.current === ad) held.current = null;
      readyNow.current = false;
    };
  }, [gate]);

  const show = useCallback(() => {
    const ad = held.current;
    if (!gate || !readyNow.current || !ad) return false;
    try {
      void ad.show().catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }, [gate]);

  return { ready, show };
}
