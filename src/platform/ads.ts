import { createElement, type ComponentType } from "react";

/** What an interstitial reports: it loaded, it opened on screen, it closed, or it failed. */
export type InterstitialEventName = "loaded" | "opened" | "closed" | "error";

/** One full-screen ad for one unit; loads once per `load`, shows once per `show`. */
export interface InterstitialAd {
  load(): void;
  /** Shows the loaded ad; throws or rejects when it cannot. */
  show(): Promise<void>;
  /** Returns the function that removes the listener. */
  addListener(event: InterstitialEventName, listener: () => void): () => void;
}

export interface AdBannerViewProps {
  unitId: string;
  /** A banner has loaded into the view (each time one does). */
  onLoaded(): void;
  /** The learner tapped the banner and its page opened. */
  onOpened(): void;
}

/**
 * The mobile ads SDK. It may be missing from a build: `isAvailable` then answers false, the
 * initialisation fails, the banner view draws nothing and no interstitial is made.
 */
export interface AdsFacility {
  /** The SDK is part of this build; looked up once. */
  isAvailable(): boolean;
  /** Starts the SDK; fails when it cannot start or is missing. */
  initialize(): Promise<void>;
  /** An anchored adaptive banner that allows personalised ads. */
  BannerView: ComponentType<AdBannerViewProps>;
  /** A new interstitial that allows personalised ads, or null without the SDK. */
  createInterstitial(unitId: string): InterstitialAd | null;
}

// The part of react-native-google-mobile-ads that the app uses.
interface SdkRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}
interface SdkInterstitial {
  load(): void;
  show(): Promise<void> | void;
  addAdEventListener(event: string, listener: () => void): () => void;
}
interface SdkModule {
  default?: () => { initialize(): Promise<unknown> };
  BannerAd?: ComponentType<Record<string, unknown>>;
  BannerAdSize?: { ANCHORED_ADAPTIVE_BANNER?: string };
  InterstitialAd?: { createForAdRequest(unitId: string, options: SdkRequestOptions): SdkInterstitial };
  AdEventType?: Partial<Record<"LOADED" | "OPENED" | "CLOSED" | "ERROR", string>>;
}

const PERSONALISED: SdkRequestOptions = { requestNonPersonalizedAdsOnly: false };
const EVENT_NAMES: Record<InterstitialEventName, "LOADED" | "OPENED" | "CLOSED" | "ERROR"> = {
  loaded: "LOADED",
  opened: "OPENED",
  closed: "CLOSED",
  error: "ERROR",
};

let looked = false;
let sdk: SdkModule | null = null;

// Looked up once, on first use. The package needs native code and is left out of most
// builds; Metro treats a require inside try as optional, so such a build still bundles.
function sdkModule(): SdkModule | null {
  if (!looked) {
    looked = true;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const found = require("react-native-google-mobile-ads") as SdkModule;
      const complete =
        typeof found?.default === "function" &&
        typeof found.BannerAd === "function" &&
        typeof found.InterstitialAd?.createForAdRequest === "function";
      sdk = complete ? found : null;
    } catch {
      sdk = null;
    }
  }
  return sdk;
}

function SdkBannerView({ unitId, onLoaded, onOpened }: AdBannerViewProps) {
  const found = sdkModule();
  if (!found?.BannerAd) return null;
  return createElement(found.BannerAd, {
    unitId,
    size: found.BannerAdSize?.ANCHORED_ADAPTIVE_BANNER ?? "ANCHORED_ADAPTIVE_BANNER",
    requestOptions: PERSONALISED,
    onAdLoaded: onLoaded,
    onAdOpened: onOpened,
    // A banner that fails to load stays empty; nothing is reported for it.
    onAdFailedToLoad: () => undefined,
  });
}

function wrapInterstitial(found: SdkModule, ad: SdkInterstitial): InterstitialAd {
  return {
    load: () => ad.load(),
    show: async () => {
      await ad.show();
    },
    addListener(event, listener) {
      const name = found.AdEventType?.[EVENT_NAMES[event]] ?? event;
      const remove = ad.addAdEventListener(name, listener);
      return typeof remove === "function" ? remove : () => undefined;
    },
  };
}

export const ads: AdsFacility = {
  isAvailable: () => sdkModule() !== null,
  async initialize() {
    const found = sdkModule();
    if (!found?.default) throw new Error("The mobile ads SDK is not part of this build");
    await found.default().initialize();
  },
  BannerView: SdkBannerView,
  createInterstitial(unitId) {
    const found = sdkModule();
    if (!found?.InterstitialAd) return null;
    try {
      return wrapInterstitial(found, found.InterstitialAd.createForAdRequest(unitId, PERSONALISED));
    } catch {
      return null;
    }
  },
};
