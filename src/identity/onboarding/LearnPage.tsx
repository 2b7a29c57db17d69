/*
 * Draws the rating step of the first sign-in assistant: one learning mode, its ten rating buttons,
 * a line on the current pick, and the buttons to go on or back. It keeps no state of its own. The
 * mode index, ratings, busy flag and error come in through `state`, and presses go out through the
 * callbacks, so the page changes only when its owner passes a new `state`. While `state.busy` is
 * set, the rating buttons and Back are disabled; the main button follows what learnMainButton
 * returns.
 */
import { ScrollView, Text, View } from "react-native";

import { SETUP_COLORS } from "@/identity/setup/setupKit";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { AssistantButton, AssistantFooter, AssistantHeader, AssistantPicture, assistantStyles, ErrorLine, LEARN_PICTURE } from "./assistantParts";
import { learnMainButton, learnStepLine, pickedLine, type AssistantState } from "./assistantState";
import { LEARNING_MODES, RATING_CHOICES } from "./learningModes";
import { createStyles } from "@/platform/styles";

export interface LearnPageProps {
  state: AssistantState;
  /**
   * Gets the tapped number alone, without the mode, so the receiver has to store it for the mode
   * at `state.modeIndex`.
   */
  onRate: (rating: number) => void;
  onNext: () => void;
  /**
   * Also fires on the first mode; the receiver decides whether that means an earlier mode or
   * leaving the page.
   */
  onBack: () => void;
}

/**
 * Fixed, so the picture takes the same room whichever mode's scene it shows.
 */
const BAND_HEIGHT = 148;

/** How you learn: one mode at a time, rated from 1 to 10. */
export function LearnPage({ state, onRate, onNext, onBack }: LearnPageProps) {
  // `modeIndex` must lie within LEARNING_MODES: past the end, `mode` would be undefined and
  // reading `mode.id` would throw.
  const mode = LEARNING_MODES[state.modeIndex];
  // Ratings are keyed by mode id, so a mode returned to shows its earlier rating; one not yet
  // rated gives undefined.
  const rating = state.ratings[mode.id];
  const main = learnMainButton(state);
  return (
    <View style={assistantStyles.screen} testID="first-sign-in-learn">
      <AssistantHeader page="learn" kicker="How you learn" />
      <ScrollView contentContainerStyle={styles.content}>
        <AssistantPicture source={LEARN_PICTURE} scene={{ kind: mode.sceneKind }} style={{ height: BAND_HEIGHT }} />
        <Text accessibilityRole="header" style={assistantStyles.title}>
          How do you learn best?
        </Text>
        <Text style={assistantStyles.body}>{learnStepLine(state.modeIndex)}</Text>
        <View style={styles.card}>
          <Text testID="first-sign-in-mode" style={styles.mode}>
            {mode.label}
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={`Rate ${mode.label}`} style={styles.rows}>
            {[RATING_CHOICES.slice(0, 5), RATING_CHOICES.slice(5)].map((row) => (
              <View key={row[0]} style={styles.row}>
                {row.map((value) => {
                  // Fills the buttons like a bar: a rating of 7 fills 1 to 7 and leaves 8 to 10
                  // plain. Screen readers still hear a single choice, as `checked` below is true
                  // for 7 alone. An unrated mode fills none.
                  const filled = rating !== undefined && value <= rating;
                  return (
                    <AnimatedPressable
                      key={value}
                      fill
                      testID={`first-sign-in-rate-${value}`}
                      accessibilityRole="radio"
                      accessibilityLabel={`${value} out of 10`}
                      accessibilityState={{ checked: value === rating, disabled: state.busy }}
                      disabled={state.busy}
                      onPress={() => onRate(value)}
                      style={[styles.rate, filled && styles.rateFilled]}
                    >
                      <Text style={[styles.rateText, filled && styles.rateTextFilled]}>{value}</Text>
                    </AnimatedPressable>
                  );
                })}
              </View>
            ))}
          </View>
          <Text style={styles.picked}>{pickedLine(rating)}</Text>
        </View>
        <ErrorLine text={state.error} testID="first-sign-in-error" />
      </ScrollView>
      <AssistantFooter>
        <AssistantButton testID="first-sign-in-next" label={main.label} enabled={main.enabled} onPress={onNext} />
        <AssistantButton testID="first-sign-in-back" kind="link" label="Back" enabled={!state.busy} onPress={onBack} />
      </AssistantFooter>
    </View>
  );
}

/**
 * A zero basis with equal growth gives the five buttons of a row the same width, so "10" is no
 * wider than "6".
 */
const styles = createStyles({
  content: { paddingHorizontal: 20, paddingBottom: 12, gap: 12 },
  card: {
    backgroundColor: SETUP_COLORS.panel,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: SETUP_COLORS.border,
    padding: 16,
    gap: 12,
  },
  mode: { color: SETUP_COLORS.text, fontSize: 24, fontWeight: "800" },
  rows: { gap: 8 },
  row: { flexDirection: "row", gap: 8 },
  rate: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: SETUP_COLORS.border,
    backgroundColor: SETUP_COLORS.panel2,
    alignItems: "center",
    justifyContent: "center",
  },
  rateFilled: { backgroundColor: SETUP_COLORS.accent, borderColor: SETUP_COLORS.accent },
  rateText: { color: SETUP_COLORS.text, fontSize: 17, fontWeight: "700", textAlign: "center" },
  rateTextFilled: { color: "#ffffff" },
  picked: { color: SETUP_COLORS.muted, fontSize: 14, lineHeight: 20 },
});
