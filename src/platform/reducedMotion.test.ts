/*
 * Checks the reduced-motion binding by spying on the toolkit's accessibility module: how a setting
 * is read, and how its changes reach a listener until the subscription is removed.
 */
import { AccessibilityInfo } from "react-native";

// The real binding, over the toolkit's accessibility module (a jest mock under the preset).
const { reducedMotion } = jest.requireActual<typeof import("@/platform/reducedMotion")>("@/platform/reducedMotion");

afterEach(() => jest.restoreAllMocks());

// The third row rejects: a setting that can't be read counts as reduced, so motion stays still
// when in doubt.
test.each([
  ["on", true, () => Promise.resolve(true)],
  ["off", false, () => Promise.resolve(false)],
  ["unreadable", true, () => Promise.reject(new Error("no accessibility service"))],
])("a setting that is %s reads as reduced: %s", async (_name, reduced, answer) => {
  jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockImplementation(answer);
  await expect(reducedMotion.isReduced()).resolves.toBe(reduced);
});

test("forwards changes of the setting until unsubscribed", () => {
  const remove = jest.fn();
  // Holds the listener the binding registers, so the test can play the system and send changes
  // itself.
  let emit: (enabled: boolean) => void = () => undefined;
  jest.spyOn(AccessibilityInfo, "addEventListener").mockImplementation((event, listener) => {
    expect(event).toBe("reduceMotionChanged");
    emit = listener as unknown as (enabled: boolean) => void;
    return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  const seen: boolean[] = [];
  const unsubscribe = reducedMotion.subscribe((reduced) => seen.push(reduced));
  emit(true);
  emit(false);
  unsubscribe();
  expect(seen).toEqual([true, false]);
  // Unsubscribing must pass through to the toolkit's own subscription, exactly once.
  expect(remove).toHaveBeenCalledTimes(1);
});
