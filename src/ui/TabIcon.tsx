import { GlyphIcon } from "@/ui/GlyphIcon";
import { TAB_ICON_SHAPES, type TabIconName } from "@/ui/tabIconShapes";

export interface TabIconProps {
  name: TabIconName;
  size: number;
  color: string;
}

/** One glyph of the tab bar, drawn square at `size` in one colour. */
export function TabIcon({ name, size, color }: TabIconProps) {
  return <GlyphIcon paths={TAB_ICON_SHAPES[name]} size={size} color={color} />;
}
