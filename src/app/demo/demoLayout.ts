import type { WidthClass } from "@/ui/layoutMetrics";

/** Sizes and timings of the sales-demo showcase. */

export const HERO_ENTRANCE_DELAY_MS = 0;
export const ENTRANCE_FADE_MS = 500;
export const ENTRANCE_RISE = 40;
export const ENTRANCE_SPRING = { tension: 60, friction: 8 } as const;

export const PRESS_SCALE = 0.96;
export const PRESS_SPRING_TENSION = 200;

export const PULSE_RING_SIZE = 100;
export const PULSE_SCALE = 1.35;
export const PULSE_OPACITY = 0.6;
export const PULSE_HALF_MS = 1000;

export const BREATH_SCALE = 1.04;
export const BREATH_HALF_MS = 900;

export const COURSE_CARD_GAP = 14;
export const FEATURE_CARD_GAP = 12;
export const COURSE_CARD_MIN_HEIGHT = 220;
export const FEATURE_CARD_MIN_HEIGHT = 170;

/** Course card i (from 0, in display order) enters after this many milliseconds. */
export function courseCardDelay(index: number): number {
  return 150 + 80 * index;
}

/** Feature card i (from 0, counted among the visible features) enters after this many milliseconds. */
export function featureCardDelay(index: number): number {
  return 400 + 80 * index;
}

/** A course card's width in the horizontal scroll. */
export function courseCardWidth(widthClass: WidthClass, windowWidth: number): number {
  switch (widthClass) {
    case "expanded":
      return Math.min(320, 0.38 * windowWidth);
    case "medium":
      return 0.52 * windowWidth;
    default:
      return 0.72 * windowWidth;
  }
}

/** How the feature cards stand: in wrapping rows with a base width each, or in one column. */
export type FeatureGrid = { wraps: true; basis: "31%" | "47%" } | { wraps: false };

const FEATURE_GRID: Readonly<Record<WidthClass, FeatureGrid>> = {
  expanded: { wraps: true, basis: "31%" },
  medium: { wraps: true, basis: "47%" },
  compact: { wraps: false },
};

export function featureGrid(widthClass: WidthClass): FeatureGrid {
  return FEATURE_GRID[widthClass];
}

/**
 * A feature card's share of its row. Cards grow across to fill a row; in the one column a
 * basis or a grow would act on the height, so there each card keeps its content's height.
 */
export function featureCardFlex(grid: FeatureGrid): { flexBasis: "31%" | "47%"; flexGrow: 1 } | Record<string, never> {
  return grid.wraps ? { flexBasis: grid.basis, flexGrow: 1 } : {};
}
