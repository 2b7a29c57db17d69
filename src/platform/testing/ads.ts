import type { AdsFacility, Interstitial, InterstitialEvent, InterstitialRequest } from "@/platform/ads";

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

/** The ads SDK as tests see it: missing by default, as in the app's own builds. */
class FakeAds implements AdsFacility {
  present = false;
  readonly interstitials: FakeInterstitial[] = [];

  isAvailable(): boolean {
    return this.present;
  }
  async initialize(): Promise<void> {
    if (!this.present) throw new Error("no ads SDK in this build");
  }
  createInterstitial(request: InterstitialRequest): Interstitial | null {
    if (!this.present) return null;
    const made = new FakeInterstitial(request);
    this.interstitials.push(made);
    return made;
  }
  get latest(): FakeInterstitial | undefined {
    return this.interstitials[this.interstitials.length - 1];
  }
  reset(): void {
    this.present = false;
    this.interstitials.length = 0;
  }
}

export const ads = new FakeAds();
export const fakeAds = ads;
