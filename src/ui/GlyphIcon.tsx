import { View } from "react-native";

import { SvgPicture } from "@/ui/SvgPicture";
import { svgAttr } from "@/ui/svgMarkup";

/** One path of a glyph on a 24 × 24 grid, drawn as a line or filled. */
export interface GlyphPath {
  d: string;
  paint: "stroke" | "fill";
}

export interface GlyphIconProps {
  paths: readonly GlyphPath[];
  size: number;
  color: string;
  /** Drawn turned left for right: a chevron that means back or forward in a right-to-left language. */
  mirrored?: boolean;
}

const STROKE_WIDTH = 1.7;

/** The glyph as an SVG document on its 24 × 24 grid. */
export function glyphMarkup(paths: readonly GlyphPath[], color: string): string {
  const ink = svgAttr(color);
  const drawn = paths.map((path) =>
    path.paint === "stroke"
      ? `<path d="${svgAttr(path.d)}" fill="none" stroke="${ink}" stroke-width="${STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="${svgAttr(path.d)}" fill="${ink}" fill-rule="evenodd"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${drawn.join("")}</svg>`;
}

/**
 * A glyph drawn square at `size` in one colour. The app draws its few glyphs itself rather
 * than through an icon font, whose glyph map alone would outweigh the first screen.
 */
export function GlyphIcon({ paths, size, color, mirrored = false }: GlyphIconProps) {
  const picture = <SvgPicture markup={glyphMarkup(paths, color)} width={size} height={size} />;
  return mirrored ? <View style={MIRROR}>{picture}</View> : picture;
}

const MIRROR = { transform: [{ scaleX: -1 }] };
