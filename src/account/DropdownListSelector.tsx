/*
 * Draws a header with the current choice and, while `open` is true, a scrolling list of options
 * beneath it. Data comes in through props and leaves through two callbacks: a header press calls
 * `onToggle`, an option press calls `onSelect` with that option's key. Neither changes what is
 * drawn until the owner passes new props, so an owner that wants the list to close after a choice
 * must set `open` to false itself.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { theme } from "@/ui/theme";

export interface DropdownOption {
  /** Unique within its list; what a choice reports. */
  key: string;
  label: string;
}

export interface DropdownListSelectorProps {
  title: string;
  /** The current choice as the header shows it; the caller composes it. */
  selectedLabel: string;
  /** The option marked as chosen; none is marked when no option has this key. */
  selectedKey: string;
  /**
   * Drawn in the given order. Keys serve as React keys and as the test for the chosen row, so a
   * duplicate would mark two rows at once.
   */
  options: readonly DropdownOption[];
  open: boolean;
  onToggle: () => void;
  onSelect: (key: string) => void;
  /** Greatest height of the open list. */
  maxHeight?: number;
  /**
   * Base of the ids for the header, the list and each option, such as `dd-option-es` for base
   * `dd`. Without it none of them gets an id.
   */
  testID?: string;
}

/**
 * Used when the caller gives no `maxHeight`. It is an upper limit, and longer lists scroll within
 * it.
 */
export const DROPDOWN_MAX_HEIGHT = 260;

/**
 * The account area's one dropdown. It holds no state: the screen owns whether it is open and
 * what is chosen, and decides what a choice does.
 */
export function DropdownListSelector({
  title,
  selectedLabel,
  selectedKey,
  options,
  open,
  onToggle,
  onSelect,
  maxHeight = DROPDOWN_MAX_HEIGHT,
  testID,
}: DropdownListSelectorProps) {
  // `nestedScrollEnabled` lets the list scroll on Android while it sits inside a scrolling page.
  return (
    <GlassPanel padded={false} testID={testID}>
      <AnimatedPressable
        fill
        scaleTo={0.98}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID={testID ? `${testID}-header` : undefined}
        style={styles.header}
      >
        <View style={styles.headerRow}>
          <View style={styles.headerText}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.selected} numberOfLines={1}>
              {selectedLabel}
            </Text>
          </View>
          <Text style={styles.mark}>{open ? "▲" : "▼"}</Text>
        </View>
      </AnimatedPressable>
      {open ? (
        <ScrollView nestedScrollEnabled style={[styles.list, { maxHeight }]} testID={testID ? `${testID}-list` : undefined}>
          {options.map((option, index) => {
            // Compared by key and not by label, so `selectedLabel` may say something no option
            // does, such as an automatic choice, and then no row is marked.
            const chosen = option.key === selectedKey;
            return (
              <AnimatedPressable
                key={option.key}
                fill
                scaleTo={0.98}
                onPress={() => onSelect(option.key)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={testID ? `${testID}-option-${option.key}` : undefined}
                style={[styles.option, index > 0 && styles.separated, chosen && styles.optionChosen]}
              >
                <View style={styles.optionRow}>
                  <Text style={[styles.optionLabel, chosen && styles.optionLabelChosen]} numberOfLines={2}>
                    {option.label}
                  </Text>
                  {chosen ? <Text style={styles.check}>✓</Text> : null}
                </View>
              </AnimatedPressable>
            );
          })}
        </ScrollView>
      ) : null}
    </GlassPanel>
  );
}

/**
 * `separated` skips the first row because the list's own top border already divides it from the
 * header: three options give two separators. `minWidth: 0` lets the header's text shrink on the
 * web, so a long choice is cut to one line instead of pushing the arrow out.
 */
const styles = createStyles({
  header: { paddingHorizontal: 14, paddingVertical: 12 },
  headerRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  headerText: { flex: 1, minWidth: 0 },
  title: { color: theme.colors.muted, fontSize: 12, fontWeight: "700" },
  selected: { color: theme.colors.text, fontSize: 16, fontWeight: "800", marginTop: 2 },
  mark: { color: theme.colors.muted, fontSize: 14 },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.border },
  option: { paddingHorizontal: 14, paddingVertical: 11 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.border },
  optionChosen: { backgroundColor: "rgba(110, 168, 254, 0.16)" },
  optionRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  optionLabel: { flex: 1, color: theme.colors.text, fontSize: 14 },
  optionLabelChosen: { fontWeight: "800" },
  check: { color: theme.colors.accent, fontSize: 16, fontWeight: "800" },
});
