/** The grid every glyph is drawn on, and the width of its lines, on that grid. */
export const GLYPH_VIEW_BOX = "0 0 24 24";
export const GLYPH_STROKE_WIDTH = 1.7;
