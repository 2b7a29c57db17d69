import { useEffect } from "react";
import { Animated, Easing } from "react-native";

import { useMotionAllowed } from "@/mascot/useMotionAllowed";
import { animationDriver } from "@/platform/animationDriver";

/** One value's way out and back of a looping decoration. */
export interface LoopTrack {
  value: Animated.Value;
  from: number;
  to: number;
  halfMs: number;
}

/**
 * Loops the tracks side by side, each going out and back, for as long as the caller is shown.
 * Decorative, so it stays at rest while reduced motion is on or cannot be read.
 */
export function useDemoLoop(tracks: readonly LoopTrack[]): void {
  const allowed = useMotionAllowed();

  useEffect(() => {
    if (!allowed) return;
    const useNativeDriver = animationDriver.useNativeDriver;
    const easing = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.parallel(
        tracks.map(({ value, from, to, halfMs }) =>
          Animated.sequence([
            Animated.timing(value, { toValue: to, duration: halfMs, easing, useNativeDriver }),
            Animated.timing(value, { toValue: from, duration: halfMs, easing, useNativeDriver }),
          ]),
        ),
      ),
    );
    loop.start();
    return () => {
      loop.stop();
      for (const { value, from } of tracks) value.setValue(from);
    };
  }, [allowed, tracks]);
}
