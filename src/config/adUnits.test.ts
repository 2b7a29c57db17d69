/*
 * Checks which ad unit ids are accepted and which give way to the test units. The helper is tested
 * directly with both fallbacks, while the two getters are read once with the ordinary
 * configuration and once with a mocked one.
 */
import { TEST_BANNER_UNIT_ID, TEST_INTERSTITIAL_UNIT_ID, adUnitId, bannerUnitId, interstitialUnitId } from "@/config/adUnits";

// The slash decides: the same digits joined by "~" fall back, as do empty, missing and non-string
// values.
test.each<[unknown, string]>([
  ["ca-app-pub-1111111111111111/2222222222", "ca-app-pub-1111111111111111/2222222222"],
  ["ca-app-pub-1111111111111111~2222222222", TEST_BANNER_UNIT_ID],
  ["", TEST_BANNER_UNIT_ID],
  [undefined, TEST_BANNER_UNIT_ID],
  [17, TEST_BANNER_UNIT_ID],
])("a configured banner unit %j gives %j", (configured, unit) => {
  expect(adUnitId(configured, TEST_BANNER_UNIT_ID)).toBe(unit);
});

test("a build that configures no units uses the network's test units", () => {
  expect(bannerUnitId()).toBe(TEST_BANNER_UNIT_ID);
  expect(interstitialUnitId()).toBe(TEST_INTERSTITIAL_UNIT_ID);
  expect(TEST_BANNER_UNIT_ID).not.toBe(TEST_INTERSTITIAL_UNIT_ID);
});

test("the units are read from the build configuration once", () => {
  // A mocked configuration is kept across isolated registries; this test brings its own.
  jest.resetModules();
  // The units are module constants, so a new configuration shows only in a freshly loaded copy of
  // the module.
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so it must run before the module is loaded
    // below.
    jest.doMock("@/config/appConfig", () => ({
      APP_CONFIG: { admobBannerAndroid: "ca-app-pub-9/1", admobInterstitialAndroid: "no-slash" },
    }));
    const units = jest.requireActual("@/config/adUnits") as typeof import("@/config/adUnits");
    expect(units.bannerUnitId()).toBe("ca-app-pub-9/1");
    expect(units.interstitialUnitId()).toBe(TEST_INTERSTITIAL_UNIT_ID);
  });
});

test.each([
  ["a configured unit with a slash", "ca-app-pub-1/2", "ca-app-pub-1/2"],
  ["a configured unit without one", "ca-app-pub-12", TEST_INTERSTITIAL_UNIT_ID],
  ["no configured unit", undefined, TEST_INTERSTITIAL_UNIT_ID],
])("the interstitial unit: %s", (_label, configured, unit) => {
  expect(adUnitId(configured, TEST_INTERSTITIAL_UNIT_ID)).toBe(unit);
});
