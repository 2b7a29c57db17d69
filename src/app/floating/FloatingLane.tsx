import { View } from "react-native";

import { floatingLaneHeight } from "@/app/floating/floatingButtonGeometry";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

/**
 * The strip at the bottom of a frame, above its tab bar when it shows one, where the docked
 * floating buttons rest: the frame's content ends above it, so no control lies under them.
 */
export function FloatingLane({ aboveTabs }: { aboveTabs: boolean }) {
  const metrics = useLayoutMetrics();
  return <View testID="floating-lane" pointerEvents="none" style={{ height: floatingLaneHeight(metrics, aboveTabs) }} />;
}
