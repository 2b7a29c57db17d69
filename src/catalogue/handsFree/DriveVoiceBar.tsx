/*
 * Tells the learner what is listening and how a question is sent, and holds the four voice
 * buttons. The texts are worked out on each render from the player's state and the class voice,
 * and the buttons only call the actions passed in. The pulsing dot is the one part with a life of
 * its own: it animates while mounted and follows the device's motion setting.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, Text, View } from "react-native";

import { autoSubmitSeconds } from "./drivePlayback";
import { indicatorOn, type DriveState } from "./driveState";
import type { DriveVoiceActions } from "./driveVoice";
import { useT } from "@/i18n/LocaleProvider";
import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import type { ClassVoice } from "@/speech/classVoice/useXaiClassVoice";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { watchMotionAllowed } from "@/ui/watchMotionAllowed";

/**
 * One direction of the pulse; a full breath takes two of these, 1400 ms.
 */
const HALF_MS = 700;

/** A green dot breathing in and out while something listens. */
function ListeningDot() {
  // Made once and kept in state, so the many renders caused by changing partial text do not
  // restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = animationDriver.useNativeDriver;
    const ease = Easing.inOut(Easing.ease);
    // Up and then back down, so each round ends at the value where the next one starts and the dot
    // does not jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: HALF_MS, easing: ease, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: HALF_MS, easing: ease, useNativeDriver }),
      ]),
    );
    // The callback alone starts the loop, so nothing moves until motion is known to be allowed,
    // and a later change of the setting takes effect at once.
    const stop = watchMotionAllowed((allowed) => {
      if (allowed) loop.start();
      else {
        loop.stop();
        // Without motion the dot rests at the top of its range: full opacity at 1.6 times its
        // size, 16 across instead of 10, so it stays clearly visible.
        pulse.setValue(1);
      }
    });
    // The watcher is ended before the loop, so no late callback can start the loop again after it
    // has been stopped.
    return () => {
      stop();
      loop.stop();
    };
  }, [pulse]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }),
          transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }) }],
        },
      ]}
    />
  );
}

export interface DriveVoiceBarProps {
  state: DriveState;
  voice: Pick<ClassVoice, "live" | "hint">;
  /**
   * In milliseconds; autoSubmitSeconds turns it into the number shown in the hint.
   */
  pauseMs: number;
  actions: Pick<DriveVoiceActions, "toggleAutoListen" | "ask" | "pauseAndAsk" | "openSetup">;
}

/** What listens, how questions are submitted, and the four voice buttons. */
export function DriveVoiceBar({ state, voice, pauseMs, actions }: DriveVoiceBarProps) {
  const { t } = useT();
  // A live voice wins over any hint. The || also skips an empty hint, so the line falls back to
  // the engine text instead of going blank.
  const first = voice.live ? t("drive.assistantWake") : voice.hint || t("drive.assistantEngineHint");
  // Three labels from two flags: ambientOn only matters while handsFree is set, and with handsFree
  // off the label is the "off" one whatever ambientOn says.
  const handsFreeLabel = state.handsFree
    ? state.ambientOn
      ? t("drive.handsFreeListening")
      : t("drive.handsFreeOn")
    : t("drive.handsFreeOff");
  // Words already heard come first, then the prompt for a question being captured, then the
  // general listening text. It is seen only when indicatorOn lets the indicator render.
  const listeningLine = state.partialText || (state.capturing ? t("drive.listeningQuestion") : t("drive.handsFreeListening"));
  // The ask button changes its label while capturing but calls the same action, so the player
  // decides whether a tap starts or stops the listening.
  return (
    <GlassPanel style={styles.bar}>
      <Text style={styles.first}>{first}</Text>
      <Text style={styles.second}>{t("drive.autoSubmitHint", { seconds: autoSubmitSeconds(pauseMs) })}</Text>
      {indicatorOn(state) ? (
        <View style={styles.listening} testID="drive-listening-indicator" accessibilityLiveRegion="polite">
          <ListeningDot />
          <Text style={styles.listeningText}>{listeningLine}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.cell}>
          <PrimaryButton
            testID="drive-hands-free"
            label={handsFreeLabel}
            variant={state.handsFree ? "brand" : "ghost"}
            onPress={actions.toggleAutoListen}
            fill
          />
        </View>
        <View style={styles.cell}>
          <PrimaryButton testID="drive-ask" label={state.capturing ? t("drive.stopListening") : t("drive.ask")} onPress={actions.ask} fill />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <PrimaryButton testID="drive-pause-ask" label={t("drive.pauseAsk")} variant="ghost" onPress={actions.pauseAndAsk} fill />
        </View>
        <View style={styles.cell}>
          <PrimaryButton testID="drive-setup" label={t("drive.setupButton")} variant="ghost" onPress={actions.openSetup} fill />
        </View>
      </View>
    </GlassPanel>
  );
}

/**
 * Equal flex on the cells splits each row in half, whatever the length of the labels.
 */
const styles = createStyles({
  bar: { gap: 8, padding: 16 },
  first: { ...theme.typography.body, color: theme.colors.text, fontWeight: "700" },
  second: { ...theme.typography.caption, color: theme.colors.muted },
  listening: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.success },
  listeningText: { ...theme.typography.caption, color: theme.colors.accent2, flex: 1 },
  row: { flexDirection: "row", gap: 8 },
  cell: { flex: 1 },
});
