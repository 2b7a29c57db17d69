/*
 * Stateless building blocks for settings cards: the caller passes values in and gets presses and
 * switch changes back through callbacks. A Section stacks its children with a fixed gap inside a
 * glass panel, and a Row sets its own children, for instance a Pill or a SettingSwitch, beside its
 * text. They share one style table at the bottom, which takes most of its colours and type from
 * the theme.
 */
import type { ReactNode } from "react";
import { Switch, Text, View } from "react-native";

import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { theme } from "@/ui/theme";

/** A card with a small upper-case title line and its content. */
export function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  // The inner view supplies the padding of 14, so the panel is told to add none.
  return (
    <GlassPanel padded={false} testID={testID}>
      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
        {children}
      </View>
    </GlassPanel>
  );
}

/** A bold label with a smaller description under it, and the row's control at the end. */
export function Row({ label, desc, children, testID }: { label: string; desc?: string | null; children?: ReactNode; testID?: string }) {
  // A null, undefined or empty desc gives no second text at all, so the label stays centred
  // against the control.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        {desc ? <Text style={styles.rowDesc}>{desc}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/** A row's small button: at most 128 wide, its label on up to two lines. */
export function Pill({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  // The visible label may be cut after two lines; the accessibility label still carries it whole.
  return (
    <AnimatedPressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pill}>
      <Text numberOfLines={2} style={styles.pillLabel}>
        {label}
      </Text>
    </AnimatedPressable>
  );
}

export interface SettingSwitchProps {
  label: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}

/**
 * The switch is controlled: it shows the value it is given, so the caller must pass the new value
 * back after onChange. If the caller keeps the old value, the switch returns to it.
 */
export function SettingSwitch({ label, value, disabled, onChange, testID }: SettingSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      trackColor={{ false: theme.colors.panel2, true: theme.colors.brand }}
      thumbColor="#ffffff"
    />
  );
}

/** A note under a section's title. */
export function SectionText({ children, tone = "muted", testID }: { children: ReactNode; tone?: "muted" | "success" | "danger"; testID?: string }) {
  // The tone style comes after the base style, so its colour replaces the muted one; the false
  // entries are ignored.
  return (
    <Text testID={testID} style={[styles.text, tone === "success" && styles.success, tone === "danger" && styles.danger]}>
      {children}
    </Text>
  );
}

/**
 * One pill line takes 16 + 2 × 8 + 2 × 1 = 34, so the minimum height of 36 applies and the label
 * needs centring.
 */
const styles = createStyles({
  section: { padding: 14, gap: 12 },
  sectionTitle: { ...theme.typography.kicker, color: theme.colors.muted },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowLabel: { ...theme.typography.body, fontWeight: "800", color: theme.colors.text },
  rowDesc: { ...theme.typography.caption, color: theme.colors.muted },
  pill: {
    maxWidth: 128,
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.brand,
    backgroundColor: "rgba(14, 165, 233, 0.14)",
    justifyContent: "center",
  },
  pillLabel: { fontSize: 13, lineHeight: 16, fontWeight: "800", color: theme.colors.text, textAlign: "center" },
  text: { ...theme.typography.body, color: theme.colors.muted },
  success: { color: theme.colors.success },
  danger: { color: theme.colors.danger },
});
