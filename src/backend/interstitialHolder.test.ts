/*
 * Drives an interstitial holder with a fake ads platform whose events are emitted by hand.
 * `holder` returns the holder together with the impressions it reports and the readiness values
 * its subscriber sees. The tests then walk through start, load, show, close, failure and stop, and
 * check after which of these an ad is ready or loaded again.
 */
import type { AdEvent } from "@/backend/adBeacons";
import { createInterstitialHolder } from "@/backend/interstitialHolder";
import { ads, fakeAds } from "@/platform/testing/ads";

beforeEach(() => {
  fakeAds.reset();
  // The last test turns the SDK off, so it is turned on here for each test.
  fakeAds.present = true;
});

function holder() {
  const impressions: AdEvent[] = [];
  const held = createInterstitialHolder("unit/inter", ads, (event) => impressions.push(event));
  const changes: boolean[] = [];
  // Reads the state inside the listener, which works because the holder stores the new value
  // before it notifies.
  held.subscribe(() => changes.push(held.isReady()));
  return { held, impressions, changes };
}

test("nothing is made or loaded before the start, and nothing shows", () => {
  const { held } = holder();
  expect(fakeAds.interstitials).toHaveLength(0);
  expect(held.isReady()).toBe(false);
  expect(held.show()).toBe(false);
});

test("a shown and closed interstitial reports one impression and loads the next, ready only once it has", () => {
  const { held, impressions, changes } = holder();
  held.start();
  const [ad] = fakeAds.interstitials;
  expect(ad.request).toEqual({ unitId: "unit/inter", personalized: true });
  expect(ad.loads).toBe(1);
  // Started but not loaded yet, so there is nothing to show.
  expect(held.show()).toBe(false);

  ad.emit("loaded");
  expect(held.isReady()).toBe(true);
  expect(held.show()).toBe(true);
  expect(ad.shows).toBe(1);
  ad.emit("opened");
  expect(impressions).toEqual([{ placement: "mobile-interstitial", network: "admob", fmt: "video", unit_id: "unit/inter" }]);
  ad.emit("closed");
  expect(held.isReady()).toBe(false);
  // Closing loads the same ad object again, so no second interstitial is made.
  expect(ad.loads).toBe(2);
  expect(held.show()).toBe(false);
  ad.emit("loaded");
  expect(held.isReady()).toBe(true);
  // Loaded, closed, loaded again; the "opened" event changes no readiness.
  expect(changes).toEqual([true, false, true]);
  expect(impressions).toHaveLength(1);
});

test("a load error leaves it not ready and loads nothing more", () => {
  const { held } = holder();
  held.start();
  const [ad] = fakeAds.interstitials;
  ad.emit("error");
  expect(held.isReady()).toBe(false);
  expect(held.show()).toBe(false);
  // Still the one load from `start`: only closing triggers another.
  expect(ad.loads).toBe(1);
});

test("a show that fails at once answers false; one that fails later still counts as shown", async () => {
  const { held } = holder();
  held.start();
  const [ad] = fakeAds.interstitials;
  ad.emit("loaded");
  // This failure is thrown by the call itself, so `show` can still answer false; the later one
  // comes after it has answered true.
  const throwing = jest.spyOn(ad, "show").mockImplementationOnce(() => {
    throw new Error("not ready");
  });
  expect(held.show()).toBe(false);
  throwing.mockRestore();
  ad.failShow = true;
  expect(held.show()).toBe(true);
  // Gives the rejected promise time to settle, so that an unhandled rejection would surface during
  // this test.
  await new Promise((resolve) => setImmediate(resolve));
});

test("stopping removes the listeners and drops the ad; a second start makes a new one", () => {
  const { held } = holder();
  held.start();
  // Has no effect while an ad is held, hence the single interstitial below.
  held.start();
  const [first] = fakeAds.interstitials;
  expect(fakeAds.interstitials).toHaveLength(1);
  first.emit("loaded");
  held.stop();
  expect(first.listenerCount).toBe(0);
  expect(held.isReady()).toBe(false);
  expect(held.show()).toBe(false);
  // `stop` has let go of the first ad, so this start makes another.
  held.start();
  expect(fakeAds.interstitials).toHaveLength(2);
});

test("without the SDK nothing is made", () => {
  fakeAds.present = false;
  const { held } = holder();
  held.start();
  expect(fakeAds.interstitials).toHaveLength(0);
  expect(held.show()).toBe(false);
});
