/** Where a floating button may rest: home corners, docking, clamping and the back-control zone. */

/** A docked button's distance from its side of the window. */
export const SIDE_MARGIN = 14;
/** The rectangle at the window's top-left corner where screens put their back control. */
export const BACK_ZONE = { width: 128, height: 72 } as const;
/** A gesture whose displacement stays below this is a press. */
export const PRESS_LIMIT = 8;
/** How far past its home x a button still counts as docked. */
export const DOCK_TOLERANCE = 4;
/** The smallest bottom gap when no tab bar lies under the button. */
export const MIN_BOTTOM_GAP = 16;
/** Above every other view. */
export const FLOATING_Z_INDEX = 1000;
export const FLOATING_ELEVATION = 14;
export const DISABLED_OPACITY = 0.4;
/** The height of the floating buttons (both are 42 points tall). */
export const FLOATING_BUTTON_HEIGHT = 42;
/** Space between a docked button and the content above it. */
export const LANE_CLEARANCE = 8;

export type FloatingSide = "left" | "right";

export interface Point {
  x: number;
  y: number;
}

/** What a button's resting place depends on: the window, its own size and side, the bottom gap. */
export interface FloatingFrame {
  windowWidth: number;
  windowHeight: number;
  width: number;
  height: number;
  side: FloatingSide;
  bottomGap: number;
}

/** The layout metrics the bottom gap is taken from. */
export interface BottomGapMetrics {
  floatingBottomOffset: number;
  tabBarClearance: number;
  insets: { bottom: number };
}

/** Above the tab bar its floating offset; otherwise clear of the bottom inset, and at least 16. */
export function bottomGap(metrics: BottomGapMetrics, aboveTabs: boolean): number {
  return aboveTabs ? metrics.floatingBottomOffset : Math.max(metrics.insets.bottom, MIN_BOTTOM_GAP);
}

/**
 * The strip a frame keeps free for its docked buttons, so that none rests on a control: from
 * the tab bar's top (or the frame's bottom without one) to 8 points above the buttons.
 */
export function floatingLaneHeight(metrics: BottomGapMetrics, aboveTabs: boolean): number {
  const below = aboveTabs ? bottomGap(metrics, true) - metrics.tabBarClearance : bottomGap(metrics, false);
  return below + FLOATING_BUTTON_HEIGHT + LANE_CLEARANCE;
}

export function largestX(frame: FloatingFrame): number {
  return Math.max(0, frame.windowWidth - frame.width);
}

export function largestY(frame: FloatingFrame): number {
  return Math.max(0, frame.windowHeight - frame.height);
}

/** Where a button starts: the bottom corner of its side, clear of the bottom gap. */
export function homeCorner(frame: FloatingFrame): Point {
  const x = frame.side === "left" ? SIDE_MARGIN : frame.windowWidth - SIDE_MARGIN - frame.width;
  return { x, y: frame.windowHeight - frame.bottomGap - frame.height };
}

/** Whether a button resting at `x` sits at its side, so that it follows the window's changes. */
export function isDocked(x: number, frame: FloatingFrame): boolean {
  const reach = SIDE_MARGIN + DOCK_TOLERANCE;
  return frame.side === "left" ? x <= reach : x >= largestX(frame) - reach;
}

/** A position brought inside the window. */
export function clampToWindow(point: Point, frame: FloatingFrame): Point {
  return {
    x: Math.min(Math.max(point.x, 0), largestX(frame)),
    y: Math.min(Math.max(point.y, 0), largestY(frame)),
  };
}

/** Moves a button that would cover the back control down below it. */
export function clearOfBack(point: Point): Point {
  if (point.x < BACK_ZONE.width && point.y < BACK_ZONE.height) return { x: point.x, y: BACK_ZONE.height };
  return point;
}

/**
 * The resting place after the window, the tab bar or the size changed: a docked button goes to
 * its side's home, any other stays where the user put it, inside the window.
 */
export function placeAgain(resting: Point, frame: FloatingFrame): Point {
  if (!isDocked(resting.x, frame)) return clampToWindow(resting, frame);
  const x = frame.side === "left" ? SIDE_MARGIN : largestX(frame) - SIDE_MARGIN;
  const y = Math.max(0, Math.min(frame.windowHeight - frame.bottomGap - frame.height, largestY(frame)));
  return { x, y };
}

/** Where a button dropped after a gesture of (dx, dy) comes to rest. */
export function dropPosition(resting: Point, dx: number, dy: number, frame: FloatingFrame): Point {
  return clearOfBack(clampToWindow({ x: resting.x + dx, y: resting.y + dy }, frame));
}

/** A gesture's distance from its start: the absolute horizontal plus the absolute vertical. */
export function gestureDisplacement(dx: number, dy: number): number {
  return Math.abs(dx) + Math.abs(dy);
}

export function isPress(displacement: number): boolean {
  return displacement < PRESS_LIMIT;
}
