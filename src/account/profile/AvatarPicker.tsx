/*
 * Shows the current avatar above a tabbed grid of catalogue avatars and reports a pressed one. It
 * keeps no choice of its own: a press goes out through onChange, and the preview and the marked
 * cell move once the parent passes the new id back as value. The open tab is the one piece of
 * local state, so looking through another style changes nothing outside the picker.
 */
import { useState } from "react";
import { Text, View } from "react-native";

import { AVATAR_STYLES, avatarsByStyle, getAvatar, type AvatarStyleId } from "@/identity/avatars/avatarCatalog";
import { AvatarImage } from "@/identity/avatars/AvatarImage";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface AvatarPickerProps {
  /** Any stored avatar id; it is shown as its catalogue avatar. */
  value: string;
  /** Given the chosen catalogue id. */
  onChange: (avatarId: string) => void;
  /**
   * Blocks the tabs as well as the cells. The account screen sets it while a change is under way,
   * so a second one can't be started from here before the first is answered.
   */
  disabled?: boolean;
  heading?: string;
}

/** The avatar chooser: the shown avatar, one tab per style and that style's avatars. Fixed English. */
export function AvatarPicker({ value, onChange, disabled = false, heading = "Choose your avatar" }: AvatarPickerProps) {
  // Later comparisons use shown.id, not the raw value. The account screen passes "" until it knows
  // an avatar, and the preview needs a catalogue entry even then.
  const shown = getAvatar(value);
  // The tab starts on the shown avatar's style and then moves only when a tab is pressed.
  const [tab, setTab] = useState<AvatarStyleId>(shown.style);

  return (
    <View testID="avatar-picker" style={styles.root}>
      <View style={styles.preview}>
        <AvatarImage testID="avatar-picker-preview" avatarId={shown.id} size={72} />
        <View style={styles.previewText}>
          <Text style={styles.heading}>{heading}</Text>
          <Text testID="avatar-picker-shown" style={styles.shownLine}>
            {`${shown.label} · ${shown.style === "realistic" ? "Realistic" : "Cute"}`}
          </Text>
        </View>
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {AVATAR_STYLES.map((style) => {
          // Compared with the open tab, not with the shown avatar's style, so the highlighted tab
          // names the grid drawn below it.
          const current = style.id === tab;
          return (
            <AnimatedPressable
              key={style.id}
              testID={`avatar-picker-tab-${style.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: current, disabled }}
              aria-selected={current}
              disabled={disabled}
              onPress={() => setTab(style.id)}
              style={[styles.tab, current && styles.tabCurrent]}
            >
              <Text style={[styles.tabLabel, current && styles.tabLabelCurrent]}>{style.label}</Text>
            </AnimatedPressable>
          );
        })}
      </View>
      <View style={styles.grid}>
        {avatarsByStyle(tab).map((avatar) => {
          // Can be false for every cell: with a realistic avatar shown and the cute tab open,
          // nothing in the grid is marked and only the preview tells the current choice.
          const chosen = avatar.id === shown.id;
          return (
            <View key={avatar.id} style={styles.cellSlot}>
              <AnimatedPressable
                testID={`avatar-picker-cell-${avatar.id}`}
                accessibilityRole="button"
                accessibilityLabel={avatar.alt}
                accessibilityState={{ selected: chosen, disabled }}
                aria-pressed={chosen}
                disabled={disabled}
                onPress={() => onChange(avatar.id)}
                style={[styles.cell, chosen && styles.cellChosen]}
              >
                <AvatarImage avatarId={avatar.id} size={56} accessibilityLabel={avatar.alt} />
                <Text numberOfLines={2} style={styles.cellLabel}>
                  {avatar.label}
                </Text>
              </AnimatedPressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shared by the open tab and the chosen cell so both are marked alike. At 16 percent opacity the
 * background still shows through.
 */
const GOLD_FILL = "rgba(251, 191, 36, 0.16)";

/**
 * Three slots of 33.333% come to 99.999% of the row, so three fit before the grid wraps. The
 * spacing is padding inside each slot; a gap on the grid would add to the widths and push the
 * third cell onto the next line.
 */
const styles = createStyles({
  root: { gap: 12 },
  preview: { flexDirection: "row", alignItems: "center", gap: 12 },
  previewText: { flex: 1, minWidth: 0, gap: 2 },
  heading: { fontSize: 16, lineHeight: 22, fontWeight: "800", color: theme.colors.text },
  shownLine: { ...theme.typography.body, color: theme.colors.muted },
  tabs: { flexDirection: "row", gap: 8 },
  tab: {
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  tabCurrent: { borderColor: theme.colors.gold, backgroundColor: GOLD_FILL },
  tabLabel: { color: theme.colors.text, fontSize: 14, fontWeight: "600" },
  tabLabelCurrent: { fontWeight: "800" },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cellSlot: { width: "33.333%", padding: 4 },
  cell: {
    alignItems: "center",
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  cellChosen: { borderWidth: 3, borderColor: theme.colors.gold, backgroundColor: GOLD_FILL },
  cellLabel: { ...theme.typography.caption, color: theme.colors.text, textAlign: "center" },
});
