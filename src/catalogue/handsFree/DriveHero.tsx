/*
 * Draws a course poster whose emblem ring brightens and grows while the course plays. One animated
 * value between 0 and 1 carries the playing state, and the ring's opacity and scale are both
 * derived from it. Two stacked gradients make the background: the category's colours, then a
 * darkening towards the bottom where the title stands.
 */
import { useEffect, useState } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";

import { Gradient } from "@/platform/gradient";
import { DRIVE_GLYPHS } from "./driveGlyphs";
import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import { GlyphIcon } from "@/ui/GlyphIcon";
import { categoryGradient, theme } from "@/ui/theme";

/**
 * The component only displays these; whether the course plays or the user drives is decided by the
 * caller.
 */
export interface DriveHeroProps {
  title: string;
  category: string;
  playing: boolean;
  isDriving: boolean;
  /**
   * Drawn only while isDriving is true; the caller supplies the finished text.
   */
  drivingLabel: string;
}

/**
 * Milliseconds for the ring to move from one state to the other.
 */
const RING_MS = 420;

/** The course poster: its category's colours, the teacher's gold emblem, the title. */
export function DriveHero({ title, category, playing, isDriving, drivingLabel }: DriveHeroProps) {
  // Held in state so the same value survives re-renders; a new one each time would cut the
  // animation short. It starts at the current state, so a poster that mounts while playing shows
  // the lit ring at once.
  const [lit] = useState(() => new Animated.Value(playing ? 1 : 0));
  // A change of playing stops the running animation, and the next starts from wherever the value
  // stands. Stopped at 0.5, the ring has opacity 0.85 and scale 1.03 and moves on from there
  // without a jump. The cleanup also ends the animation on unmount.
  useEffect(() => {
    // Only opacity and scale hang on this value, and the native driver can animate both; a layout
    // property such as width would not work with it.
    const animation = Animated.timing(lit, { toValue: playing ? 1 : 0, duration: RING_MS, useNativeDriver: animationDriver.useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [lit, playing]);
  const [from, to] = categoryGradient(category);

  // The dark gradient begins at 0.35 of the height, 56 of 160, so the upper part keeps the
  // category's colours and the title gets a dark ground.
  return (
    <View style={styles.hero}>
      <Gradient colors={[from, to]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Gradient colors={["transparent", "rgba(11, 16, 32, 0.85)"]} start={{ x: 0, y: 0.35 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      {isDriving ? (
        <View style={styles.badge} testID="drive-driving-badge">
          <GlyphIcon paths={DRIVE_GLYPHS.car} size={14} color={theme.colors.text} />
          <Text style={styles.badgeText}>{drivingLabel}</Text>
        </View>
      ) : null}
      <Animated.View
        style={[
          styles.ring,
          {
            opacity: lit.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }),
            transform: [{ scale: lit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] }) }],
          },
        ]}
      >
        <View style={styles.emblem}>
          <GlyphIcon paths={DRIVE_GLYPHS.teacher} size={30} color={theme.colors.gold} />
        </View>
      </Animated.View>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The ring's inner width is 62 less two borders of 2, which is 58, so the emblem of 50 leaves a
 * gap of 4 all round. At scale 1.06 the ring grows by under 2 on each side, well inside its offset
 * of 16. The hero hides its overflow so the gradients follow the rounded corners.
 */
const styles = createStyles({
  hero: {
    height: 160,
    borderRadius: theme.radius.lg,
    overflow: "hidden",
    padding: 16,
    justifyContent: "flex-end",
    ...theme.shadow.hero,
  },
  badge: {
    position: "absolute",
    top: 12,
    right: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: theme.radius.pill,
    backgroundColor: "rgba(229, 9, 20, 0.85)",
  },
  badgeText: { ...theme.typography.caption, color: theme.colors.text, fontWeight: "700" },
  ring: {
    position: "absolute",
    top: 16,
    left: 16,
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 2,
    borderColor: theme.colors.gold,
    alignItems: "center",
    justifyContent: "center",
  },
  emblem: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: "rgba(11, 16, 32, 0.55)",
    alignItems: "center",
    justifyContent: "center",
  },
  title: { ...theme.typography.title, color: theme.colors.text },
});
