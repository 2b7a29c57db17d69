import { DOCK_GLYPHS, FORMAT_GLYPHS } from "@/catalogue/catalogueGlyphs";
import type { GlyphPath } from "@/ui/GlyphIcon";
import { TAB_ICON_SHAPES } from "@/ui/tabIconShapes";

/** The glyphs of the alerts inbox: one per feed icon, and the empty inbox's outlined bell. */
export type InboxGlyphName = "notifications" | "notifications-outline" | "sparkles" | "flame" | "play-circle" | "trophy" | "gift";

const line = (d: string): GlyphPath => ({ d, paint: "stroke" });
const solid = (d: string): GlyphPath => ({ d, paint: "fill" });

// Our own drawings on the 24 × 24 grid, in the style of the tab icons.
export const INBOX_GLYPHS: Readonly<Record<InboxGlyphName, readonly GlyphPath[]>> = {
  notifications: TAB_ICON_SHAPES.notifications,
  "notifications-outline": TAB_ICON_SHAPES["notifications-outline"],
  sparkles: [
    solid("M10 3.5l1.6 4.9 4.9 1.6-4.9 1.6-1.6 4.9-1.6-4.9-4.9-1.6 4.9-1.6z"),
    solid("M17.5 13.5l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z"),
  ],
  flame: [line("M12 21c-3.6 0-6-2.5-6-5.8 0-3.4 2.6-5.4 3.6-8.7.3-.9 1.4-1.1 1.9-.3 1.8 2.7 1.3 4.6 2.3 5.4.8-.6 1.1-1.7 1.2-2.6.1-.7.9-1 1.4-.5 1 1.2 1.6 3.1 1.6 5C18 18.5 15.6 21 12 21z")],
  "play-circle": FORMAT_GLYPHS["play-circle"],
  trophy: DOCK_GLYPHS["trophy-outline"],
  gift: [line("M4 9.5h16v3H4zM5.5 12.5h13v8h-13zM12 9.5v11"), line("M12 9.5C10.5 6 7 5.5 7 7.6 7 9 9.5 9.5 12 9.5zM12 9.5c1.5-3.5 5-4 5-1.9 0 1.4-2.5 1.9-5 1.9z")],
};

/** The feed's icon names and what each draws; any other name, or none, draws the bell. */
const FEED_ICONS: Readonly<Record<string, InboxGlyphName>> = {
  bell: "notifications",
  sparkle: "sparkles",
  flame: "flame",
  play: "play-circle",
  trophy: "trophy",
  gift: "gift",
};

export function glyphForFeedIcon(icon: string | undefined): InboxGlyphName {
  return (icon !== undefined && Object.prototype.hasOwnProperty.call(FEED_ICONS, icon) ? FEED_ICONS[icon] : undefined) ?? "notifications";
}
