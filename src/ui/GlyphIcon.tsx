import Svg, { Path } from "react-native-svg";

/** One path of a glyph on a 24 × 24 grid, drawn as a line or filled. */
export interface GlyphPath {
  d: string;
  paint: "stroke" | "fill";
}

export interface GlyphIconProps {
  paths: readonly GlyphPath[];
  size: number;
  color: string;
}

const STROKE_WIDTH = 1.7;

/**
 * A glyph drawn square at `size` in one colour. The app draws its few glyphs itself rather
 * than through an icon font, whose glyph map alone would outweigh the first screen.
 */
export function GlyphIcon({ paths, size, color }: GlyphIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {paths.map((path, i) =>
        path.paint === "stroke" ? (
          <Path
            key={i}
            d={path.d}
            fill="none"
            stroke={color}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path key={i} d={path.d} fill={color} fillRule="evenodd" />
        ),
      )}
    </Svg>
  );
}
