import { act } from "@testing-library/react-native";

import { hits } from "@/backend/testing/servicesControl";

/**
 * Waits until the condition holds on the drawn screen. Each try is a real round trip to the local
 * services inside act, so the screen's own requests have been answered and drawn meanwhile however
 * busy the machine is; fake time does not enter into it. A few turns more let lists lay out.
 */
export async function untilDrawn(condition: () => boolean, what = "the screen to change", rounds = 200): Promise<void> {
  for (let round = 0; round < rounds && !condition(); round++) {
    await act(async () => {
      await hits("/");
    });
  }
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
  if (!condition()) throw new Error(`gave up waiting for ${what}`);
}

/**
 * A few round trips to the local services inside act: an answer released before them has been
 * drawn by then, so a check that it changed nothing can be made.
 */
export async function afterRoundTrips(count = 3): Promise<void> {
  for (let round = 0; round < count; round++) {
    await act(async () => {
      await hits("/");
    });
  }
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Moves fake time on by `ms` inside act, and lets what it set off be drawn. */
export async function afterFakeTime(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}
