/*
 * Turns icon names into lists of vector paths, each marked as stroked or filled, for the shortcut
 * dock and for catalogue thumbnails. Both lookup tables are built once, when the module loads, and
 * borrow some shapes from other icon tables. The globe and the controller serve both tables, so an
 * edit to either drawing shows in both places.
 */
import type { FormatIcon } from "@/catalogue/audio/audioCatalogue";
import { DRIVE_GLYPHS } from "@/catalogue/handsFree/driveGlyphs";
import { COMMON_GLYPHS } from "@/ui/commonGlyphs";
import type { GlyphPath } from "@/ui/GlyphIcon";
import { TAB_ICON_SHAPES } from "@/ui/tabIconShapes";

/** The glyphs of the home's shortcut dock. */
export type DockGlyphName =
  | "game-controller-outline"
  | "earth-outline"
  | "mic-outline"
  | "trophy-outline"
  | "people-outline"
  | "videocam-outline"
  | "briefcase-outline"
  | "happy-outline";

/**
 * An open path such as "M8 10.5v3" encloses no area, so it has to be stroked to show at all.
 */
const line = (d: string): GlyphPath => ({ d, paint: "stroke" });
const solid = (d: string): GlyphPath => ({ d, paint: "fill" });

// Our own drawings on the 24 × 24 grid, in the style of the tab icons.
const RING = "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z";
/**
 * The second path is a cross of two bars, each 3 long, meeting at (8, 12). The third holds two
 * dots of radius 0.9: the first starts at its top, y 10.1, so its centre is (15.5, 11); the
 * other's is (17.5, 13).
 */
const CONTROLLER = [
  line("M7.5 7.5h9a4.5 4.5 0 0 1 4.4 5.4l-.9 4.3a2.3 2.3 0 0 1-4 .9L14.2 16H9.8L8 18.1a2.3 2.3 0 0 1-4-.9l-.9-4.3a4.5 4.5 0 0 1 4.4-5.4z"),
  line("M8 10.5v3M6.5 12h3"),
  solid("M15.5 10.1a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8zM17.5 12.1a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8z"),
];
/**
 * The bars at y 9 and 15 lie 3 off the centre, where a circle of radius 9 reaches about 8.49 to
 * each side; running from x 3.6 to 20.4, they end just inside it.
 */
const GLOBE = [line(RING), line("M12 3c-2.5 2.4-3.8 5.4-3.8 9s1.3 6.6 3.8 9c2.5-2.4 3.8-5.4 3.8-9S14.5 5.4 12 3z"), line("M3.6 9h16.8M3.6 15h16.8")];

/**
 * The Record type makes the compiler reject a missing or unknown name, so a new dock icon needs a
 * union member and an entry here.
 */
export const DOCK_GLYPHS: Readonly<Record<DockGlyphName, readonly GlyphPath[]>> = {
  "game-controller-outline": CONTROLLER,
  "earth-outline": GLOBE,
  "mic-outline": [line("M12 3.5a2.8 2.8 0 0 1 2.8 2.8v5.4a2.8 2.8 0 0 1-5.6 0V6.3A2.8 2.8 0 0 1 12 3.5zM6.5 11.5a5.5 5.5 0 0 0 11 0M12 17v3.5")],
  "trophy-outline": [
    line("M7.5 4h9v5a4.5 4.5 0 0 1-9 0z"),
    line("M7.5 6H4.5v1.2a3.3 3.3 0 0 0 3.2 3.3M16.5 6h3v1.2a3.3 3.3 0 0 1-3.2 3.3"),
    line("M12 13.5V17M8.5 20.5h7M9.5 17h5v3.5"),
  ],
  "people-outline": [
    line("M9 4.5a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM3.5 19.5c0-3.2 2.5-5.5 5.5-5.5s5.5 2.3 5.5 5.5"),
    line("M16.2 5.2a2.6 2.6 0 0 1 0 5.2M17.2 14.3c1.9.6 3.3 2.5 3.3 4.7"),
  ],
  "videocam-outline": [
    line("M4.5 7h9a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 15.5v-7A1.5 1.5 0 0 1 4.5 7z"),
    line("M15 10.5l5.5-3v9l-5.5-3"),
  ],
  "briefcase-outline": TAB_ICON_SHAPES["briefcase-outline"],
  "happy-outline": [
    line(RING),
    solid("M9 8.6a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2zM15 8.6a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2z"),
    line("M8.2 14a4.4 4.4 0 0 0 7.6 0"),
  ],
};

/** The glyph of a catalogue row's thumbnail, by the item's format. */
export const FORMAT_GLYPHS: Readonly<Record<FormatIcon, readonly GlyphPath[]>> = {
  headset: COMMON_GLYPHS.headset,
  school: DRIVE_GLYPHS.teacher,
  globe: GLOBE,
  "game-controller": CONTROLLER,
  library: [line("M5 4.5h3v15H5zM10 4.5h3v15h-3zM15.2 5.2l2.9-.8 3.4 14.5-2.9.7z")],
  "play-circle": [line(RING), solid("M10 8.3v7.4l5.8-3.7z")],
  book: [line("M12 6.5C10.2 5.2 7.6 4.8 4 5v13c3.6-.2 6.2.2 8 1.5 1.8-1.3 4.4-1.7 8-1.5V5c-3.6-.2-6.2.2-8 1.5zM12 6.5v13")],
};
