import { View } from "react-native";

import { GlyphDrawing } from "@/ui/GlyphDrawing";
import type { GlyphPath } from "@/ui/glyphGrid";

export type { GlyphPath } from "@/ui/glyphGrid";

export interface GlyphIconProps {
  paths: readonly GlyphPath[];
  size: number;
  color: string;
  /** Drawn turned left for right: a chevron that means back or forward in a right-to-left language. */
  mirrored?: boolean;
}

/**
 * A glyph drawn square at `size` in one colour. The app draws its few glyphs itself rather
 * than through an icon font, whose glyph map alone would outweigh the first screen.
 */
export function GlyphIcon({ paths, size, color, mirrored = false }: GlyphIconProps) {
  const picture = <GlyphDrawing paths={paths} size={size} color={color} />;
  return mirrored ? <View style={MIRROR}>{picture}</View> : picture;
}

const MIRROR = { transform: [{ scaleX: -1 }] };
