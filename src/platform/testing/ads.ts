import { createElement, useEffect, useRef } from "react";
import { View } from "react-native";

import type { AdBannerViewProps, AdsFacility, Interstitial, InterstitialEvent, InterstitialRequest } from "@/platform/ads";

/** An interstitial whose events the test raises. */
export class FakeInterstitial implements Interstitial {
  loads = 0;
  shows = 0;
  failShow = false;
  private readonly listeners = new Set<(event: InterstitialEvent) => void>();

  constructor(readonly request: InterstitialRequest) {}

  load(): void {
    this.loads += 1;
  }
  async show(): Promise<void> {
    if (this.failShow) throw new Error("show refused");
    this.shows += 1;
  }
  onEvent(listener: (event: InterstitialEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(event: InterstitialEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

const mountedBanners = new Set<{ current: AdBannerViewProps }>();

function FakeBannerView(props: AdBannerViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mountedBanners.add(latest);
    return () => {
      mountedBanners.delete(latest);
    };
  }, []);
  return createElement(View, { testID: "fake-ad-banner", style: { height: 50 } });
}

/**
 * The ads SDK as tests see it: missing by default, as in the app's own builds. A test puts it
 * in, fails or holds its start, and raises the banners' and the interstitials' events.
 */
class FakeAds implements AdsFacility {
  present = false;
  failInitialize = false;
  holdInitialize = false;
  initializeCalls = 0;
  readonly interstitials: FakeInterstitial[] = [];
  private pendingInitialize: (() => void)[] = [];

  isAvailable(): boolean {
    return this.present;
  }
  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (!this.present) throw new Error("no ads SDK in this build");
    if (this.holdInitialize) await new Promise<void>((go) => this.pendingInitialize.push(go));
    if (this.failInitialize) throw new Error("the ads SDK did not start");
  }
  BannerView = FakeBannerView;
  createInterstitial(request: InterstitialRequest): Interstitial | null {
    if (!this.present) return null;
    const made = new FakeInterstitial(request);
    this.interstitials.push(made);
    return made;
  }
  get latest(): FakeInterstitial | undefined {
    return this.interstitials[this.interstitials.length - 1];
  }
  /** Lets held starts finish. */
  finishInitialize(): void {
    for (const go of this.pendingInitialize.splice(0)) go();
  }
  /** The unit ids of the banners on screen. */
  bannerUnits(): string[] {
    return [...mountedBanners].map((banner) => banner.current.unitId);
  }
  /** Every banner on screen reports a loaded ad. */
  loadBanners(): void {
    for (const banner of [...mountedBanners]) banner.current.onLoaded();
  }
  /** Every banner on screen reports that the learner opened it. */
  openBanners(): void {
    for (const banner of [...mountedBanners]) banner.current.onOpened();
  }
  reset(): void {
    this.present = false;
    this.failInitialize = false;
    this.holdInitialize = false;
    this.initializeCalls = 0;
    this.pendingInitialize = [];
    this.interstitials.length = 0;
  }
}

export const ads = new FakeAds();
export const fakeAds = ads;
