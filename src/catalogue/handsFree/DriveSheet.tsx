/*
 * Provides the frame the drive sheets share: a dark scrim over the player with a scrolling panel
 * at the bottom that slides up on mount. One animated value runs from 0 to 1 and is mapped to the
 * panel's vertical offset. There is no closing animation; the sheet goes as soon as its parent
 * stops rendering it.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Animated, ScrollView, Text, View } from "react-native";

import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { theme } from "@/ui/theme";

const SLIDE_MS = 220;
/**
 * How far below its resting place the panel starts. Halfway through the value's range it is still
 * 160 below.
 */
const TRAVEL = 320;

export interface DriveSheetProps {
  testID: string;
  title: string;
  children: ReactNode;
}

/** A panel that slides up from the bottom of the player over a dark scrim. */
export function DriveSheet({ testID, title, children }: DriveSheetProps) {
  const { overlayBottomPad, contentMaxWidth } = useLayoutMetrics();
  // The initialiser function creates the value once, and state keeps it across renders, so new
  // children do not make an open sheet slide in again.
  const [shown] = useState(() => new Animated.Value(0));
  // Runs once per mount, as the value never changes; the cleanup stops a slide still under way
  // when the sheet is removed.
  useEffect(() => {
    const animation = Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: animationDriver.useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [shown]);
  return (
    <View style={styles.scrim} testID={`${testID}-scrim`}>
      <Animated.View
        testID={testID}
        accessibilityViewIsModal
        style={[
          styles.sheet,
          { paddingBottom: overlayBottomPad, maxWidth: contentMaxWidth + 32 },
          { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL, 0] }) }] },
        ]}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The panel grows with its content up to 88% of the scrim's height; beyond that the ScrollView
 * inside takes over.
 */
const styles = createStyles({
  scrim: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors.scrimHeavy, justifyContent: "flex-end" },
  sheet: {
    width: "100%",
    alignSelf: "center",
    maxHeight: "88%",
    backgroundColor: theme.colors.panelSolid,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadow.hero,
  },
  // Room at the end to scroll the last controls up from under the shell's floating buttons.
  content: { padding: 20, paddingBottom: 64, gap: 12 },
  title: { ...theme.typography.title, color: theme.colors.text },
});
