/*
 * Draws the bug report form and, once a report has an id, a thanks view in its place. The form
 * hook owns the description, category, screenshots, crash and sending state; this component passes
 * its values down and sends each press or edit back to it. The initial screenshot goes into the
 * hook and also decides whether the note about the automatic capture is shown. Leaving is up to
 * the caller, through the back callback.
 */
import { Image, ScrollView, Text, TextInput, View } from "react-native";

import { AccountPage } from "@/account/AccountPage";
import type { BugScreenshot } from "@/backend/bugScreenshot";
import type { StringKey } from "@/i18n/fallbackStrings";
import { useT } from "@/i18n/LocaleProvider";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { CrashPanel } from "./CrashPanel";
import { useBugReportForm, type BugCategory } from "./useBugReportForm";
import { createStyles } from "@/platform/styles";

export interface BugReportScreenProps {
  /** The label sent as the report's screen; "settings" when absent. */
  screen?: string;
  /** Becomes the first attached screenshot. */
  initialScreenshot?: BugScreenshot | null;
  /**
   * Called from cancel, from the button on the thanks view and from the Android back press, so it
   * may run whether or not a report was sent.
   */
  onBack: () => void;
}

/**
 * The array order is the order of the buttons. Labels are translation keys, not text, because this
 * constant is built outside the component, where the translation hook cannot be called. Each id is
 * also part of its button's testID, so renaming one breaks the tests that press it.
 */
const CATEGORIES: readonly { id: BugCategory; label: StringKey }[] = [
  { id: "bug", label: "bugReport.catBug" },
  { id: "crash", label: "bugReport.catCrash" },
  { id: "ux", label: "bugReport.catUx" },
  { id: "other", label: "bugReport.catOther" },
];

/** The bug report: a description, a category and screenshots, sent with the app's diagnostics. */
export function BugReportScreen({ screen = "settings", initialScreenshot, onBack }: BugReportScreenProps) {
  // This hook and the two below must stay above the early return: React needs the same hooks in
  // the same order on each render, and the switch to the thanks view happens within one mounted
  // component. It also keeps the Android back press working in both views.
  useAndroidBackTo(onBack);
  const { t } = useT();
  // The label is already "settings" here if the caller gave none. The screenshot may be null or
  // undefined, and both mean that nothing was captured.
  const form = useBugReportForm(screen, initialScreenshot);

  // An empty id means that no report has been confirmed yet, so a failed send, or an answer
  // without an id, leaves the form on the page with its text.
  if (form.reportId !== "") {
    return (
      <AccountPage testID="bug-report-screen" title={t("bugReport.thanksTitle")}>
        <Text testID="bug-report-thanks" style={styles.body}>
          {t("bugReport.thanksBody", { id: form.reportId })}
        </Text>
        <PrimaryButton testID="bug-report-back" label={t("bugReport.back")} onPress={onBack} />
      </AccountPage>
    );
  }

  // The capture note follows the prop, while the hint counts the screenshots held by the form:
  // with a capture and one picked image it gets 2. The crash panel is there only while the form
  // has a crash, so dismissing it removes the diagnostics switch as well. Thumbnail keys start
  // with the index because the same image can be picked twice; the uri adds only its last 24
  // characters, which keeps the key short. A picture has no remove control, so the list only
  // grows.
  return (
    <AccountPage testID="bug-report-screen" title={t("bugReport.title")}>
      <Text style={styles.body}>{t("bugReport.sub")}</Text>
      {initialScreenshot ? (
        <Text testID="bug-report-auto-captured" style={styles.captured}>
          {t("bugReport.autoCaptured")}
        </Text>
      ) : null}
      {form.crash ? (
        <CrashPanel
          crash={form.crash}
          diagnostics={form.diagnostics}
          onToggleDiagnostics={form.toggleDiagnostics}
          onDismiss={form.dismissCrash}
        />
      ) : null}
      <GlassPanel style={styles.panel}>
        <Text style={styles.label}>{t("bugReport.what")}</Text>
        <TextInput
          testID="bug-report-description"
          value={form.description}
          onChangeText={form.setDescription}
          placeholder={t("bugReport.placeholder")}
          placeholderTextColor={theme.colors.muted}
          accessibilityLabel={t("bugReport.what")}
          autoComplete="off"
          multiline
          textAlignVertical="top"
          style={styles.input}
        />
        <Text style={styles.label}>{t("bugReport.category")}</Text>
        <View style={styles.categories}>
          {CATEGORIES.map((entry) => (
            <PrimaryButton
              key={entry.id}
              testID={`bug-report-category-${entry.id}`}
              variant={form.category === entry.id ? "marquee" : "ghost"}
              label={t(entry.label)}
              onPress={() => form.setCategory(entry.id)}
            />
          ))}
        </View>
        <PrimaryButton testID="bug-report-attach" variant="brand" label={t("bugReport.attach")} onPress={() => void form.addScreenshot()} />
        <Text testID="bug-report-attach-hint" style={styles.hint}>
          {t("bugReport.attachHint", { count: form.screenshots.length })}
        </Text>
        {form.thumbnails.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbnails}>
            {form.thumbnails.map((uri, index) => (
              <Image
                key={`${index}-${uri.slice(-24)}`}
                testID={`bug-report-thumbnail-${index}`}
                source={{ uri }}
                accessibilityRole="image"
                accessibilityLabel={`Screenshot ${index + 1}`}
                style={styles.thumbnail}
              />
            ))}
          </ScrollView>
        ) : null}
        <PrimaryButton testID="bug-report-send" label={t("bugReport.send")} loading={form.sending} onPress={() => void form.send()} />
        <PrimaryButton testID="bug-report-cancel" variant="ghost" label={t("bugReport.cancel")} onPress={onBack} />
      </GlassPanel>
    </AccountPage>
  );
}

/**
 * The input has a minimum height instead of a fixed one, so a long description can make it taller
 * than 120.
 */
const styles = createStyles({
  body: { ...theme.typography.body, color: theme.colors.muted },
  captured: { ...theme.typography.body, fontWeight: "700", color: theme.colors.success },
  panel: { gap: 10 },
  label: { fontSize: 14, lineHeight: 20, fontWeight: "800", color: theme.colors.text },
  input: {
    minHeight: 120,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
    color: theme.colors.text,
    padding: 12,
    fontSize: 15,
    lineHeight: 21,
    textAlign: "auto",
  },
  categories: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  hint: { ...theme.typography.caption, color: theme.colors.muted },
  thumbnails: { gap: 8 },
  thumbnail: { width: 88, height: 88, borderRadius: theme.radius.md, backgroundColor: theme.colors.panel2 },
});
