import { useEffect, useState, type ReactNode } from "react";
import { Animated, Pressable, ScrollView, Text, View } from "react-native";

import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { theme } from "@/ui/theme";

const SLIDE_MS = 240;
const TRAVEL = 420;

export interface LiveSheetProps {
  testID: string;
  title: string;
  /** Called by a tap on the scrim and by the system back. */
  onClose: () => void;
  children: ReactNode;
}

/** A form sheet that slides up over a dimmed backdrop; back and the backdrop close it. */
export function LiveSheet({ testID, title, onClose, children }: LiveSheetProps) {
  const { overlayBottomPad, contentMaxWidth } = useLayoutMetrics();
  const [shown] = useState(() => new Animated.Value(0));
  useAndroidBackTo(onClose);
  useEffect(() => {
    const animation = Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: animationDriver.useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [shown]);
  return (
    <View style={styles.overlay}>
      {/* The backdrop is a second way out; the sheet's own buttons are the named ones. */}
      <Pressable testID={`${testID}-scrim`} style={styles.scrim} onPress={onClose} aria-hidden accessible={false} />
      <Animated.View
        testID={testID}
        accessibilityViewIsModal
        role="dialog"
        aria-label={title}
        style={[
          styles.sheet,
          { paddingBottom: overlayBottomPad, maxWidth: contentMaxWidth + 32 },
          { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL, 0] }) }] },
        ]}
      >
        <View style={styles.grabber} aria-hidden />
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

const styles = createStyles({
  overlay: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, justifyContent: "flex-end" },
  scrim: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors.scrimHeavy },
  sheet: {
    width: "100%",
    alignSelf: "center",
    maxHeight: "90%",
    backgroundColor: theme.colors.panelSolid,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadow.hero,
  },
  grabber: {
    alignSelf: "center",
    width: 44,
    height: 5,
    borderRadius: 3,
    marginTop: 10,
    backgroundColor: "rgba(154, 166, 194, 0.45)",
  },
  // Room at the end to scroll the last controls up from under the shell's floating buttons.
  content: { padding: 20, paddingTop: 12, paddingBottom: 72, gap: 12 },
  title: { ...theme.typography.title, color: theme.colors.text },
});
