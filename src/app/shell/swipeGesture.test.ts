/*
 * Pins the arithmetic of the tab swipe with plain numbers: when a moving touch is claimed, how far
 * the content follows the finger, and where a release lands. No gesture or animation runs here.
 * Many rows sit right at a threshold, because the comparisons are strict and a value equal to the
 * limit doesn't count.
 */
import { claimsSwipe, dragShift, swipeRelease } from "@/app/shell/swipeGesture";
import type { TabId } from "@/app/shell/tabs";

describe("claimsSwipe", () => {
  // The columns after the label are enabled, animating, dx, dy and the expected claim. With 20
  // down the slope limit is 1.8 * 20 = 36, so 36 across is refused and 37 is claimed.
  test.each<[string, boolean, boolean, number, number, boolean]>([
    ["a clear sideways drag to the left", true, false, -30, 4, true],
    ["a clear sideways drag to the right", true, false, 30, -4, true],
    ["just past the travel threshold", true, false, 18.5, 0, true],
    ["exactly at the travel threshold", true, false, 18, 0, false],
    ["40 across and 30 down (40 is not more than 54)", true, false, 40, 30, false],
    ["a slope just steeper than allowed", true, false, 36, 20, false],
    ["a slope just flatter than allowed", true, false, 37, 20, true],
    ["an upright scroll", true, false, 2, 120, false],
    ["while a tab change is animating", true, true, -80, 0, false],
    ["while not enabled", false, false, -80, 0, false],
  ])("%s", (_case, enabled, animating, dx, dy, claimed) => {
    expect(claimsSwipe(enabled, animating, dx, dy)).toBe(claimed);
  });
});

describe("dragShift", () => {
  // Home has no tab before it and settings none after it, so a drag of 60 that way moves the
  // content only 60 * 0.3 = 18.
  test.each<[TabId, number, number]>([
    ["home", -60, -60],
    ["home", 60, 18],
    ["drive", 60, 60],
    ["careers", -40, -40],
    ["settings", -60, -18],
    ["settings", 60, 60],
    ["home", 0, 0],
    ["home", Number.NaN, 0],
  ])("on %s a finger %d away shifts the content %d", (active, dx, shift) => {
    // Compared with a tolerance because the product with 0.3 is a floating-point number.
    expect(dragShift(active, dx)).toBeCloseTo(shift, 6);
  });
});

describe("swipeRelease", () => {
  const width = 400;
  // Distance or speed can change the tab, but only when the net travel points the same way: -30 at
  // 0.8 is fast enough to the right, yet its dx is negative, so it settles.
  test.each<[string, TabId, number, number, ReturnType<typeof swipeRelease>]>([
    ["a slow drag of 80 to the left on home", "home", -80, 0, { kind: "change", to: "drive", leaveTo: -400 }],
    ["a drag of 50 to the left at -0.5", "home", -50, -0.5, { kind: "change", to: "drive", leaveTo: -400 }],
    ["a drag of 50 to the left at -0.2", "home", -50, -0.2, { kind: "settle" }],
    ["exactly 72 to the left, slowly", "mylist", -72, 0, { kind: "settle" }],
    ["73 to the left, slowly", "mylist", -73, 0, { kind: "change", to: "careers", leaveTo: -400 }],
    ["a fast flick right after a leftward drag", "mylist", -30, 0.8, { kind: "settle" }],
    ["a slow drag of 80 to the right on drive", "drive", 80, 0, { kind: "change", to: "home", leaveTo: 400 }],
    ["a drag of 20 to the right at 0.36", "notifications", 20, 0.36, { kind: "change", to: "careers", leaveTo: 400 }],
    ["a drag of 20 to the right at 0.35", "notifications", 20, 0.35, { kind: "settle" }],
    ["a fast flick left after a rightward drag", "mylist", 30, -0.8, { kind: "settle" }],
    ["to the left on the last tab", "settings", -200, -2, { kind: "settle" }],
    ["to the right on the first tab", "home", 200, 2, { kind: "settle" }],
    ["no travel at all", "careers", 0, -3, { kind: "settle" }],
  ])("%s", (_case, active, dx, vx, outcome) => {
    expect(swipeRelease(active, { dx, dy: 0, vx }, width)).toEqual(outcome);
  });

  test("the leaving distance is the window width given at release", () => {
    expect(swipeRelease("home", { dx: -100, dy: 0, vx: 0 }, 900)).toEqual({ kind: "change", to: "drive", leaveTo: -900 });
  });
});
