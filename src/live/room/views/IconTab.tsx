/*
 * Draws a tab in two layers: a face with the glyph, label and badge, hidden from screen readers,
 * and an empty Pressable stretched over it that takes the touch and speaks the name. The text from
 * badgeText feeds both layers, so the drawn count and the spoken count agree. The only state is
 * whether the tab is being pressed.
 */
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface IconTabProps {
  icon: string;
  /**
   * Without it the glyph serves as the spoken name and no text is drawn below.
   */
  label?: string;
  onPress: () => void;
  active?: boolean;
  /** A count drawn in a red dot; 0 or less shows none. */
  badge?: number;
  disabled?: boolean;
  testID?: string;
}

/** The text of a tab's badge: the count, "99+" past 99, "" for none. */
export function badgeText(badge: number | undefined): string {
  // Number.isFinite also rules out NaN and Infinity, which would otherwise end up as text in the
  // dot.
  if (badge === undefined || !Number.isFinite(badge) || badge <= 0) return "";
  // So 7 gives "7", 99 gives "99" and 100 gives "99+".
  return badge > 99 ? "99+" : String(Math.floor(badge));
}

/** One tab of the room's action bar: a glyph over a short label, with an optional count. */
export function IconTab({ icon, label, onPress, active = false, badge, disabled = false, testID }: IconTabProps) {
  // Kept in state because the Pressable is a sibling of the face, so its own pressed style could
  // not dim what is drawn beneath it. The outer view reads this flag instead.
  const [pressed, setPressed] = useState(false);
  const count = badgeText(badge);
  const name = label ?? icon;
  return (
    <View style={[styles.tab, disabled && styles.disabled, pressed && !disabled && styles.pressed]}>
      {/* Drawn only: the tap target over it carries the spoken name, count included. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.face}>
        <Text style={[styles.glyph, active && styles.glyphActive]}>{icon}</Text>
        {label ? (
          <Text numberOfLines={2} style={[styles.label, active && styles.labelActive]}>
            {label}
          </Text>
        ) : null}
        {count ? (
          <View testID={testID ? `${testID}-badge` : undefined} style={styles.badge}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={count ? `${name} ${count}` : name}
        accessibilityState={{ selected: active, disabled }}
        disabled={disabled}
        hitSlop={6}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.target}
      />
    </View>
  );
}

/**
 * The target fills the tab absolutely and is rendered after the face, which puts it on top for
 * touches. The badge starts 6 to the right of the tab's centre: on a tab 60 wide, its left edge is
 * at 36. Its minimum width equals its height, so one digit gives a circle and "99+" stretches it
 * to a pill.
 */
const styles = createStyles({
  tab: { flex: 1, minHeight: 52 },
  face: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 6, gap: 2 },
  target: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
  glyph: { fontSize: 24, lineHeight: 30, textAlign: "center" },
  glyphActive: { transform: [{ scale: 1.15 }] },
  badge: {
    position: "absolute",
    top: 2,
    left: "50%",
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: theme.colors.danger,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: "#fff", fontSize: 11, fontWeight: "800", lineHeight: 14 },
  label: { ...theme.typography.caption, color: theme.colors.muted, textAlign: "center" },
  labelActive: { color: theme.colors.accent, fontWeight: "800" },
});
