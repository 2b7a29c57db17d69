/*
 * Loads the real ads binding over a package chosen by each test: one that throws, one with parts
 * missing, or a fake SDK that records its calls. The binding remembers its first lookup of the
 * package, so each load needs a fresh copy of the module. With the fake in place, the tests follow
 * props, events and failures from the facility to the SDK and back.
 */
import { render, screen } from "@testing-library/react-native";
import { createElement } from "react";
import { Text } from "react-native";

import type { AdsFacility } from "@/platform/ads";

/** The real binding over the given package (a factory that throws stands for a build without it). */
function load(factory: () => unknown): AdsFacility {
  let loaded: AdsFacility | undefined;
  // A mocked package is kept across isolated registries; each test brings its own.
  jest.resetModules();
  // The isolated registry gives the binding fresh lookup state. `doMock` is not hoisted, so it can
  // use the factory passed in, and `virtual` lets it stand for a package that is not installed.
  jest.isolateModules(() => {
    jest.doMock("react-native-google-mobile-ads", factory, { virtual: true });
    loaded = (jest.requireActual("@/platform/ads") as { ads: AdsFacility }).ads;
  });
  return loaded as AdsFacility;
}

/**
 * The interstitial is one shared object, so a test can inspect or reprogram the same ad the
 * binding wraps. Listeners are kept by event name and leave the map when removed, which makes its
 * size a count of those still attached.
 */
function fakeSdk() {
  const listeners = new Map<string, () => void>();
  const interstitial = {
    load: jest.fn(),
    show: jest.fn(async () => undefined),
    addAdEventListener: jest.fn((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    }),
  };
  const initialize = jest.fn(async () => [{ state: 1 }]);
  const bannerProps: Record<string, unknown>[] = [];
  const sdk = {
    __esModule: true,
    default: () => ({ initialize }),
    // Keeps the props of each render, so a test can call the SDK callbacks by hand.
    BannerAd: (props: Record<string, unknown>) => {
      bannerProps.push(props);
      return createElement(Text, null, `banner ${String(props.unitId)}`);
    },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: "ANCHORED_ADAPTIVE_BANNER" },
    InterstitialAd: { createForAdRequest: jest.fn(() => interstitial) },
    AdEventType: { LOADED: "loaded", OPENED: "opened", CLOSED: "closed", ERROR: "error" },
  };
  return { sdk, interstitial, listeners, initialize, bannerProps };
}

// The failed lookup surfaces differently in each member: false, null, a rejected promise or an
// empty view. Only `initialize` reports it as an error.
it("reports a build without the SDK as unavailable and never throws until it is used", async () => {
  const ads = load(() => {
    throw new Error("Cannot find module 'react-native-google-mobile-ads'");
  });
  expect(ads.isAvailable()).toBe(false);
  expect(ads.createInterstitial({ unitId: "unit/1", personalized: true })).toBeNull();
  await expect(ads.initialize()).rejects.toThrow("The mobile ads SDK is not part of this build");
  render(createElement(ads.BannerView, { unitId: "unit/1", onLoaded: jest.fn(), onOpened: jest.fn() }));
  expect(screen.toJSON()).toBeNull();
});

// This package loads and can be initialised but has no banner or interstitial, and the lookup
// demands all three before accepting it.
it("takes a package without the parts the app uses as missing", () => {
  expect(load(() => ({ default: () => ({ initialize: jest.fn() }) })).isAvailable()).toBe(false);
});

it("initialises the SDK and draws an anchored adaptive banner that allows personalised ads", async () => {
  const { sdk, initialize, bannerProps } = fakeSdk();
  const ads = load(() => sdk);
  expect(ads.isAvailable()).toBe(true);
  await ads.initialize();
  expect(initialize).toHaveBeenCalledTimes(1);

  const onLoaded = jest.fn();
  const onOpened = jest.fn();
  // `personalized` is left out on purpose: it defaults to true, which reaches the SDK inverted, as
  // `requestNonPersonalizedAdsOnly: false`.
  render(createElement(ads.BannerView, { unitId: "unit/banner", onLoaded, onOpened }));
  expect(screen.getByText("banner unit/banner")).toBeTruthy();
  expect(bannerProps[0]).toMatchObject({
    unitId: "unit/banner",
    size: "ANCHORED_ADAPTIVE_BANNER",
    requestOptions: { requestNonPersonalizedAdsOnly: false },
  });
  (bannerProps[0].onAdLoaded as () => void)();
  (bannerProps[0].onAdOpened as () => void)();
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(onOpened).toHaveBeenCalledTimes(1);
});

it("makes interstitials for a unit and passes their events and operations through", async () => {
  const { sdk, interstitial, listeners } = fakeSdk();
  const ads = load(() => sdk);
  const ad = ads.createInterstitial({ unitId: "unit/inter", personalized: true });
  expect(sdk.InterstitialAd.createForAdRequest).toHaveBeenCalledWith("unit/inter", { requestNonPersonalizedAdsOnly: false });
  const heard: string[] = [];
  const stop = ad!.onEvent((event) => heard.push(event));
  // Each event has its own SDK listener that passes on a fixed name, so the order heard is the
  // order fired. The single `stop` has to remove all four.
  for (const event of ["opened", "loaded", "error", "closed"]) listeners.get(event)?.();
  expect(heard).toEqual(["opened", "loaded", "error", "closed"]);
  stop();
  expect(listeners.size).toBe(0);

  ad!.load();
  await ad!.show();
  expect(interstitial.load).toHaveBeenCalledTimes(1);
  expect(interstitial.show).toHaveBeenCalledTimes(1);
  // The rejection applies to the next call only. The wrapper awaits the SDK's promise, so the
  // refusal reaches the caller unchanged.
  interstitial.show.mockRejectedValueOnce(new Error("not ready"));
  await expect(ad!.show()).rejects.toThrow("not ready");

  ads.createInterstitial({ unitId: "unit/inter", personalized: false });
  expect(sdk.InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith("unit/inter", { requestNonPersonalizedAdsOnly: true });
});

// The package is complete here, so the null comes from catching the SDK's error, not from a
// missing SDK. Callers handle both the same way.
it("gives no interstitial when the SDK refuses to make one", () => {
  const { sdk } = fakeSdk();
  sdk.InterstitialAd.createForAdRequest.mockImplementation(() => {
    throw new Error("bad unit");
  });
  expect(load(() => sdk).createInterstitial({ unitId: "x", personalized: true })).toBeNull();
});
