import { createElement, useEffect, useRef } from "react";
import { View } from "react-native";

import type { AdBannerViewProps, AdsFacility, InterstitialAd, InterstitialEventName } from "@/platform/ads";
import { FailureQueue } from "./failures";

type Op = "initialize" | "show";

/** An interstitial whose events a test sends. */
export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;
  private readonly listeners = new Map<InterstitialEventName, Set<() => void>>();

  constructor(
    readonly unitId: string,
    private readonly failures: FailureQueue<Op>,
  ) {}

  load() {
    this.loads += 1;
  }
  async show() {
    this.shows += 1;
    this.failures.check("show");
  }
  addListener(event: InterstitialEventName, listener: () => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => {
      set.delete(listener);
    };
  }
  /** The SDK reports an event; false when nobody listens. */
  emit(event: InterstitialEventName): boolean {
    const set = this.listeners.get(event);
    if (!set || set.size === 0) return false;
    for (const listener of [...set]) listener();
    return true;
  }
  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }
}

const mounted = new Set<{ current: AdBannerViewProps }>();

function FakeBannerView(props: AdBannerViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.add(latest);
    return () => {
      mounted.delete(latest);
    };
  }, []);
  return createElement(View, { testID: "fake-ad-banner", style: { height: 50 } });
}

/**
 * The mobile ads SDK of the tests: present unless `present` is false; a test fails its next
 * calls, holds the initialisation, and sends the banners' and interstitials' events.
 */
export const fakeAds = {
  present: true,
  initializeCalls: 0,
  holdInitialize: false,
  pendingInitialize: [] as (() => void)[],
  interstitials: [] as FakeInterstitial[],
  failures: new FailureQueue<Op>(),

  /** The unit ids of the banners on screen. */
  bannerUnits(): string[] {
    return [...mounted].map((banner) => banner.current.unitId);
  },
  /** Every banner on screen reports a loaded ad. */
  loadBanners(): void {
    for (const banner of [...mounted]) banner.current.onLoaded();
  },
  /** Every banner on screen reports that the learner opened it. */
  openBanners(): void {
    for (const banner of [...mounted]) banner.current.onOpened();
  },
  /** Lets held initialisations finish. */
  finishInitialize(): void {
    for (const go of this.pendingInitialize.splice(0)) go();
  },
  reset(): void {
    this.present = true;
    this.initializeCalls = 0;
    this.holdInitialize = false;
    this.pendingInitialize.length = 0;
    this.interstitials.length = 0;
    this.failures.clear();
  },
};

export const ads: AdsFacility = {
  isAvailable: () => fakeAds.present,
  async initialize() {
    fakeAds.initializeCalls += 1;
    if (!fakeAds.present) throw new Error("The mobile ads SDK is not part of this build");
    if (fakeAds.holdInitialize) await new Promise<void>((go) => fakeAds.pendingInitialize.push(go));
    fakeAds.failures.check("initialize");
  },
  BannerView: FakeBannerView,
  createInterstitial(unitId) {
    if (!fakeAds.present) return null;
    const ad = new FakeInterstitial(unitId, fakeAds.failures);
    fakeAds.interstitials.push(ad);
    return ad;
  },
};
