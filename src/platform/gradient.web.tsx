import { LinearGradient } from "expo-linear-gradient";
import { View, type ViewStyle } from "react-native";

import type { GradientPoint, GradientProps } from "./gradient";

const TOP: GradientPoint = { x: 0, y: 0 };
const BOTTOM: GradientPoint = { x: 0, y: 1 };

/**
 * The CSS image the toolkit's web gradient draws for a box of `width` × `height`: the angle of
 * the line from `start` to `end` in the box, and the colours with their stops.
 */
export function gradientImage(
  colors: readonly string[],
  locations: readonly number[] | null | undefined,
  start: GradientPoint = TOP,
  end: GradientPoint = BOTTOM,
  width = 1,
  height = 1,
): string {
  const angle = 90 + (Math.atan2((end.y - start.y) * height, (end.x - start.x) * width) * 180) / Math.PI;
  const stops = colors.map((color, index) => {
    const at = locations?.[index];
    // As the toolkit does: a stop at 0 is left for the browser to place.
    return at ? `${color} ${Math.max(0, Math.min(1, at)) * 100}%` : color;
  });
  return `linear-gradient(${angle}deg, ${stops.join(", ")})`;
}

/** Whether the gradient runs along an axis, so its angle is the same whatever the box's size. */
export function runsAlongAnAxis(start: GradientPoint = TOP, end: GradientPoint = BOTTOM): boolean {
  return start.x === end.x || start.y === end.y;
}

/**
 * Up or down, left or right, the gradient is drawn at once. The toolkit's web gradient measures
 * every one after it is drawn and draws it again, which on a screen of cards is a forced layout
 * and a render per card; only a slanting gradient needs the box's size for its angle.
 */
function AxisGradient({ colors, locations, start, end, style, ...rest }: GradientProps) {
  const backgroundImage = gradientImage(colors, locations?.slice(0, colors.length), start, end);
  return <View {...rest} style={[style, { backgroundImage } as ViewStyle]} />;
}

export function Gradient(props: GradientProps) {
  return runsAlongAnAxis(props.start, props.end) ? <AxisGradient {...props} /> : <LinearGradient {...props} />;
}
