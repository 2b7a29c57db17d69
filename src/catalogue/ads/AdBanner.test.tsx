/*
 * Checks that the banner stays absent until the flag is on and the SDK has started, and that its
 * loads and openings are reported as beacons. Each test sets the flag and the fake SDK's state
 * first and draws afterwards, because drawing is what asks for the flag and starts the SDK. The
 * fake SDK is shared by the tests, so it is put back before each one.
 */
import { act, render, screen } from "@testing-library/react-native";

import { AdBanner } from "./AdBanner";
import { setFlag } from "@/backend/testing/flagControl";
import { untilAdBeacons } from "@/backend/testing/adBeaconControl";
import { resetServices } from "@/backend/testing/servicesControl";
import { untilHit } from "@/backend/testing/settledAfter";
import { TEST_BANNER_UNIT_ID } from "@/config/adUnits";
import { fakeAds } from "@/platform/testing/ads";

const FLAG_PATH = "/memory/flags/monetization.video_ads";

beforeEach(async () => {
  await resetServices();
  fakeAds.reset();
  // Tests that need the SDK missing or failing change the fake after this hook, or the reset would
  // undo their setting.
  fakeAds.present = true;
});

/** Draws the banner and lets the flag's answer and the SDK's start land. */
async function drawn(placement?: string) {
  render(<AdBanner placement={placement} />);
  await act(async () => {
    await untilHit(FLAG_PATH);
    for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}

test("with the switch off there is no banner, no space and no start of the SDK", async () => {
  await drawn("mobile-home-banner");
  expect(screen.toJSON()).toBeNull();
  // A closed gate must keep the SDK untouched, not just hide the banner.
  expect(fakeAds.initializeCalls).toBe(0);
});

test.each([
  ["the SDK is missing", () => (fakeAds.present = false)],
  ["the SDK fails to start", () => (fakeAds.failInitialize = true)],
])("with the switch on but %s there is no banner", async (_, arrange) => {
  await setFlag("monetization.video_ads", true);
  arrange();
  await drawn();
  expect(screen.toJSON()).toBeNull();
});

test("a banner shows once the SDK has started, and each load and opening is reported", async () => {
  await setFlag("monetization.video_ads", true);
  // Holding the start separates the gate's opening from the SDK's readiness: first one initialize
  // call with nothing drawn, then the banner once the held start is let go.
  fakeAds.holdInitialize = true;
  await drawn("mobile-home-banner");
  expect(fakeAds.initializeCalls).toBe(1);
  expect(screen.toJSON()).toBeNull();
  await act(async () => fakeAds.finishInitialize());
  expect(screen.getByLabelText("Advertisement")).toBeTruthy();
  expect(fakeAds.bannerUnits()).toEqual([TEST_BANNER_UNIT_ID]);

  // Two loads of one mounted banner count as two impressions, which with the single opening makes
  // the three beacons awaited below.
  fakeAds.loadBanners();
  fakeAds.loadBanners();
  fakeAds.openBanners();
  const beacons = await untilAdBeacons(3);
  const body = { network: "admob", fmt: "display", advertiser: "AdMob (android)", placement: "mobile-home-banner", unit_id: TEST_BANNER_UNIT_ID };
  // Each beacon is its own request, so the service may take them in any order.
  const byKind = (a: [string, unknown], b: [string, unknown]) => a[0].localeCompare(b[0]);
  expect(beacons.map(({ kind, body: sent }): [string, unknown] => [kind, sent]).sort(byKind)).toEqual([
    ["click", body],
    ["impression", body],
    ["impression", body],
  ]);
});

test("a banner given no placement reports itself as the plain mobile banner", async () => {
  await setFlag("monetization.video_ads", true);
  await drawn();
  fakeAds.loadBanners();
  const [beacon] = await untilAdBeacons(1);
  expect(beacon.body.placement).toBe("mobile-banner");
});
