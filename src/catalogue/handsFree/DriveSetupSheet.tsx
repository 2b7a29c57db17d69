/*
 * Shows whether speech recognition and the microphone permission are ready, and offers the ways to
 * put that right. Both facts are derived from state.readiness on each render, and each picks one
 * of two rows. Only when both hold does the main button become "continue"; otherwise it starts the
 * enabling action. The sheet holds no state of its own and closes when the owner clears the flag
 * that shows it.
 */
import { Text, View } from "react-native";

import { DRIVE_GLYPHS, type DriveGlyphName } from "./driveGlyphs";
import { DriveSheet } from "./DriveSheet";
import type { DriveState } from "./driveState";
import type { DriveVoiceActions } from "./driveVoice";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { GlyphIcon } from "@/ui/GlyphIcon";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

/**
 * One status line. The text takes the width left beside the icon, so a long translation wraps
 * instead of running off the panel.
 */
function Row({ icon, colour, text, testID }: { icon: DriveGlyphName; colour: string; text: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <GlyphIcon paths={DRIVE_GLYPHS[icon]} size={20} color={colour} />
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

export interface DriveSetupSheetProps {
  /**
   * Only these fields are read, so a change elsewhere in DriveState does not concern this sheet.
   */
  state: Pick<DriveState, "readiness" | "engineLabel" | "setupBusy">;
  actions: Pick<DriveVoiceActions, "closeSetup" | "enableFromSetup" | "openSetupSettings" | "openSetupGuide">;
  /**
   * The player screen passes its leave function here, so this button ends the whole player,
   * whereas closeSetup only puts the sheet away.
   */
  onBack: () => void;
}

/** Whether the phone can listen, and the ways to make it. */
export function DriveSetupSheet({ state, actions, onBack }: DriveSetupSheetProps) {
  const { t } = useT();
  // Kept in a constant so that the check on available below also narrows it, which lets
  // readiness.engine be read without a null check in the ready row.
  const readiness = state.readiness;
  // Comparing with true turns an absent readiness into false, so a state not yet known is shown as
  // not ready. In that case the row names state.engineLabel, as there is no readiness.engine to
  // read.
  const available = readiness?.available === true;
  const permitted = readiness?.permissionGranted === true;
  // Continue and "listen anyway" both call closeSetup; the second is there in each state, so the
  // learner can go on even when a check has not passed. While setupBusy is set, the enable button
  // is disabled and its label changes, which stops a second tap from starting the action again.
  return (
    <DriveSheet testID="drive-setup-sheet" title={t("drive.setupTitle")}>
      <Text style={styles.body}>{t("drive.setupSafety")}</Text>
      {available ? (
        <Row
          testID="drive-setup-recognition"
          icon="check"
          colour={theme.colors.success}
          text={t("drive.setupRecognitionReady", { engine: readiness.engine })}
        />
      ) : (
        <Row
          testID="drive-setup-recognition"
          icon="alert"
          colour={theme.colors.marquee}
          text={t("drive.setupRecognitionMissing", { engine: state.engineLabel })}
        />
      )}
      {permitted ? (
        <Row testID="drive-setup-permission" icon="check" colour={theme.colors.success} text={t("drive.setupPermissionReady")} />
      ) : (
        <Row testID="drive-setup-permission" icon="microphone-off" colour={theme.colors.gold} text={t("drive.setupPermissionNeeded")} />
      )}
      <Text style={[styles.body, styles.notice]}>{t("drive.setupWakeNotice")}</Text>
      <Text style={styles.body}>{t("drive.setupGoogleSteps")}</Text>
      {available && permitted ? (
        <PrimaryButton testID="drive-setup-continue" label={t("drive.setupContinue")} onPress={actions.closeSetup} fill />
      ) : (
        <PrimaryButton
          testID="drive-setup-enable"
          label={state.setupBusy ? t("drive.setupChecking") : t("drive.setupEnable")}
          disabled={state.setupBusy}
          onPress={actions.enableFromSetup}
          fill
        />
      )}
      <PrimaryButton testID="drive-setup-settings" label={t("drive.setupSettings")} variant="ghost" onPress={actions.openSetupSettings} fill />
      <PrimaryButton testID="drive-setup-guide" label={t("drive.setupGuide")} variant="ghost" onPress={actions.openSetupGuide} fill />
      <PrimaryButton testID="drive-setup-listen-anyway" label={t("drive.setupListenAnyway")} variant="ghost" onPress={actions.closeSetup} fill />
      <PrimaryButton testID="drive-setup-back" label={t("drive.back")} variant="ghost" onPress={onBack} fill />
    </DriveSheet>
  );
}

/**
 * The notice style follows body in the style array, so its gold replaces the body's text colour
 * while the typography stays.
 */
const styles = createStyles({
  body: { ...theme.typography.body, color: theme.colors.text },
  notice: { color: theme.colors.gold },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  rowText: { ...theme.typography.body, color: theme.colors.text, flex: 1 },
});
