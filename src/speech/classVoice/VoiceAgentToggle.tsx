/*
 * Draws a captioned radio group from a fixed table of options. The parent owns the choice: a press
 * only passes the option's id to `onChange`, and the highlight moves when a new `value` comes back
 * down. Labels are translated on each render, so the table itself holds no displayed text.
 */
import { Text, View } from "react-native";

import type { StringKey } from "@/i18n/fallbackStrings";
import { useT } from "@/i18n/LocaleProvider";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";
import type { VoiceAgentChoice } from "./voiceAgentChoice";
import { createStyles } from "@/platform/styles";

export interface VoiceAgentToggleProps {
  value: VoiceAgentChoice;
  /** Called with the pressed option, also when it is already chosen; the screen saves it. */
  onChange: (choice: VoiceAgentChoice) => void;
}

/**
 * The order here is the order on screen. Each id is both compared with `value` and handed to
 * `onChange`, and each label is a string key because `t` exists only inside the component.
 */
const OPTIONS: readonly { id: VoiceAgentChoice; label: StringKey; testID: string }[] = [
  { id: "tovi", label: "settings.voiceAgentTovi", testID: "voice-agent-tovi" },
  { id: "xai", label: "settings.voiceAgentXai", testID: "voice-agent-xai" },
];

/** The two-option choice of the teaching voice; it keeps no state of its own. */
export function VoiceAgentToggle({ value, onChange }: VoiceAgentToggleProps) {
  const { t } = useT();
  const caption = t("settings.voiceAgent");
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={caption}>
        {OPTIONS.map((option) => {
          // One flag drives the accessibility state and the highlight, so they cannot disagree:
          // with "xai" as the value, the first option gets false and the second true.
          const selected = value === option.id;
          const label = t(option.label);
          return (
            <AnimatedPressable
              key={option.id}
              testID={option.testID}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected, checked: selected }}
              onPress={() => onChange(option.id)}
              style={[styles.option, selected && styles.selected]}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            </AnimatedPressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The selected styles come later in the style arrays than the base ones, so they replace its
 * border, background and text colours and leave the layout alone.
 */
const styles = createStyles({
  block: { gap: 8 },
  caption: { ...theme.typography.kicker, color: theme.colors.muted },
  row: { flexDirection: "row", gap: 10 },
  option: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  selected: { borderColor: theme.colors.brand, backgroundColor: "rgba(14, 165, 233, 0.14)" },
  label: { ...theme.typography.body, fontWeight: "700", color: theme.colors.text, textAlign: "center" },
  selectedLabel: { color: theme.colors.accent },
});
