/*
 * Shows the learning-profile sheet and turns presses into calls on the state that
 * useLearningProfileSurvey returns. That hook takes the open token and holds the open flag, step,
 * ratings, busy flag, error and saved category; the components here only draw them. SurveyStep
 * shows one mode at a time, with `survey.next` behind the main button both for moving on and for
 * saving. After a save that returned a category, a thanks line replaces the step until the hook
 * closes the sheet.
 */
import { Modal, ScrollView, Text, View } from "react-native";

import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { LEARNING_MODES, RATING_CHOICES } from "./learningModes";
import { savedLine, surveyMainButton, surveyStepLine } from "./surveyLines";
import { useLearningProfileSurvey, type LearningProfileSurveyState } from "./useLearningProfileSurvey";
import { createStyles } from "@/platform/styles";

/**
 * A parent reopens the sheet by changing the token, say from 1 to 2; passing 1 again does nothing.
 * Closing without a save is not reported to the parent.
 */
export interface LearningProfileSurveyProps {
  /** Each change to a value above 0 opens the survey; 0 when absent. */
  manualOpenToken?: number;
  /** Called after each successful save. */
  onSaved?: () => void;
}

/**
 * Serves as both the heading and the modal's accessible name, which keeps the two the same.
 */
const TITLE = "How do you learn best?";

/** The learning-profile sheet: the six modes rated again, one at a time, and saved to the account. */
export function LearningProfileSurvey({ manualOpenToken = 0, onSaved }: LearningProfileSurveyProps) {
  const survey = useLearningProfileSurvey(manualOpenToken, onSaved);
  // Caps the card at 90% of the height, so 800 gives 720; longer content scrolls inside it.
  const { height } = useLayoutMetrics();
  // Has to stay above the early return, because hooks must run in the same order on every render.
  // The second argument turns it off while the sheet is closed.
  useAndroidBackTo(survey.close, survey.open);
  if (!survey.open) return null;
  // Null until a save has succeeded. Without a saved category there is no line either, and the
  // last step stays in view until the sheet closes.
  const thanks = survey.closing ? savedLine(survey.savedCategory) : null;

  return (
    // In the browser the modal is a dialog, which a screen reader announces by its name.
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={survey.close} accessibilityLabel={TITLE}>
      <View style={styles.scrim} testID="learning-profile-survey">
        <GlassPanel style={[styles.card, { maxHeight: Math.round(height * 0.9) }]} padded={false}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text accessibilityRole="header" style={styles.title}>
              {TITLE}
            </Text>
            {thanks ? (
              <Text testID="learning-profile-survey-saved" style={styles.thanks}>
                {thanks}
              </Text>
            ) : (
              <SurveyStep survey={survey} />
            )}
          </ScrollView>
        </GlassPanel>
      </View>
    </Modal>
  );
}

/**
 * Drawn only while the sheet is open and has no thanks to show. On the first step its second
 * button reads Cancel and closes the sheet; later it goes back one mode, whereas the Android back
 * button closes from any step.
 */
function SurveyStep({ survey }: { survey: LearningProfileSurveyState }) {
  // `step` counts from 0 and must stay within LEARNING_MODES, or reading `mode.id` would throw.
  const mode = LEARNING_MODES[survey.step];
  const rating = survey.ratings[mode.id];
  // `closing` matters as well as `busy`: after a save without a category this step is still
  // visible, and the button must stay disabled so that a second press cannot save again.
  const main = surveyMainButton(survey.step, survey.ratings, survey.busy, survey.closing);
  return (
    <>
      <Text style={styles.line}>{surveyStepLine(survey.step)}</Text>
      <Text testID="learning-profile-survey-mode" style={styles.mode}>
        {mode.label}
      </Text>
      {[RATING_CHOICES.slice(0, 5), RATING_CHOICES.slice(5)].map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((value) => {
            // Marks the exact number only: a rating of 7 highlights 7 and not the buttons before
            // it. An unrated mode gives undefined, which matches none.
            const picked = value === rating;
            return (
              <AnimatedPressable
                key={value}
                fill
                testID={`learning-profile-survey-rate-${value}`}
                accessibilityRole="button"
                accessibilityLabel={`${mode.label}: ${value} of 10`}
                accessibilityState={{ selected: picked, disabled: survey.busy }}
                aria-pressed={picked}
                disabled={survey.busy}
                onPress={() => survey.rate(value)}
                style={[styles.rate, picked && styles.ratePicked]}
              >
                <Text style={[styles.rateText, picked && styles.rateTextPicked]}>{value}</Text>
              </AnimatedPressable>
            );
          })}
        </View>
      ))}
      {survey.error ? (
        <Text accessibilityRole="alert" testID="learning-profile-survey-error" style={styles.error}>
          {survey.error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <PrimaryButton
          testID="learning-profile-survey-main"
          label={main.label}
          onPress={survey.next}
          disabled={!main.enabled}
          loading={survey.busy}
          fill
        />
        <PrimaryButton
          testID="learning-profile-survey-back"
          variant="ghost"
          label={survey.step === 0 ? "Cancel" : "Back"}
          onPress={survey.back}
          disabled={survey.busy}
          fill
        />
      </View>
    </>
  );
}

/**
 * The card fills a narrow screen and stops at 520 on a wide one, where `alignSelf` centres it.
 * `ratePicked` and `rateTextPicked` are applied after their base styles, so their colours win.
 */
const styles = createStyles({
  scrim: { flex: 1, backgroundColor: theme.colors.scrimHeavy, justifyContent: "center", padding: theme.spacing.screenX },
  card: { width: "100%", maxWidth: 520, alignSelf: "center", backgroundColor: theme.colors.panelSolid },
  content: { padding: 20, gap: 14 },
  title: { ...theme.typography.title, color: theme.colors.text },
  line: { color: theme.colors.muted, fontSize: 14, lineHeight: 20 },
  mode: { color: theme.colors.text, fontSize: 24, fontWeight: "800" },
  row: { flexDirection: "row", gap: 8 },
  rate: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 46,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
    alignItems: "center",
    justifyContent: "center",
  },
  ratePicked: { backgroundColor: theme.colors.accent, borderColor: theme.colors.accent },
  rateText: { color: theme.colors.text, fontSize: 17, fontWeight: "700", textAlign: "center" },
  rateTextPicked: { color: "#0b1020" },
  error: { color: "#fecaca", backgroundColor: "rgba(239,68,68,0.18)", borderRadius: theme.radius.md, padding: 10, fontSize: 14 },
  thanks: { color: theme.colors.success, fontSize: 17, fontWeight: "700", lineHeight: 24 },
  buttons: { gap: 10, marginTop: 4 },
});
