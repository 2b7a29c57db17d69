/*
 * Exercises the interstitial hook against fake ads and a fake HTTP layer. Two switches decide the
 * outcome, the remote flag and the presence of the ads SDK, so the tests cover SDK missing, flag
 * off, and both on. The fakes are shared module state, which is why they are reset before each
 * test.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { clearAuthToken } from "@/backend/authToken";
import { setFlag } from "@/backend/testing/flagControl";
import { resetServices } from "@/backend/testing/servicesControl";
import { TEST_INTERSTITIAL_UNIT_ID, interstitialUnitId, useInterstitial } from "@/lessons/useInterstitial";
import { fakeAds } from "@/platform/testing/ads";
import { http } from "@/platform/testing/http";

const FLAG = "monetization.video_ads";

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  http.reset();
  fakeAds.reset();
});

/** The hook once the flag read has answered. */
async function holder() {
  // Wrapped before the hook is rendered, because the flag read may be sent while it mounts.
  const flagRead = new Promise<void>((answered) => {
    const send = http.fetch;
    http.fetch = async (input, init) => {
      const answer = await send(input, init);
      // Deferred one turn so the hook's own caller receives the answer before the waiting test
      // goes on.
      if (String(input).includes(`/flags/${FLAG}`)) setImmediate(answered);
      return answer;
    };
  });
  const hook = renderHook(() => useInterstitial());
  await act(async () => {
    await flagRead;
    // Spare turns inside act let the answer become state and the ad effect run.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((go) => setImmediate(go));
  });
  return hook;
}

test.each([
  ["a configured unit with a slash", "ca-app-pub-1/2", "ca-app-pub-1/2"],
  ["a configured unit without one", "ca-app-pub-12", TEST_INTERSTITIAL_UNIT_ID],
  ["no configured unit", undefined, TEST_INTERSTITIAL_UNIT_ID],
])("%s", (_label, configured, unit) => {
  expect(interstitialUnitId(configured)).toBe(unit);
});

test("without the ads SDK nothing loads and show is false, whatever the flag", async () => {
  await setFlag(FLAG, true);
  const { result } = await holder();
  expect(fakeAds.interstitials).toHaveLength(0);
  expect(result.current.ready).toBe(false);
  expect(result.current.show()).toBe(false);
});

test("with the SDK but the flag off nothing loads", async () => {
  fakeAds.present = true;
  const { result } = await holder();
  expect(fakeAds.interstitials).toHaveLength(0);
  expect(result.current.show()).toBe(false);
});

// One ad object serves the whole cycle.
test("flag on and SDK present: loads, shows once ready, loads the next after closing, and an error leaves it unready", async () => {
  fakeAds.present = true;
  await setFlag(FLAG, true);
  const { result, unmount } = await holder();
  const ad = fakeAds.latest;
  expect(ad?.request).toEqual({ unitId: TEST_INTERSTITIAL_UNIT_ID, personalized: true });
  expect(ad?.loads).toBe(1);
  expect(result.current.show()).toBe(false);

  act(() => ad?.emit("loaded"));
  expect(result.current.ready).toBe(true);
  expect(result.current.show()).toBe(true);
  await waitFor(() => expect(ad?.shows).toBe(1));

  act(() => ad?.emit("closed"));
  expect(result.current.ready).toBe(false);
  // One load on creation and one from "closed".
  expect(ad?.loads).toBe(2);
  act(() => ad?.emit("loaded"));
  act(() => ad?.emit("error"));
  expect(result.current.ready).toBe(false);
  expect(result.current.show()).toBe(false);
  // Still 2, since an error marks the ad unready without loading again.
  expect(ad?.loads).toBe(2);

  unmount();
  expect(ad?.listenerCount).toBe(0);
});
