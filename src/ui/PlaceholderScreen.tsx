import { ScrollView, StyleSheet, Text, View } from "react-native";

import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useT } from "@/i18n/LocaleProvider";
import { readingArrows } from "@/i18n/readingArrows";

/** One labelled button of a screen; its test id is the screen's id and the label in kebab case. */
export interface ScreenAction {
  label: string;
  onPress: () => void;
}

export interface PlaceholderScreenProps {
  /** Test id of the root view, also the prefix of the back control's and the buttons' ids. */
  testID: string;
  title: string;
  subtitle?: string;
  /** Shows the back control when given. */
  onBack?: () => void;
  /** Falsy entries are skipped, so a button can depend on an optional callback. */
  actions?: readonly (ScreenAction | false | null | undefined)[];
}

/** "Open a course" → "open-a-course". */
export function kebabCase(label: string): string {
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

/**
 * A full-screen page with a title, an optional back control and a list of buttons. The back
 * action and the buttons' actions are called without the press event.
 */
export function PlaceholderScreen({ testID, title, subtitle, onBack, actions = [] }: PlaceholderScreenProps) {
  const shown = actions.filter((action): action is ScreenAction => Boolean(action));
  const { isRTL } = useT();
  return (
    <View testID={testID} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        {onBack ? (
          <AnimatedPressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => onBack()}
            style={styles.back}
          >
            <Text style={styles.backLabel}>{readingArrows("← Back", isRTL)}</Text>
          </AnimatedPressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {shown.length > 0 ? (
          <GlassPanel style={styles.actions}>
            {shown.map((action) => (
              <PrimaryButton
                key={action.label}
                testID={`${testID}-${kebabCase(action.label)}`}
                label={action.label}
                variant="brand"
                onPress={() => action.onPress()}
              />
            ))}
          </GlassPanel>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  content: { padding: theme.spacing.screenX, gap: 12 },
  back: { alignSelf: "flex-start", paddingVertical: 8, paddingRight: 12 },
  backLabel: { color: theme.colors.accent, fontSize: 16, fontWeight: "700" },
  title: { ...theme.typography.title, color: theme.colors.text },
  subtitle: { ...theme.typography.body, color: theme.colors.muted },
  actions: { gap: 10 },
});
