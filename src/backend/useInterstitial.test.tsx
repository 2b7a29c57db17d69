/*
 * Runs the interstitial hook in a small component against fake ads and the flag service. The
 * component prints `ready` as text and hands the hook's result out through `control`, so tests can
 * call `show` from outside. SDK presence and the switch are set before `opened`, since the flag is
 * read when the component mounts. After that the tests drive the ad by emitting its events inside
 * `act`.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { setFlag } from "@/backend/testing/flagControl";
import { resetServices } from "@/backend/testing/servicesControl";
import { untilHit } from "@/backend/testing/settledAfter";
import { useInterstitial, type InterstitialControl } from "@/backend/useInterstitial";
import { TEST_INTERSTITIAL_UNIT_ID } from "@/config/adUnits";
import { fakeAds } from "@/platform/testing/ads";

let control: InterstitialControl | null = null;

function Lesson() {
  const interstitial = useInterstitial();
  // With no dependency list this runs after every render. It has to: `show` from the first render
  // belongs to a closed gate and would go on answering false after an ad was made.
  useEffect(() => {
    control = interstitial;
  });
  return <Text testID="ready">{String(interstitial.ready)}</Text>;
}

/**
 * Waits for the flag request to reach the service, then gives the answer ten turns to become
 * state. This works without the SDK too, because the gate reads the flag before it asks whether
 * ads are available.
 */
async function opened() {
  render(<Lesson />);
  await act(async () => {
    await untilHit("/memory/flags/monetization.video_ads");
    for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(async () => {
  await resetServices();
  fakeAds.reset();
  control = null;
});

test("with the switch off nothing is made and show answers false", async () => {
  // The SDK is present, so the switch alone keeps the ad from being made.
  fakeAds.present = true;
  await opened();
  expect(fakeAds.interstitials).toHaveLength(0);
  expect(screen.getByTestId("ready").props.children).toBe("false");
  expect(control!.show()).toBe(false);
});

test("with the switch on the screen holds a loaded interstitial, shows it once ready and drops it when it closes", async () => {
  fakeAds.present = true;
  await setFlag("monetization.video_ads", true);
  await opened();
  expect(fakeAds.interstitials.map((ad) => [ad.request, ad.loads])).toEqual([[{ unitId: TEST_INTERSTITIAL_UNIT_ID, personalized: true }, 1]]);
  const [ad] = fakeAds.interstitials;
  // The load has been started but "loaded" hasn't been emitted, so there is nothing to show yet.
  expect(control!.show()).toBe(false);
  act(() => {
    ad.emit("loaded");
  });
  expect(screen.getByTestId("ready").props.children).toBe("true");
  expect(control!.show()).toBe(true);
  act(() => {
    ad.emit("closed");
  });
  expect(screen.getByTestId("ready").props.children).toBe("false");
  // Closing loads again on the same ad object, taking its count from 1 to 2.
  expect(ad.loads).toBe(2);
  screen.unmount();
  // Unmounting runs the hook's cleanup, which stops the holder; a listener left behind would keep
  // the count above 0.
  expect(ad.listenerCount).toBe(0);
});

test("without the SDK the switch changes nothing", async () => {
  await setFlag("monetization.video_ads", true);
  await opened();
  expect(fakeAds.interstitials).toHaveLength(0);
  expect(control!.show()).toBe(false);
});

test("flag on and SDK present: loads, shows once ready, loads the next after closing, and an error leaves it unready", async () => {
  fakeAds.present = true;
  await setFlag("monetization.video_ads", true);
  await opened();
  const ad = fakeAds.latest;
  expect(ad?.request).toEqual({ unitId: TEST_INTERSTITIAL_UNIT_ID, personalized: true });
  expect(ad?.loads).toBe(1);
  expect(control!.show()).toBe(false);

  act(() => ad?.emit("loaded"));
  expect(screen.getByTestId("ready").props.children).toBe("true");
  expect(control!.show()).toBe(true);
  // The showing is polled for, so it may be counted after `show` has already returned true.
  await waitFor(() => expect(ad?.shows).toBe(1));

  act(() => ad?.emit("closed"));
  expect(screen.getByTestId("ready").props.children).toBe("false");
  expect(ad?.loads).toBe(2);
  act(() => ad?.emit("loaded"));
  act(() => ad?.emit("error"));
  expect(screen.getByTestId("ready").props.children).toBe("false");
  expect(control!.show()).toBe(false);
  // Still 2: the error makes the ad unready but doesn't start another load by itself.
  expect(ad?.loads).toBe(2);

  screen.unmount();
  expect(ad?.listenerCount).toBe(0);
});
