import { createElement } from "react";

import type { GlyphDrawingProps } from "@/ui/GlyphDrawing";
import { GLYPH_STROKE_WIDTH, GLYPH_VIEW_BOX } from "@/ui/glyphGrid";

/**
 * The glyph as SVG elements of the page itself. As an image each glyph would be a document of
 * its own for the browser to load, lay out and paint, which a screen of two dozen glyphs feels;
 * its paths are plain data given as attributes, so nothing in them runs or escapes.
 */
export function GlyphDrawing({ paths, size, color }: GlyphDrawingProps) {
  return createElement(
    "svg",
    {
      xmlns: "http://www.w3.org/2000/svg",
      viewBox: GLYPH_VIEW_BOX,
      width: size,
      height: size,
      // Decorative, as the image was: whatever holds the glyph names it.
      "aria-hidden": true,
      focusable: "false",
      style: { display: "block", flexShrink: 0, width: size, height: size, pointerEvents: "none" },
    },
    paths.map((path, index) =>
      path.paint === "stroke"
        ? createElement("path", {
            key: index,
            d: path.d,
            fill: "none",
            stroke: color,
            strokeWidth: GLYPH_STROKE_WIDTH,
            strokeLinecap: "round",
            strokeLinejoin: "round",
          })
        : createElement("path", { key: index, d: path.d, fill: color, fillRule: "evenodd" }),
    ),
  );
}
