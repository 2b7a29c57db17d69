import { useEffect, useMemo, useState } from "react";
import { Animated, Easing } from "react-native";

import { animationDriver } from "@/platform/animationDriver";
import { watchMotionAllowed } from "@/ui/watchMotionAllowed";

const RISE = 6;
const WAY_MS = 1800;

/**
 * The gentle up-and-down float of a failure page's mascot, as a transform. It moves only while
 * the platform says reduced motion is off; when it cannot tell, the picture stays still.
 */
export function useFriendlyFloat(): { transform: { translateY: Animated.AnimatedInterpolation<number> }[] } {
  const [lift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const useNativeDriver = animationDriver.useNativeDriver;
    let loop: Animated.CompositeAnimation | null = null;

    const still = () => {
      loop?.stop();
      loop = null;
      lift.setValue(0);
    };
    const float = () => {
      if (loop) return;
      const ease = Easing.inOut(Easing.sin);
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(lift, { toValue: 1, duration: WAY_MS, easing: ease, useNativeDriver }),
          Animated.timing(lift, { toValue: 0, duration: WAY_MS, easing: ease, useNativeDriver }),
        ]),
      );
      loop.start();
    };

    const stopWatching = watchMotionAllowed((allowed) => (allowed ? float() : still()));

    return () => {
      stopWatching();
      still();
    };
  }, [lift]);

  return useMemo(
    () => ({ transform: [{ translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE] }) }] }),
    [lift],
  );
}
