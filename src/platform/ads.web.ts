import type { AdsFacility } from "./ads";

// No mobile ads SDK runs in the browser: ads stay off and take no room.
export const ads: AdsFacility = {
  isAvailable: () => false,
  initialize: () => Promise.reject(new Error("The mobile ads SDK is not part of the web build")),
  BannerView: () => null,
  createInterstitial: () => null,
};
