/*
 * Shows one crash record in a panel with two buttons, one that switches diagnostics on or off and
 * one that dismisses the crash. It keeps no state: the record and the switch position come from
 * the parent, and both presses go back to it.
 */
import { Text, View } from "react-native";

import type { CrashRecord } from "@/diagnostics/crashRecord";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

export interface CrashPanelProps {
  crash: CrashRecord;
  /**
   * The current switch position. It sets the button's colour and label, so the parent must pass a
   * new value after a toggle or the button looks unchanged.
   */
  diagnostics: boolean;
  onToggleDiagnostics: () => void;
  onDismiss: () => void;
}

function crashLine(crash: CrashRecord): string {
  // The fatal mark is added only for fatal crashes; one on Android from the error boundary ends in
  // "android · errorBoundary · fatal", a non-fatal one in "android · errorBoundary".
  return [crash.timestamp, crash.platform, crash.source].join(" · ") + (crash.isFatal ? " · fatal" : "");
}

/** The last crash record, with the switch that attaches it to the report. */
export function CrashPanel({ crash, diagnostics, onToggleDiagnostics, onDismiss }: CrashPanelProps) {
  const { t } = useT();
  // The limits of 3 lines for the message and 12 for the stack affect only the display; the
  // report's description takes both texts in full. An empty stack draws no box at all.
  return (
    <GlassPanel testID="bug-report-crash" style={styles.panel}>
      <Text accessibilityRole="header" style={styles.title}>
        {t("bugReport.lastCrashTitle")}
      </Text>
      <Text style={styles.line}>{crashLine(crash)}</Text>
      <Text testID="bug-report-crash-message" numberOfLines={3} ellipsizeMode="tail" style={styles.message}>
        {crash.message}
      </Text>
      {crash.stack !== "" ? (
        <View style={styles.stackBox}>
          <Text testID="bug-report-crash-stack" numberOfLines={12} style={styles.stack}>
            {crash.stack}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <PrimaryButton
          testID="bug-report-diagnostics"
          variant={diagnostics ? "brand" : "ghost"}
          label={diagnostics ? t("bugReport.diagnosticsOn") : t("bugReport.diagnosticsOff")}
          onPress={onToggleDiagnostics}
        />
        <PrimaryButton testID="bug-report-dismiss-crash" variant="ghost" label={t("bugReport.lastCrashDismiss")} onPress={onDismiss} />
      </View>
    </GlassPanel>
  );
}

const styles = createStyles({
  panel: { gap: 8, borderColor: "rgba(239, 68, 68, 0.45)" },
  title: { fontSize: 16, lineHeight: 22, fontWeight: "800", color: theme.colors.danger },
  line: { ...theme.typography.caption, color: theme.colors.muted },
  message: { ...theme.typography.body, color: theme.colors.text },
  stackBox: { borderRadius: theme.radius.md, backgroundColor: theme.colors.panelSolid, padding: 8 },
  stack: { fontFamily: "monospace", fontSize: 11, lineHeight: 15, color: theme.colors.muted },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
});
