import type { GlyphPath } from "@/ui/GlyphIcon";
import { TAB_ICON_SHAPES } from "@/ui/tabIconShapes";

/** The glyphs several screens draw: back and forward chevrons, search, close, saved marks. */
export type CommonGlyphName =
  | "chevron-back"
  | "chevron-forward"
  | "search"
  | "close"
  | "play"
  | "bookmark"
  | "bookmark-outline"
  | "headset"
  | "volume-high"
  | "location-outline";

const line = (d: string): GlyphPath => ({ d, paint: "stroke" });
const solid = (d: string): GlyphPath => ({ d, paint: "fill" });

// Our own drawings on the 24 × 24 grid, in the style of the tab icons.
export const COMMON_GLYPHS: Readonly<Record<CommonGlyphName, readonly GlyphPath[]>> = {
  "chevron-back": [line("M15 5l-7 7 7 7")],
  "chevron-forward": [line("M9 5l7 7-7 7")],
  search: [line("M10.5 4.5a6 6 0 1 1 0 12 6 6 0 0 1 0-12z"), line("M15 15l5 5")],
  close: [line("M6 6l12 12M18 6 6 18")],
  play: [solid("M8 5.2v13.6L19 12z")],
  bookmark: TAB_ICON_SHAPES.bookmark,
  "bookmark-outline": TAB_ICON_SHAPES["bookmark-outline"],
  headset: TAB_ICON_SHAPES.headset,
  "volume-high": [solid("M3.8 9.3h3.6L12 5.4v13.2l-4.6-3.9H3.8z"), line("M15.5 9a4.2 4.2 0 0 1 0 6M18.2 6.4a7.8 7.8 0 0 1 0 11.2")],
  "location-outline": [
    line("M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"),
    line("M12 7.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"),
  ],
};
