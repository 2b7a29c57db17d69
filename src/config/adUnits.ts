import { APP_CONFIG } from "@/config/appConfig";

// The ad network's published test units for Android: a build that configures no unit of its
// own shows test ads, never someone else's inventory.
export const TEST_BANNER_UNIT_ID = "ca-app-pub-3940256099942544/9214589741";
export const TEST_INTERSTITIAL_UNIT_ID = "ca-app-pub-3940256099942544/1033173712";

/** A configured unit id when it is one (it holds "/"), else the fallback. */
export function adUnitId(configured: unknown, fallback: string): string {
  return typeof configured === "string" && configured.includes("/") ? configured : fallback;
}

// Read once, when the app starts.
const BANNER_UNIT_ID = adUnitId(APP_CONFIG.admobBannerAndroid, TEST_BANNER_UNIT_ID);
const INTERSTITIAL_UNIT_ID = adUnitId(APP_CONFIG.admobInterstitialAndroid, TEST_INTERSTITIAL_UNIT_ID);

export function bannerUnitId(): string {
  return BANNER_UNIT_ID;
}

export function interstitialUnitId(): string {
  return INTERSTITIAL_UNIT_ID;
}
