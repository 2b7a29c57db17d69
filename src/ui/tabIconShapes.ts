/*
 * Maps each tab icon name to the SVG paths that draw it, every path marked as stroked or filled.
 * The path strings are constants, shared where an idle and an active icon have the same contour,
 * and two small helpers wrap them for the table at the end. The table is keyed by TabIconName, so
 * a new name does not type check until it has shapes.
 */
import type { GlyphPath } from "@/ui/GlyphIcon";

/** The glyph names the tab bar draws: an outline for idle tabs, a solid one for the active tab. */
export type TabIconName =
  | "home-outline"
  | "home"
  | "headset-outline"
  | "headset"
  | "bookmark-outline"
  | "bookmark"
  | "briefcase-outline"
  | "briefcase"
  | "notifications-outline"
  | "notifications"
  | "settings-outline"
  | "settings";

const HOME_ROOF = "M2.8 11.2 12 3.4l9.2 7.8";
const HOME_WALLS = "M5.2 9.6V19.8a1 1 0 0 0 1 1h3.9v-5.6h3.8v5.6h3.9a1 1 0 0 0 1-1V9.6";
/**
 * A closed contour with its own gable, unlike HOME_WALLS, which stays open at the top where the
 * roof line covers it.
 */
const HOME_SOLID = "M12 4.6 5.2 10.3v9.5a1 1 0 0 0 1 1h3.9v-5.6h3.8v5.6h3.9a1 1 0 0 0 1-1v-9.5z";
const HEADSET_BAND = "M4.2 14.5V12a7.8 7.8 0 0 1 15.6 0v2.5";
const HEADSET_CUPS = "M4.5 13.2h1.8a1.3 1.3 0 0 1 1.3 1.3v4.8a1.3 1.3 0 0 1-1.3 1.3H4.5a1.3 1.3 0 0 1-1.3-1.3v-4.8a1.3 1.3 0 0 1 1.3-1.3zM17.7 13.2h1.8a1.3 1.3 0 0 1 1.3 1.3v4.8a1.3 1.3 0 0 1-1.3 1.3h-1.8a1.3 1.3 0 0 1-1.3-1.3v-4.8a1.3 1.3 0 0 1 1.3-1.3z";
const BOOKMARK = "M7 3.2h10a1.2 1.2 0 0 1 1.2 1.2v16.4L12 16.6l-6.2 4.2V4.4A1.2 1.2 0 0 1 7 3.2z";
const BRIEFCASE_BODY = "M5 7.2h14a2 2 0 0 1 2 2v9.6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9.2a2 2 0 0 1 2-2z";
const BRIEFCASE_HANDLE = "M9 7.2V5.6a1.6 1.6 0 0 1 1.6-1.6h2.8A1.6 1.6 0 0 1 15 5.6v1.6";
const BRIEFCASE_SEAM = "M3 12.6h18";
const BELL = "M6.2 15.8V11a5.8 5.8 0 0 1 11.6 0v4.8l1.8 2.4H4.4z";
const BELL_CLAPPER = "M9.9 20.2a2.1 2.1 0 0 0 4.2 0";
const BELL_CLAPPER_SOLID = "M9.6 19.6h4.8a2.4 2.4 0 0 1-4.8 0z";
/**
 * The pieces join into one path. The space ending the first piece is needed: without it 1.33 and
 * 1.37 would run together as 1.331.37 and be read as other numbers.
 */
const GEAR =
  "M9.77 4.74 10.44 2.12h3.12l.67 2.62 1.33.54 2.32-1.37 2.21 2.21-1.37 2.32.54 1.33 2.62.67v3.12l-2.62.67-.54 1.33 " +
  "1.37 2.32-2.21 2.21-2.32-1.37-1.33.54-.67 2.62h-3.12l-.67-2.62-1.33-.54-2.32 1.37-2.21-2.21 1.37-2.32-.54-1.33" +
  "-2.62-.67v-3.12l2.62-.67.54-1.33-1.37-2.32 2.21-2.21 2.32 1.37z";
/**
 * Runs the opposite way round to GEAR, so when both are filled as a single path the middle stays
 * empty.
 */
const GEAR_HOLE = "M15 12a3 3 0 1 0-6 0 3 3 0 1 0 6 0z";

const line = (d: string): GlyphPath => ({ d, paint: "stroke" });
const solid = (d: string): GlyphPath => ({ d, paint: "fill" });

/**
 * A stroke straddles its contour, so the bookmark, bell and gear are filled and also stroked to
 * reach the outer size of their outlines. The solid gear joins body and hole in one path; filled
 * separately, the hole would be painted instead of cut out.
 */
export const TAB_ICON_SHAPES: Readonly<Record<TabIconName, readonly GlyphPath[]>> = {
  "home-outline": [line(HOME_ROOF), line(HOME_WALLS)],
  home: [line(HOME_ROOF), solid(HOME_SOLID)],
  "headset-outline": [line(HEADSET_BAND), line(HEADSET_CUPS)],
  headset: [line(HEADSET_BAND), solid(HEADSET_CUPS)],
  "bookmark-outline": [line(BOOKMARK)],
  bookmark: [solid(BOOKMARK), line(BOOKMARK)],
  "briefcase-outline": [line(BRIEFCASE_HANDLE), line(BRIEFCASE_BODY), line(BRIEFCASE_SEAM)],
  briefcase: [line(BRIEFCASE_HANDLE), solid(BRIEFCASE_BODY)],
  "notifications-outline": [line(BELL), line(BELL_CLAPPER)],
  notifications: [solid(BELL), line(BELL), solid(BELL_CLAPPER_SOLID)],
  "settings-outline": [line(GEAR), line(GEAR_HOLE)],
  settings: [solid(`${GEAR}${GEAR_HOLE}`), line(GEAR)],
};
