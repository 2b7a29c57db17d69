/** Window-dependent sizes: one width class per window, and the sizes that follow from it. */
export type WidthClass = "compact" | "medium" | "expanded";

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * Everything here is derived in one computeLayoutMetrics call from the window, font scale and
 * insets, so the fields agree with each other only as a set; changing one by hand leaves the
 * others stale.
 */
export interface LayoutMetrics {
  width: number;
  height: number;
  fontScale: number;
  insets: Insets;
  /**
   * The three flags below restate this value, and exactly one of them is true.
   */
  widthClass: WidthClass;
  isCompact: boolean;
  isMedium: boolean;
  isExpanded: boolean;
  horizontalPadding: number;
  /**
   * Window width minus the side insets, then capped for the class; horizontalPadding is not taken
   * off.
   */
  contentMaxWidth: number;
  tabBarBottomPad: number;
  tabBarClearance: number;
  floatingBottomOffset: number;
  largeText: boolean;
  gridColumns: number;
  overlayTopPad: number;
  overlayBottomPad: number;
}

/**
 * Both limits are inclusive lower bounds: 600 is the first medium width and 840 the first expanded
 * one.
 */
export const WIDTH_MEDIUM_MIN = 600;
export const WIDTH_EXPANDED_MIN = 840;

/** The cap of the content width per class; null means no cap. */
export const CONTENT_MAX_WIDTH: Readonly<Record<WidthClass, number | null>> = {
  compact: null,
  medium: null,
  expanded: 920,
};

const TAB_BAR_HEIGHT = 66;
/**
 * Inclusive as well: a scale of exactly 1.3 counts as large text.
 */
const LARGE_TEXT_SCALE = 1.3;

/**
 * Record demands an entry for every class, so a new WidthClass member fails type checking until
 * each table below has a value for it.
 */
type PerClass<T> = Readonly<Record<WidthClass, T>>;

const HORIZONTAL_PADDING: PerClass<number> = { compact: 16, medium: 20, expanded: 24 };
const GRID_COLUMNS: PerClass<number> = { compact: 1, medium: 2, expanded: 3 };
const RAIL_CARD_WIDTH: PerClass<number> = { compact: 168, medium: 192, expanded: 208 };
const RAIL_TILE_WIDTH: PerClass<number> = { compact: 148, medium: 168, expanded: 180 };
const SEAT_SIZE: PerClass<{ width: number; height: number }> = {
  compact: { width: 120, height: 142 },
  medium: { width: 132, height: 154 },
  expanded: { width: 144, height: 166 },
};
const CAMERA_PREVIEW_HEIGHT: PerClass<number> = { compact: 220, medium: 280, expanded: 340 };
const STORYBOARD_HEIGHT: PerClass<number> = { compact: 330, medium: 360, expanded: 380 };
const STORYBOARD_FULLSCREEN_HEIGHT: PerClass<number> = { compact: 400, medium: 480, expanded: 560 };

/** The class of a window width; insets are not subtracted. */
export function widthClassFor(width: number): WidthClass {
  // The tests run from narrow to wide, and the second relies on the first having returned;
  // swapped, a width of 400 would come out as medium.
  if (width < WIDTH_MEDIUM_MIN) return "compact";
  if (width < WIDTH_EXPANDED_MIN) return "medium";
  return "expanded";
}

export function gridColumnsFor(widthClass: WidthClass): number {
  return GRID_COLUMNS[widthClass];
}

export function railCardWidth(widthClass: WidthClass): number {
  return RAIL_CARD_WIDTH[widthClass];
}

export function railTileWidth(widthClass: WidthClass): number {
  return RAIL_TILE_WIDTH[widthClass];
}

export function liveRoomSeatSize(widthClass: WidthClass): { width: number; height: number } {
  // A copy is returned so that a caller changing its size object cannot alter the shared table.
  return { ...SEAT_SIZE[widthClass] };
}

export function cameraPreviewHeight(widthClass: WidthClass): number {
  return CAMERA_PREVIEW_HEIGHT[widthClass];
}

export function storyboardHeight(widthClass: WidthClass, fullscreen = false): number {
  return (fullscreen ? STORYBOARD_FULLSCREEN_HEIGHT : STORYBOARD_HEIGHT)[widthClass];
}

/** The whole record for one window, font scale and set of safe-area insets. */
export function computeLayoutMetrics(window: WindowSize, fontScale: number, insets: Insets): LayoutMetrics {
  const { width, height } = window;
  // The class comes from the full window width, so 820 with 24 on each side is medium although 772
  // is usable.
  const widthClass = widthClassFor(width);
  const usableWidth = width - insets.left - insets.right;
  const cap = CONTENT_MAX_WIDTH[widthClass];
  // At least 8 is kept below the tab bar even without an inset. Inset 0 gives a pad of 8, a
  // clearance of 66 + 8 = 74 and a floating offset of 82; a larger inset replaces the 8 instead of
  // adding to it.
  const tabBarBottomPad = Math.max(insets.bottom, 8);
  const tabBarClearance = TAB_BAR_HEIGHT + tabBarBottomPad;
  // The insets are copied field by field, so later changes to the caller's object do not reach the
  // record. The top overlay pad adds 8 after its minimum of 8, giving 16 for inset 0 and 38 for
  // inset 30.
  return {
    width,
    height,
    fontScale,
    insets: { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right },
    widthClass,
    isCompact: widthClass === "compact",
    isMedium: widthClass === "medium",
    isExpanded: widthClass === "expanded",
    horizontalPadding: HORIZONTAL_PADDING[widthClass],
    contentMaxWidth: cap === null ? usableWidth : Math.min(usableWidth, cap),
    tabBarBottomPad,
    tabBarClearance,
    floatingBottomOffset: tabBarClearance + 8,
    largeText: fontScale >= LARGE_TEXT_SCALE,
    gridColumns: gridColumnsFor(widthClass),
    overlayTopPad: Math.max(insets.top, 8) + 8,
    overlayBottomPad: Math.max(insets.bottom, 12),
  };
}
