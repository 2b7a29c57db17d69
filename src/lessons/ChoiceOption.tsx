import { Pressable, Text } from "react-native";

import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface ChoiceOptionProps {
  label: string;
  chosen: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
  /** "radio" for one answer among several (the default); "button" for a plain chip. */
  role?: "radio" | "button";
}

/** One answer of a checkpoint, quiz or survey question; the chosen one is highlighted. */
export function ChoiceOption({ label, chosen, disabled = false, onPress, testID, role = "radio" }: ChoiceOptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={role === "radio" ? { checked: chosen, disabled } : { disabled }}
      // The browser binding drops the checked state of accessibilityState; the ARIA prop reaches it.
      aria-checked={role === "radio" ? chosen : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, chosen && styles.chosen, disabled && !chosen && styles.inert]}
    >
      <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  option: {
    paddingHorizontal: 14,
    paddingVertical: 11,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
  },
  chosen: { borderColor: theme.colors.brand, backgroundColor: "rgba(14, 165, 233, 0.22)" },
  inert: { opacity: 0.6 },
  label: { ...theme.typography.body, color: theme.colors.text },
  chosenLabel: { fontWeight: "700" },
});
