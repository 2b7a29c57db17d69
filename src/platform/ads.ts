import { createElement, type ComponentType } from "react";

// The mobile ads network (AdMob). The SDK, react-native-google-mobile-ads, needs native code
// and is left out of most builds: it is looked up once at run time, and without it the
// facility reports itself unavailable and every ad stays off. The browser has no SDK at all
// (ads.web.ts).

/** What an interstitial reports: it loaded, it opened on screen, it closed, or it failed. */
export type InterstitialEvent = "loaded" | "opened" | "closed" | "error";

/** One full-screen ad for a unit id: loaded, then shown once per load. */
export interface Interstitial {
  load(): void;
  /** Throws or rejects when the SDK refuses to show it. */
  show(): Promise<void>;
  /** Returns the removal of the listener. */
  onEvent(listener: (event: InterstitialEvent) => void): () => void;
}

export interface InterstitialRequest {
  unitId: string;
  /** Personalised ads allowed. */
  personalized: boolean;
}

export interface AdBannerViewProps {
  unitId: string;
  /** Personalised ads allowed; true when not given. */
  personalized?: boolean;
  /** A banner has loaded into the view (each time one does). */
  onLoaded(): void;
  /** The learner tapped the banner and its page opened. */
  onOpened(): void;
}

export interface AdsFacility {
  /** Whether the SDK is part of this build; looked up once. */
  isAvailable(): boolean;
  /** Starts the SDK; fails when it cannot start or is missing. */
  initialize(): Promise<void>;
  /** An anchored adaptive banner; draws nothing without the SDK. */
  BannerView: ComponentType<AdBannerViewProps>;
  /** Null when there is no SDK. */
  createInterstitial(request: InterstitialRequest): Interstitial | null;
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

const EVENT_NAMES: Record<InterstitialEvent, "LOADED" | "OPENED" | "CLOSED" | "ERROR"> = {
  loaded: "LOADED",
  opened: "OPENED",
  closed: "CLOSED",
  error: "ERROR",
};

const requestOptions = (personalized: boolean): SdkRequestOptions => ({ requestNonPersonalizedAdsOnly: !personalized });

let looked = false;
let sdk: SdkModule | null = null;

// Metro treats a require inside try as optional, so a build without the package still bundles.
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

function SdkBannerView({ unitId, personalized = true, onLoaded, onOpened }: AdBannerViewProps) {
  const found = sdkModule();
  if (!found?.BannerAd) return null;
  return createElement(found.BannerAd, {
    unitId,
    size: found.BannerAdSize?.ANCHORED_ADAPTIVE_BANNER ?? "ANCHORED_ADAPTIVE_BANNER",
    requestOptions: requestOptions(personalized),
    onAdLoaded: onLoaded,
    onAdOpened: onOpened,
    // A banner that fails to load stays empty; nothing is reported for it.
    onAdFailedToLoad: () => undefined,
  });
}

function wrapInterstitial(found: SdkModule, ad: SdkInterstitial): Interstitial {
  return {
    load: () => ad.load(),
    show: async () => {
      await ad.show();
    },
    onEvent(listener) {
      const removers = (Object.keys(EVENT_NAMES) as InterstitialEvent[]).map((event) => {
        const remove = ad.addAdEventListener(found.AdEventType?.[EVENT_NAMES[event]] ?? event, () => listener(event));
        return typeof remove === "function" ? remove : () => undefined;
      });
      return () => removers.forEach((remove) => remove());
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
  createInterstitial({ unitId, personalized }) {
    const found = sdkModule();
    if (!found?.InterstitialAd) return null;
    try {
      return wrapInterstitial(found, found.InterstitialAd.createForAdRequest(unitId, requestOptions(personalized)));
    } catch {
      return null;
    }
  },
};
