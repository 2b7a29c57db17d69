/*
 * Draws the voice agent's panel from a slice of the drive state and reports every touch through
 * the actions it is given. It keeps no state of its own: the typed text comes in through the state
 * and goes out through an action on each change. The question can be sent from the keyboard or the
 * ask button, and both take the same action.
 */
import { Text, TextInput, View } from "react-native";

import { DriveSheet } from "./DriveSheet";
import type { DriveState } from "./driveState";
import type { DriveVoiceActions } from "./driveVoice";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

/**
 * Serves as the hint in the empty field and as its accessibility label, since the hint disappears
 * once text is typed. It is fixed English, whereas the sheet's title and buttons are translated.
 */
const PLACEHOLDER = "Ask a question or say pause/resume...";

/**
 * Picks only the members the sheet uses, so a test or another caller can supply these without a
 * whole drive state.
 */
export interface DriveAssistantSheetProps {
  state: Pick<DriveState, "statusLine" | "heardText" | "answerText" | "typedQuestion" | "ambientOn">;
  /**
   * Resuming is missing from this list because it comes in separately as onResume.
   */
  actions: Pick<DriveVoiceActions, "capture" | "setTypedQuestion" | "submitTypedQuestion" | "stayPaused">;
  onResume: () => void;
}

/** The voice agent's sheet: what it heard, its answer, and a field for a typed question. */
export function DriveAssistantSheet({ state, actions, onResume }: DriveAssistantSheetProps) {
  const { t } = useT();
  // The status, heard and answer lines each appear only when their text is not empty. Status and
  // answer are polite live regions, so Android's screen reader announces a change without cutting
  // off what it is saying. The field is controlled: if setTypedQuestion did not update
  // typedQuestion, typing would have no lasting effect. The microphone button changes only its
  // label with ambientOn; a press calls capture either way.
  return (
    <DriveSheet testID="drive-assistant-sheet" title={t("drive.assistantTitle")}>
      {state.statusLine ? (
        <Text style={styles.status} testID="drive-status-line" accessibilityLiveRegion="polite">
          {state.statusLine}
        </Text>
      ) : null}
      {state.heardText ? <Text style={styles.heard} testID="drive-heard">{`You: ${state.heardText}`}</Text> : null}
      {state.answerText ? (
        <Text style={styles.answer} testID="drive-answer" accessibilityLiveRegion="polite">
          {state.answerText}
        </Text>
      ) : null}
      <TextInput
        testID="drive-question-input"
        style={styles.input}
        value={state.typedQuestion}
        onChangeText={actions.setTypedQuestion}
        onSubmitEditing={actions.submitTypedQuestion}
        placeholder={PLACEHOLDER}
        placeholderTextColor={theme.colors.muted}
        accessibilityLabel={PLACEHOLDER}
        autoComplete="off"
        autoCorrect={false}
        returnKeyType="send"
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <PrimaryButton
            testID="drive-sheet-mic"
            label={state.ambientOn ? t("drive.listening") : t("drive.mic")}
            variant="ghost"
            onPress={actions.capture}
            fill
          />
        </View>
        <View style={styles.cell}>
          <PrimaryButton testID="drive-sheet-ask" label={t("drive.ask")} variant="brand" onPress={actions.submitTypedQuestion} fill />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <PrimaryButton testID="drive-resume" label={t("drive.resume")} onPress={onResume} fill />
        </View>
        <View style={styles.cell}>
          <PrimaryButton testID="drive-stay-paused" label={t("drive.stayPaused")} variant="ghost" onPress={actions.stayPaused} fill />
        </View>
      </View>
    </DriveSheet>
  );
}

/**
 * Each cell takes an equal share of its row, so the paired buttons stay the same width whatever
 * the length of their translated labels. The input has a minimum height, not a fixed one, and can
 * grow with larger system text.
 */
const styles = createStyles({
  status: { ...theme.typography.body, color: theme.colors.accent, fontWeight: "700" },
  heard: { ...theme.typography.body, color: theme.colors.muted },
  answer: { ...theme.typography.body, color: theme.colors.text },
  input: {
    minHeight: 46,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
    color: theme.colors.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  row: { flexDirection: "row", gap: 8 },
  cell: { flex: 1 },
});
