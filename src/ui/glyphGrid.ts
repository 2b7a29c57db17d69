/** One path of a glyph on its 24 × 24 grid, drawn as a line or filled. */
export interface GlyphPath {
  d: string;
  paint: "stroke" | "fill";
}

/** The grid every glyph is drawn on, and the width of its lines, on that grid. */
export const GLYPH_VIEW_BOX = "0 0 24 24";
export const GLYPH_STROKE_WIDTH = 1.7;
