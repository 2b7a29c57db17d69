import { useEffect, useMemo, useState } from "react";
import { Animated, Easing, type ImageSourcePropType, type ImageStyle, type StyleProp } from "react-native";

import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import { watchMotionAllowed } from "@/ui/watchMotionAllowed";

export interface KenBurnsImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Seconds of one way of the zoom-and-pan (default 22). */
  duration?: number;
  /** The opacity the picture fades in to (default 1). */
  opacity?: number;
}

const FADE_MS = 700;

/**
 * A cover picture with a slow zoom-and-pan loop. The loop runs only when the platform says
 * reduced motion is off; otherwise (or when it cannot tell) the picture rests at its start.
 */
export function KenBurnsImage({ source, style, duration = 22, opacity = 1 }: KenBurnsImageProps) {
  const [fade] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const sourceKey = typeof source === "number" ? source : JSON.stringify(source);

  useEffect(() => {
    const useNativeDriver = animationDriver.useNativeDriver;
    let loop: Animated.CompositeAnimation | null = null;

    const still = () => {
      loop?.stop();
      loop = null;
      progress.setValue(0);
    };
    const drift = () => {
      const way = duration * 1000;
      // A zero-length loop would restart itself without end; such a picture simply rests.
      if (loop || !(way > 0) || !Number.isFinite(way)) return;
      const ease = Easing.inOut(Easing.quad);
      progress.setValue(0);
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(progress, { toValue: 1, duration: way, easing: ease, useNativeDriver }),
          Animated.timing(progress, { toValue: 0, duration: way, easing: ease, useNativeDriver }),
        ]),
      );
      loop.start();
    };

    const fadeIn = Animated.timing(fade, { toValue: opacity, duration: FADE_MS, useNativeDriver });
    fadeIn.start();
    // A change of the setting while shown stops or starts the loop without a second fade.
    const stopWatching = watchMotionAllowed((allowed) => (allowed ? drift() : still()));

    return () => {
      stopWatching();
      fadeIn.stop();
      still();
    };
    // The source is keyed by its content, so an inline `{ uri }` does not restart the motion.
  }, [sourceKey, duration, opacity, fade, progress]);

  const motion = useMemo(
    () => ({
      opacity: fade,
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -14] }) },
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -10] }) },
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1.05, 1.2] }) },
      ],
    }),
    [fade, progress],
  );

  return <Animated.Image source={source} resizeMode="cover" style={[styles.picture, motion, style]} />;
}

const styles = createStyles({
  picture: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
});
