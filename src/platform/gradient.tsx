import { LinearGradient } from "expo-linear-gradient";
import type { ViewProps } from "react-native";

/** A point of the view's box, 0 to 1 on each axis from its top left corner. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientProps extends ViewProps {
  /** Two colours or more, from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits on the way, 0 to 1; spread evenly when left out. */
  locations?: readonly [number, number, ...number[]] | null;
  /** Where the gradient starts; the top edge when left out. */
  start?: GradientPoint;
  /** Where the gradient ends; the bottom edge when left out. */
  end?: GradientPoint;
}

/** A view filled with a linear gradient; the phone draws it natively. */
export function Gradient(props: GradientProps) {
  return <LinearGradient {...props} />;
}
