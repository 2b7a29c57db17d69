/*
 * Draws the cards the lesson player shows around a slide: a pause between segments, the teaching
 * voice controls, and the notice for a lesson that got no session. They keep no lesson state of
 * their own. What to show comes in through props, each press goes out through a callback, and the
 * caller decides what follows. Optional texts are left out of the tree when empty, so no blank
 * line takes up a gap.
 */
import { Text, View } from "react-native";

import type { SegmentBreak } from "@/backend/slide";
import { useT } from "@/i18n/LocaleProvider";
import { stopPointLine } from "./slideText";
import { createStyles } from "@/platform/styles";
import type { ClassVoicePhase } from "@/speech/classVoice/speakPlan";
import { lessonVoiceButtonKey, type VoiceAgentChoice } from "@/speech/classVoice/voiceAgentChoice";
import { VoiceAgentToggle } from "@/speech/classVoice/VoiceAgentToggle";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

/**
 * Border colour of the stop point card, the one colour here that is named instead of being written
 * inside the styles.
 */
const VIOLET = "#a78bfa";

/** The card of a stop point between segments. */
export function StopPointCard({ stop, onKeepGoing, onTakeBreak }: { stop: SegmentBreak; onKeepGoing: () => void; onTakeBreak: () => void }) {
  // The stop's own message is shown only when it has text, whereas the line from `stopPointLine`
  // is drawn for every stop.
  const { t } = useT();
  return (
    <View testID="lesson-stop-point" style={styles.stop}>
      <Text accessibilityRole="header" style={styles.stopTitle}>
        {t("lesson.stopPoint")}
      </Text>
      {stop.message ? <Text style={styles.text}>{stop.message}</Text> : null}
      <Text style={styles.muted}>{stopPointLine(stop)}</Text>
      <View style={styles.row}>
        <PrimaryButton testID="lesson-keep-going" variant="brand" label={t("lesson.keepGoing")} onPress={onKeepGoing} />
        <PrimaryButton testID="lesson-take-break" variant="ghost" label="Take a break" onPress={onTakeBreak} />
      </View>
    </View>
  );
}

/**
 * The voice state belongs to the caller. The card only reports presses, so the switch looks
 * different only after new props arrive.
 */
export interface VoiceCardProps {
  agent: VoiceAgentChoice;
  voiceOn: boolean;
  /**
   * Used for the button label alone: agent, on or off, and phase together pick the translation
   * key.
   */
  phase: ClassVoicePhase;
  /**
   * An empty hint removes the status line and with it the `voice-agent-status` test ID.
   */
  hint: string;
  onChooseAgent: (choice: VoiceAgentChoice) => void;
  onToggleVoice: () => void;
}

/** The teaching voice: which one, switched on or off, and what it says of itself. */
export function VoiceCard({ agent, voiceOn, phase, hint, onChooseAgent, onToggleVoice }: VoiceCardProps) {
  // The button variant follows `voiceOn` only. A voice that is switched on but still starting
  // therefore already has the brand look, while the label tells the phase.
  const { t } = useT();
  return (
    <GlassPanel style={styles.voice}>
      <VoiceAgentToggle value={agent} onChange={onChooseAgent} />
      <PrimaryButton
        testID="lesson-voice-switch"
        variant={voiceOn ? "brand" : "ghost"}
        label={t(lessonVoiceButtonKey(agent, voiceOn, phase))}
        onPress={onToggleVoice}
      />
      {hint ? (
        <Text testID="voice-agent-status" style={styles.muted}>
          {hint}
        </Text>
      ) : null}
    </GlassPanel>
  );
}

/** Shown when no session could start: the lesson's name and why it is not there. */
export function NoSessionCard({ title, preview }: { title: string; preview?: string }) {
  // The explanation is a fixed translated sentence. The card takes no error prop, so a service's
  // failure text can't reach the learner through it.
  const { t } = useT();
  return (
    <GlassPanel style={styles.voice}>
      <Text testID="lesson-no-session-title" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {preview ? <Text style={styles.muted}>{preview}</Text> : null}
      <Text testID="lesson-no-session" style={styles.text}>
        {t("lesson.noSession")}
      </Text>
    </GlassPanel>
  );
}

/**
 * `stop` sets its own frame and fill, while `voice` adds just a gap because `GlassPanel` draws the
 * surface for the other two cards.
 */
const styles = createStyles({
  stop: {
    gap: 8,
    padding: 14,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: VIOLET,
    backgroundColor: "rgba(124, 58, 237, 0.18)",
  },
  stopTitle: { ...theme.typography.railTitle, color: "#ddd6fe" },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  text: { ...theme.typography.body, color: theme.colors.text },
  muted: { ...theme.typography.body, color: theme.colors.muted },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 10, marginTop: 4 },
  voice: { gap: 10 },
});
