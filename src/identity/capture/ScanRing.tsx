import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { animationDriver } from "@/platform/animationDriver";
import { watchMotionAllowed } from "@/ui/watchMotionAllowed";
import { HIGHLIGHT_SHARE, RING_RADIUS, ringDash, ringProgress } from "./scanRingGeometry";

export interface ScanRingProps {
  /** Width and height of the ring's box, in points. */
  size: number;
  /** The share of the stills taken so far, held to 0..1. */
  progress: number;
  /** A face is in the guide. */
  found: boolean;
}

const PULSE_HALF_MS = 900;
const TURN_MS = 1800;

/**
 * The ring over the face guide: a pulsing base ring with the progress arc growing clockwise from
 * the top, and a highlight turning round it that brightens once a face is found. It takes no
 * touches; its motion rests where the platform asks for reduced motion.
 */
export function ScanRing({ size, progress, found }: ScanRingProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const useNativeDriver = animationDriver.useNativeDriver;
    const ease = Easing.inOut(Easing.quad);
    let loops: Animated.CompositeAnimation[] = [];
    const rest = () => {
      for (const loop of loops) loop.stop();
      loops = [];
      pulse.setValue(0);
      turn.setValue(0);
    };
    const move = () => {
      if (loops.length > 0) return;
      loops = [
        Animated.loop(
          Animated.sequence([
            Animated.timing(pulse, { toValue: 1, duration: PULSE_HALF_MS, easing: ease, useNativeDriver }),
            Animated.timing(pulse, { toValue: 0, duration: PULSE_HALF_MS, easing: ease, useNativeDriver }),
          ]),
        ),
        Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver })),
      ];
      for (const loop of loops) loop.start();
    };
    const stopWatching = watchMotionAllowed((allowed) => (allowed ? move() : rest()));
    return () => {
      stopWatching();
      rest();
    };
  }, [pulse, turn]);

  const share = ringProgress(progress);
  const circle = { cx: 50, cy: 50, r: RING_RADIUS, fill: "none" } as const;
  return (
    <View testID="scan-ring" pointerEvents="none" style={{ width: size, height: size }}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
            transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.035] }) }],
          },
        ]}
      >
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Circle {...circle} stroke="rgba(255,255,255,0.18)" strokeWidth={2.5} />
          {share > 0 ? (
            <Circle
              testID="scan-ring-progress"
              {...circle}
              stroke="#7ee0a1"
              strokeWidth={3.5}
              strokeLinecap="round"
              strokeDasharray={ringDash(share)}
              transform="rotate(-90 50 50)"
            />
          ) : null}
        </Svg>
      </Animated.View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] }) }] },
        ]}
      >
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Circle
            testID="scan-ring-highlight"
            {...circle}
            stroke={found ? "#b6ffcf" : "#8fe3ff"}
            strokeWidth={3.5}
            strokeLinecap="round"
            strokeDasharray={ringDash(HIGHLIGHT_SHARE)}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
