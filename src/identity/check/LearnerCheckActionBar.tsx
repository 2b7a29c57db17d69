/*
 * Draws the buttons it is given, in the given order, and reports a press by the action's id; which
 * buttons exist and what they do is decided by the caller.
 */
import { Text, View } from "react-native";

import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { SETUP_COLORS } from "@/identity/setup/setupKit";
import type { LearnerCheckAction, LearnerCheckActionId } from "./learnerCheckActions";
import { createStyles } from "@/platform/styles";

/**
 * The title is for display only. onAction gets the id, so a changed wording does not affect what a
 * press does.
 */
export interface LearnerCheckActionBarProps {
  actions: readonly LearnerCheckAction[];
  onAction: (id: LearnerCheckActionId) => void;
}

/** The sheet's buttons: filled for the main action, outlined for the others; inert while disabled. */
export function LearnerCheckActionBar({ actions, onAction }: LearnerCheckActionBarProps) {
  return (
    <View style={styles.bar}>
      {actions.map((action) => {
        // Any kind other than "primary" is drawn outlined.
        const primary = action.kind === "primary";
        // The key includes the title, so a button is mounted anew when its title changes, as from
        // "Recording… 10s" to "Recording… 9s"; the testID stays the same. In the style array the
        // glass form must follow the base form to replace its background, and the disabled fade
        // comes last.
        return (
          <AnimatedPressable
            key={`${action.id}-${action.title}`}
            testID={`learner-check-${action.id}`}
            accessibilityRole="button"
            accessibilityLabel={action.title}
            accessibilityState={{ disabled: !action.enabled }}
            disabled={!action.enabled}
            onPress={() => onAction(action.id)}
            style={[
              styles.button,
              primary ? styles.primary : styles.secondary,
              action.glass && (primary ? styles.primaryGlass : styles.secondaryGlass),
              !action.enabled && styles.disabled,
            ]}
          >
            <Text style={[styles.label, primary ? styles.primaryLabel : styles.secondaryLabel]}>{action.title}</Text>
          </AnimatedPressable>
        );
      })}
    </View>
  );
}

/**
 * The glass forms replace colours only: secondaryGlass still takes its border width of 1 from
 * secondary.
 */
const styles = createStyles({
  bar: { gap: 10 },
  button: { minHeight: 50, borderRadius: 14, alignItems: "center", justifyContent: "center", paddingHorizontal: 18 },
  primary: { backgroundColor: SETUP_COLORS.accent },
  secondary: { backgroundColor: SETUP_COLORS.panel, borderWidth: 1, borderColor: SETUP_COLORS.border },
  primaryGlass: { backgroundColor: "rgba(47,107,216,0.88)" },
  secondaryGlass: { backgroundColor: "rgba(255,255,255,0.8)", borderColor: "rgba(255,255,255,0.9)" },
  disabled: { opacity: 0.45 },
  label: { fontSize: 16, fontWeight: "700" },
  primaryLabel: { color: "#ffffff" },
  secondaryLabel: { color: SETUP_COLORS.text },
});
