import Svg, { Path } from "react-native-svg";

import { TAB_ICON_SHAPES, type TabIconName } from "@/ui/tabIconShapes";

export interface TabIconProps {
  name: TabIconName;
  size: number;
  color: string;
}

const STROKE_WIDTH = 1.7;

/** One glyph of the tab bar, drawn square at `size` in one colour. */
export function TabIcon({ name, size, color }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {TAB_ICON_SHAPES[name].map((path, i) =>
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
