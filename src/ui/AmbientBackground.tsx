/*
 * Draws the hero picture in a box larger than its frame, shifts and zooms it slowly in an endless
 * loop, and lays a dark gradient over it. One animated value that runs from 0 to 1 and back drives
 * both the shift and the zoom. An effect starts the loop on mount and stops it on unmount. The
 * gradient is a sibling after the moving view, so it stays still and on top of the picture.
 */
import { useEffect, useMemo, useState } from "react";
import { Animated, Image, StyleSheet, View } from "react-native";

import { Gradient } from "@/platform/gradient";
import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";
import { wallpapers } from "@/ui/wallpapers";

const SCRIM_COLORS = ["rgba(11,16,32,0.55)", "rgba(11,16,32,0.82)", "rgba(11,16,32,0.95)"] as const;
/**
 * Pairs with the colours by index, so both lists must keep the same length: the second colour sits
 * at 45%.
 */
const SCRIM_LOCATIONS = [0, 0.45, 1] as const;

/**
 * The slowly drifting wallpaper behind every frame. It drifts whatever the reduced-motion
 * setting: the move is slow and small enough not to count as a decorative loop.
 */
export function AmbientBackground() {
  // The state initialiser makes the value once and keeps it across renders; a new one each time
  // would restart the effect and make the picture jump back.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One round is two legs, out and back, so a round of 52,000 ms gives 26,000 ms each.
    const half = theme.motion.kenBurnsMs / 2;
    // The native driver can animate transforms but not layout properties, so the drift has to stay
    // a pure transform.
    const useNativeDriver = animationDriver.useNativeDriver;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: half, useNativeDriver }),
        Animated.timing(progress, { toValue: 0, duration: half, useNativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own and would go on after the component is gone.
    return () => loop.stop();
  }, [progress]);

  // At a progress of 0.5 this gives a shift of -6 and -4 and a scale of 1.06.
  const drift = useMemo(
    () => ({
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -12] }) },
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -8] }) },
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] }) },
      ],
    }),
    [progress],
  );

  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.overhang, drift]}>
        <Image source={wallpapers.hero} resizeMode="cover" style={styles.picture} />
      </Animated.View>
      <Gradient colors={SCRIM_COLORS} locations={SCRIM_LOCATIONS} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = createStyles({
  fill: { ...StyleSheet.absoluteFill, overflow: "hidden", pointerEvents: "none" },
  // Overhangs each edge by 8 % so the drift never uncovers an edge.
  overhang: { position: "absolute", top: "-8%", left: "-8%", width: "116%", height: "116%" },
  picture: { width: "100%", height: "100%" },
});
