/*
 * Draws a modal card from its props alone and holds no state. The verdict selects title, message
 * and tips through the copy table, the seconds go straight into the countdown line, and the button
 * hands the press to the caller. A new countdown value therefore needs a new render from the
 * parent.
 */
import { Modal, Text, View } from "react-native";

import { qualityDisconnectCopy } from "./cameraQualityCopy";
import { QUALITY_DISCONNECT_SECONDS, type QualityVerdict } from "./cameraQualityTypes";
import { createStyles } from "@/platform/styles";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

export interface CameraQualityGateOverlayProps {
  /**
   * The caller owns this flag; pressing the button does not clear it here.
   */
  visible: boolean;
  /**
   * Chooses the texts only. A "ready" verdict with visible set still draws the card, with the
   * quick-fix texts.
   */
  verdict: QualityVerdict;
  /** Whole seconds shown in the countdown line. */
  secondsLeft: number;
  /**
   * Runs on the button press and not when secondsLeft reaches 0, so the caller must handle the
   * timed removal separately.
   */
  onLeaveNow: () => void;
}

/**
 * Colours the kicker only; the countdown uses the theme's danger colour, which keeps the two
 * apart.
 */
const AMBER = "#f59e0b";

/**
 * The class's removal warning while the camera picture stays bad. It neither counts nor closes
 * by itself: the room counts, removes the learner at 0 and hides it when the picture recovers.
 */
export function CameraQualityGateOverlay({ visible, verdict, secondsLeft, onLeaveNow }: CameraQualityGateOverlayProps) {
  // Leaves before the Modal is created, so a hidden overlay puts nothing in the tree and a
  // recovered picture removes the card at once, without a fade-out.
  if (!visible) return null;
  const copy = qualityDisconnectCopy(verdict);
  // Tips serve as their own list keys, so the tips of one verdict must differ from each other. The
  // countdown is a polite live region, so Android's screen reader can announce a new value without
  // interrupting speech.
  return (
    // The hardware back button does not dismiss the warning; only the picture or "Leave now" does.
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View testID="camera-quality-gate" style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.kicker}>Camera check required</Text>
          <Text accessibilityRole="header" style={styles.title}>
            {copy.title}
          </Text>
          <Text style={styles.message}>{copy.message}</Text>
          {copy.tips.map((tip) => (
            <Text key={tip} style={styles.tip}>
              {`• ${tip}`}
            </Text>
          ))}
          <Text accessibilityLiveRegion="polite" style={styles.countdown}>
            {`Leaving class in ${secondsLeft}s`}
          </Text>
          <Text style={styles.note}>
            {`Default wait is ${QUALITY_DISCONNECT_SECONDS} seconds. Fix lighting or focus, then rejoin. Practice in Settings → Camera check.`}
          </Text>
          <PrimaryButton testID="camera-quality-leave" label="Leave now" onPress={onLeaveNow} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is translucent, so the class stays faintly visible behind the card, and the width
 * cap of 440 keeps lines readable on wide screens.
 */
const styles = createStyles({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(2, 6, 16, 0.78)",
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
  },
  card: {
    width: "100%",
    maxWidth: 440,
    gap: 10,
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
    padding: 20,
    ...theme.shadow.hero,
  },
  kicker: { ...theme.typography.kicker, color: AMBER },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  message: { ...theme.typography.body, color: theme.colors.text },
  tip: { ...theme.typography.body, color: theme.colors.muted },
  countdown: { fontSize: 18, lineHeight: 24, fontWeight: "800", color: theme.colors.danger, marginTop: 4 },
  note: { ...theme.typography.caption, color: theme.colors.muted },
});
