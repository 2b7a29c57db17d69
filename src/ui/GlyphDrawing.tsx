/*
 * Turns a glyph's paths into the text of an SVG document and hands it to `SvgPicture` to draw at
 * the asked size.
 */
import { GLYPH_STROKE_WIDTH, GLYPH_VIEW_BOX, type GlyphPath } from "@/ui/glyphGrid";
import { SvgPicture } from "@/ui/SvgPicture";
import { svgAttr } from "@/ui/svgMarkup";

export interface GlyphDrawingProps {
  paths: readonly GlyphPath[];
  size: number;
  color: string;
}

/** The glyph as an SVG document on its grid. */
export function glyphMarkup(paths: readonly GlyphPath[], color: string): string {
  // The colour and the path data go into quoted attributes, so both pass through `svgAttr` first.
  const ink = svgAttr(color);
  // Stroked paths get an outline with round ends and no fill. Filled ones use the even-odd rule,
  // so an inner contour cuts a hole whichever way it winds.
  const drawn = paths.map((path) =>
    path.paint === "stroke"
      ? `<path d="${svgAttr(path.d)}" fill="none" stroke="${ink}" stroke-width="${GLYPH_STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="${svgAttr(path.d)}" fill="${ink}" fill-rule="evenodd"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${GLYPH_VIEW_BOX}">${drawn.join("")}</svg>`;
}

/** The glyph drawn by the SVG toolkit, square at `size`. */
export function GlyphDrawing({ paths, size, color }: GlyphDrawingProps) {
  return <SvgPicture markup={glyphMarkup(paths, color)} width={size} height={size} />;
}
