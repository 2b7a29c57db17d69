import { ScrollView, Text } from "react-native";

import { isChosenChip } from "./audioCatalogue";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface CategoryChipsProps {
  allLabel: string;
  categories: readonly string[];
  /** The chosen category; empty is "All". */
  chosen: string;
  onChoose: (category: string) => void;
}

/** "All" and one chip per category, in a sideways row; the chosen one in the marquee colour. */
export function CategoryChips({ allLabel, categories, chosen, onChoose }: CategoryChipsProps) {
  const chips = [{ value: "", label: allLabel }, ...categories.map((name) => ({ value: name, label: name }))];
  // One choice among the chips: a radio group, so screen readers and the browser say which is chosen.
  return (
    <ScrollView
      horizontal
      accessibilityRole="radiogroup"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {chips.map(({ value, label }) => {
        const selected = isChosenChip(value, chosen);
        return (
          <AnimatedPressable
            key={value === "" ? "all" : `chip-${value}`}
            testID={value === "" ? "audio-chip-all" : `audio-chip-${value}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={selected}
            // The chosen chip stays chosen: tapping it again changes nothing.
            onPress={() => {
              if (!selected) onChoose(value);
            }}
            style={[styles.chip, selected && styles.chosen]}
          >
            <Text style={[styles.label, selected && styles.chosenLabel]}>{label}</Text>
          </AnimatedPressable>
        );
      })}
    </ScrollView>
  );
}

const styles = createStyles({
  row: { paddingHorizontal: theme.spacing.screenX, gap: 8, paddingVertical: 4 },
  chip: {
    paddingHorizontal: 14,
    minHeight: 36,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  chosen: { backgroundColor: theme.colors.marquee, borderColor: theme.colors.marquee },
  label: { ...theme.typography.body, fontWeight: "700", color: theme.colors.muted },
  chosenLabel: { color: "#ffffff" },
});
