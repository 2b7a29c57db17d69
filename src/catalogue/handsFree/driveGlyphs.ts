/*
 * Holds the path data of the player's glyphs and maps each glyph name to the paths drawn for it.
 * `line` and `solid` attach the stroke or fill paint to a path string, and the table combines
 * them, so one outline can serve several glyphs. The Record over the name union makes a name
 * without an entry a type error.
 */
import type { GlyphPath } from "@/ui/GlyphIcon";

/** The glyphs the hands-free player draws. */
export type DriveGlyphName =
  | "bookmark"
  | "bookmark-outline"
  | "car"
  | "teacher"
  | "previous"
  | "play"
  | "pause"
  | "next"
  | "check"
  | "alert"
  | "microphone-off";

// Our own drawings on the 24 × 24 grid, in the style of the tab icons.
const BOOKMARK = "M7 3.2h10a1.2 1.2 0 0 1 1.2 1.2v16.4L12 16.6l-6.2 4.2V4.4A1.2 1.2 0 0 1 7 3.2z";
const CAR_BODY = "M4 16.5v-4l2-5.2a1.6 1.6 0 0 1 1.5-1.1h9a1.6 1.6 0 0 1 1.5 1.1l2 5.2v4a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z";
const CAR_WHEELS = "M7.5 17.5v1.8M16.5 17.5v1.8M4.5 12.5h15";
const CAP_BOARD = "M12 4 1.8 9 12 14l10.2-5z";
const CAP_BAND = "M6 11.2v4.3c0 1.4 2.7 2.8 6 2.8s6-1.4 6-2.8v-4.3M20.5 9.8v5";
/**
 * Two half arcs, down 18 and back up 18, because an arc that ends where it starts draws nothing.
 */
const RING = "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z";
const MIC = "M12 3.5a2.8 2.8 0 0 1 2.8 2.8v5.4a2.8 2.8 0 0 1-5.6 0V6.3A2.8 2.8 0 0 1 12 3.5zM6.5 11.5a5.5 5.5 0 0 0 11 0M12 17v3.5";

const line = (d: string): GlyphPath => ({ d, paint: "stroke" });
const solid = (d: string): GlyphPath => ({ d, paint: "fill" });

/**
 * Both bookmarks use one outline and differ only in paint.
 */
export const DRIVE_GLYPHS: Readonly<Record<DriveGlyphName, readonly GlyphPath[]>> = {
  bookmark: [solid(BOOKMARK)],
  "bookmark-outline": [line(BOOKMARK)],
  car: [line(CAR_BODY), line(CAR_WHEELS)],
  teacher: [solid(CAP_BOARD), line(CAP_BAND)],
  previous: [solid("M6 5.5h2v13H6zM19 5.5v13L9.5 12z")],
  play: [solid("M8 5.2v13.6L19 12z")],
  pause: [solid("M7 5h3.6v14H7zM13.4 5H17v14h-3.6z")],
  next: [solid("M16 5.5h2v13h-2zM5 5.5v13L14.5 12z")],
  check: [line(RING), line("M8 12.3l2.7 2.7 5.5-5.5")],
  alert: [line(RING), line("M12 7.5V13"), solid("M12 15.6a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2z")],
  "microphone-off": [line(MIC), line("M4 4l16 16")],
};
