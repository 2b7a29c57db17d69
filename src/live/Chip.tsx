/*
 * Draws a one-line pill button whose colours and announced state both follow the active prop. It
 * keeps no state of its own: a press only calls back, and the look changes once the parent passes
 * a new active value.
 */
import { Text } from "react-native";

import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface ChipProps {
  label: string;
  active: boolean;
  /**
   * Called with no arguments; the press event is not handed on.
   */
  onPress: () => void;
  testID?: string;
}

/** A pill-shaped toggle of a row of filters or sorts. */
export function Chip({ label, active, onPress, testID }: ChipProps) {
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      aria-pressed={active}
      onPress={() => onPress()}
      style={[styles.chip, active && styles.active]}
    >
      <Text numberOfLines={1} style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </AnimatedPressable>
  );
}

/**
 * The active entries are applied after the base ones, so they replace only the colours they name.
 */
const styles = createStyles({
  chip: {
    // A name of any length keeps the chip to a share of the row.
    maxWidth: 240,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  active: { backgroundColor: theme.colors.accent, borderColor: theme.colors.accent },
  label: { ...theme.typography.caption, fontSize: 13, fontWeight: "700", color: theme.colors.text },
  activeLabel: { color: theme.colors.bg },
});
