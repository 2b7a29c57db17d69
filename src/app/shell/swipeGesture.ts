import { nextTab, previousTab, type TabId } from "@/app/shell/tabs";

/** Sideways travel a touch needs before the swipe takes it from the content. */
export const SWIPE_CLAIM_MIN_DX = 18;
/** How much more sideways than upright a touch must travel to count as a swipe. */
export const SWIPE_CLAIM_SLOPE = 1.8;
/** Share of the finger's travel the content follows where no tab lies that way. */
export const SWIPE_EDGE_RESISTANCE = 0.3;
/** Travel that changes the tab on release, whatever the speed. */
export const SWIPE_RELEASE_MIN_DX = 72;
/** Release speed (points per millisecond) that changes the tab after a shorter travel. */
export const SWIPE_RELEASE_MIN_VX = 0.35;
export const SWIPE_LEAVE_MS = 170;
export const SWIPE_ENTER_MS = 230;
export const SWIPE_SETTLE_SPRING = { speed: 18, bounciness: 0 } as const;

/** Travel since the touch began (points) and the horizontal speed at that moment. */
export interface SwipeTravel {
  dx: number;
  dy: number;
  vx: number;
}

export type SwipeRelease = { kind: "settle" } | { kind: "change"; to: TabId; leaveTo: number };

/** Whether a moving touch becomes a swipe; until it does, the touch stays with the content. */
export function claimsSwipe(enabled: boolean, animating: boolean, dx: number, dy: number): boolean {
  if (!enabled || animating) return false;
  const across = Math.abs(dx);
  return across > SWIPE_CLAIM_MIN_DX && across > SWIPE_CLAIM_SLOPE * Math.abs(dy);
}

/** The tab a drag that way leads to: leftwards the next one, otherwise the previous one. */
function neighbourToward(active: TabId, dx: number): TabId | null {
  return dx < 0 ? nextTab(active) : previousTab(active);
}

/** How far the content sits from rest while the finger is `dx` away from where it began. */
export function dragShift(active: TabId, dx: number): number {
  if (!Number.isFinite(dx)) return 0;
  return neighbourToward(active, dx) ? dx : dx * SWIPE_EDGE_RESISTANCE;
}

/** Where a released swipe lands: the neighbouring tab, leaving by a window width, or back at rest. */
export function swipeRelease(active: TabId, travel: SwipeTravel, width: number): SwipeRelease {
  const { dx, vx } = travel;
  const forward = (dx < -SWIPE_RELEASE_MIN_DX || vx < -SWIPE_RELEASE_MIN_VX) && dx < 0;
  const back = (dx > SWIPE_RELEASE_MIN_DX || vx > SWIPE_RELEASE_MIN_VX) && dx > 0;
  if (forward) {
    const to = nextTab(active);
    if (to) return { kind: "change", to, leaveTo: -width };
  }
  if (back) {
    const to = previousTab(active);
    if (to) return { kind: "change", to, leaveTo: width };
  }
  return { kind: "settle" };
}
