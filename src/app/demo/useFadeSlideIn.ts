import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { ENTRANCE_FADE_MS, ENTRANCE_RISE, ENTRANCE_SPRING } from "@/app/demo/demoLayout";
import { animationDriver } from "@/platform/animationDriver";

export interface FadeSlideIn {
  opacity: Animated.Value;
  translateY: Animated.Value;
}

/**
 * The entrance of a view, run once when it mounts: after `delay` ms it fades in and springs up
 * from 40 points below its place. A later change of `delay` does not replay it.
 */
export function useFadeSlideIn(delay: number): FadeSlideIn {
  const [startDelay] = useState(delay);
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(ENTRANCE_RISE));

  useEffect(() => {
    const useNativeDriver = animationDriver.useNativeDriver;
    const entrance = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: ENTRANCE_FADE_MS,
        delay: startDelay,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      Animated.spring(translateY, { toValue: 0, ...ENTRANCE_SPRING, delay: startDelay, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [opacity, translateY, startDelay]);

  return { opacity, translateY };
}
