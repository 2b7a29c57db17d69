/*
 * Draws the screens shown around a live room: the camera check, the join form, the notice after a
 * removal and the end of class. The views here declare no state. Text, flags and seconds arrive as
 * props, and presses and edits go back through callbacks, so the caller picks the view and decides
 * what follows. They share one frame padding worked out from the layout metrics, and the style
 * sheet at the end.
 */
import { ActivityIndicator, ScrollView, Text, TextInput, View } from "react-native";

import { CameraLightingScreener } from "@/lessons/camera/CameraLightingScreener";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { useT } from "@/i18n/LocaleProvider";
import { readingArrows } from "@/i18n/readingArrows";
import { createStyles } from "@/platform/styles";

// The room screen's views before and after the room itself: the camera check, the join, the
// removal and the end of class.

function useFramePadding() {
  // Adds a fixed margin to the measured overlay pads: an overlayTopPad of 44 gives a paddingTop of
  // 52. The result holds style keys alone, because some views drop the whole object into a style
  // array.
  const metrics = useLayoutMetrics();
  return {
    paddingHorizontal: metrics.horizontalPadding,
    paddingTop: metrics.overlayTopPad + 8,
    paddingBottom: metrics.overlayBottomPad + 12,
  };
}

export function ErrorLine({ text }: { text: string }) {
  // An empty string stands for no error. Returning null matters in the join column, whose 14-point
  // gap would otherwise be spent on a blank line.
  if (text === "") return null;
  return (
    <Text testID="live-room-error" accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

export function CameraCheckView({ onReady }: { onReady: () => void }) {
  const padding = useFramePadding();
  // Only the intro takes the frame padding. The screener sits beside it, directly in the root, so
  // it gets the full width and handles its own margins. onReady is passed on unchanged; this view
  // does not judge the camera itself.
  return (
    <View testID="live-room-camera-check" style={styles.root}>
      <View style={[styles.intro, { paddingHorizontal: padding.paddingHorizontal, paddingTop: padding.paddingTop }]}>
        <Text accessibilityRole="header" style={styles.title}>
          Camera check
        </Text>
        <Text style={styles.body}>
          Solo and group classes need a clear, well-lit camera for presence and integrity tracking. Dark or blurry
          rooms cannot join.
        </Text>
      </View>
      <CameraLightingScreener onReady={onReady} />
    </View>
  );
}

export function RemovedView({ onBack }: { onBack: () => void }) {
  const padding = useFramePadding();
  return (
    <View testID="live-room-removed" style={[styles.root, styles.centred, padding]}>
      <Text accessibilityRole="header" style={styles.title}>
        Removed from class
      </Text>
      <Text style={styles.body}>You were blocked from this live room.</Text>
      <PrimaryButton testID="live-room-removed-back" label="Back" onPress={onBack} />
    </View>
  );
}

export interface JoinViewProps {
  /**
   * Display only: the number goes into the line under the title, and nothing here limits who may
   * join.
   */
  seats: number;
  /**
   * Adds a spinner above the form but does not hide the form, so a name can be typed while the
   * room loads.
   */
  loading: boolean;
  errorLine: string;
  /**
   * The input is controlled: the caller must store what onChangeName delivers and pass it back, or
   * the typed text will not stay. The name is not trimmed or checked here, and onJoin carries no
   * argument, so the caller uses its own copy.
   */
  name: string;
  onChangeName: (name: string) => void;
  busy: boolean;
  onJoin: () => void;
  onBack: () => void;
}

export function JoinView({ seats, loading, errorLine, name, onChangeName, busy, onJoin, onBack }: JoinViewProps) {
  const padding = useFramePadding();
  const { isRTL } = useT();
  // The padding goes on the content container, not on the ScrollView, so it scrolls with the form
  // and the background still fills the screen.
  return (
    <ScrollView testID="live-room-join" style={styles.root} contentContainerStyle={[styles.column, padding]}>
      <View style={styles.backRow}>
        <PrimaryButton testID="live-room-join-back" variant="ghost" label={readingArrows("← Back", isRTL)} onPress={onBack} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Merivolt Live Room
      </Text>
      <Text style={styles.body}>{`Tovi hosts · grid up to ${seats} seats`}</Text>
      {loading ? <ActivityIndicator color={theme.colors.marquee} accessibilityLabel="Loading the room" /> : null}
      <ErrorLine text={errorLine} />
      <GlassPanel style={styles.panel}>
        <TextInput
          testID="live-room-name"
          value={name}
          onChangeText={onChangeName}
          placeholder="Your name"
          placeholderTextColor={theme.colors.muted}
          accessibilityLabel="Your name"
          autoComplete="name"
          style={styles.input}
        />
        <PrimaryButton
          testID="live-room-enter"
          label={busy ? "Joining…" : "Enter room"}
          loading={busy}
          onPress={onJoin}
        />
      </GlassPanel>
    </ScrollView>
  );
}

/**
 * The countdown is drawn, not run: seconds of 5 reads "Returning in 5s…", and the caller must
 * lower the number and leave when it runs out. The button only lets the learner go sooner.
 */
export function EndView({ farewell, seconds, onLeave }: { farewell: string; seconds: number; onLeave: () => void }) {
  const padding = useFramePadding();
  return (
    <View testID="live-room-ended" style={[styles.root, styles.centred, padding]}>
      <Text style={styles.emblem} accessibilityElementsHidden importantForAccessibility="no">
        🎓
      </Text>
      <Text accessibilityRole="header" style={styles.title}>
        Class complete
      </Text>
      <Text testID="live-room-farewell" style={[styles.body, styles.centreText]}>
        {farewell}
      </Text>
      <Text testID="live-room-countdown" style={styles.muted}>{`Returning in ${seconds}s…`}</Text>
      <PrimaryButton testID="live-room-leave-now" label="Leave now" onPress={onLeave} />
    </View>
  );
}

/**
 * Text styles spread the theme's typography first and set the colour after it, so the colour given
 * here wins. The sheet is exported, so changing a key can affect other importers too.
 */
export const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  intro: { gap: 8 },
  centred: { alignItems: "center", justifyContent: "center", gap: 14 },
  column: { gap: 14 },
  backRow: { alignSelf: "flex-start" },
  title: { ...theme.typography.title, color: theme.colors.text },
  body: { ...theme.typography.body, color: theme.colors.text },
  muted: { ...theme.typography.caption, color: theme.colors.muted },
  centreText: { textAlign: "center" },
  error: { ...theme.typography.body, color: theme.colors.danger },
  panel: { gap: 12 },
  input: {
    minHeight: 48,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
    color: theme.colors.text,
    paddingHorizontal: 14,
    fontSize: 16,
  },
  emblem: { fontSize: 56 },
});
