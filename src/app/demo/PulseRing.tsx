/*
 * Draws the ring from two animated values that `useDemoLoop` drives together, one for scale and
 * one for opacity. Touches pass through it.
 */
import { useState } from "react";
import { Animated } from "react-native";

import { PULSE_HALF_MS, PULSE_OPACITY, PULSE_RING_SIZE, PULSE_SCALE } from "@/app/demo/demoLayout";
import { useDemoLoop, type LoopTrack } from "@/app/demo/useDemoLoop";
import { createStyles } from "@/platform/styles";

const RING_COLOR = "#6366f1";

/** A ring behind the demo's logo that swells and fades away, then comes back, while shown. */
export function PulseRing() {
  // Both tracks share `PULSE_HALF_MS`, so the ring is invisible just as it is widest. Their order
  // matters, as they are unpacked by position below. Each value starts at its `from`, the look
  // kept under reduced motion.
  const [tracks] = useState<readonly LoopTrack[]>(() => [
    { value: new Animated.Value(1), from: 1, to: PULSE_SCALE, halfMs: PULSE_HALF_MS },
    { value: new Animated.Value(PULSE_OPACITY), from: PULSE_OPACITY, to: 0, halfMs: PULSE_HALF_MS },
  ]);
  useDemoLoop(tracks);
  const [scale, opacity] = tracks;
  return (
    <Animated.View
      pointerEvents="none"
      testID="demo-screen-pulse-ring"
      style={[styles.ring, { opacity: opacity.value, transform: [{ scale: scale.value }] }]}
    />
  );
}

const styles = createStyles({
  ring: {
    position: "absolute",
    width: PULSE_RING_SIZE,
    height: PULSE_RING_SIZE,
    borderRadius: PULSE_RING_SIZE / 2,
    borderWidth: 2,
    borderColor: RING_COLOR,
  },
});
