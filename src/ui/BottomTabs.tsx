/*
 * Draws a row of equally wide tabs over a fading background and reports the one pressed. The owner
 * holds the active tab: a press only calls `onChange`, and the highlight moves when a new `active`
 * comes in. The bar resolves labels, badge and sizes from the locale and the layout metrics, and
 * each tab button draws just what it is handed.
 */
import { StyleSheet, Text, View } from "react-native";

import { Gradient } from "@/platform/gradient";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { tabBadgeText, type TabBarItem } from "@/ui/tabBarItem";
import { TabIcon } from "@/ui/TabIcon";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export interface BottomTabsProps<K extends string> {
  /** The bar's tabs, in bar order. */
  items: readonly TabBarItem<K>[];
  /** The tab that carries the unread badge, if any. */
  badgeTab?: K;
  /**
   * Matched against the item ids; if none is equal, no tab is highlighted.
   */
  active: K;
  /** Called with the pressed tab, the active one included. */
  onChange: (tab: K) => void;
  unreadCount?: number;
}

const ACTIVE_COLOR = "#fff";
/**
 * The colour stays the same and only its alpha rises, from 0 through 0.92 to 0.98, so the fade
 * doesn't shift in hue.
 */
const FADE = ["rgba(11,16,32,0)", "rgba(11,16,32,0.92)", "rgba(11,16,32,0.98)"] as const;

/** The bar of main tabs under a frame. */
export function BottomTabs<K extends string>({ items, badgeTab, active, onChange, unreadCount = 0 }: BottomTabsProps<K>) {
  const { t } = useT();
  const { tabBarBottomPad, isExpanded, largeText } = useLayoutMetrics();
  // Worked out once for the bar, then handed to the tab whose id equals `badgeTab`; the others get
  // null.
  const badge = tabBadgeText(unreadCount);

  return (
    <View style={[styles.bar, { paddingBottom: tabBarBottomPad }]}>
      <Gradient colors={FADE} style={styles.fade} />
      <View accessibilityRole="tablist" style={styles.row}>
        {items.map((item) => (
          <View key={item.id} style={styles.slot}>
            <TabButton
              item={item}
              label={t(item.labelKey)}
              selected={item.id === active}
              badge={item.id === badgeTab ? badge : null}
              iconSize={isExpanded ? 30 : 28}
              largeText={largeText}
              onPress={() => onChange(item.id)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  item: TabBarItem<string>;
  label: string;
  selected: boolean;
  /**
   * Null draws no badge; a string is drawn as it stands.
   */
  badge: string | null;
  iconSize: number;
  /**
   * Gives the label three lines instead of two and a font size of 9 instead of 10, so long words
   * have more room in a narrow slot.
   */
  largeText: boolean;
  onPress: () => void;
}

/**
 * Selection shows in the icon, the tint, the label's weight and the dot. `aria-selected` is given
 * directly and reaches the Pressable among the remaining props; with no `accessibilityState`
 * passed, AnimatedPressable has nothing to translate.
 */
function TabButton({ item, label, selected, badge, iconSize, largeText, onPress }: TabButtonProps) {
  const tint = selected ? ACTIVE_COLOR : theme.colors.muted;
  return (
    <AnimatedPressable
      fill
      testID={`tab-${item.id}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <View style={styles.iconBox}>
        <TabIcon name={selected ? item.activeIcon : item.icon} size={iconSize} color={tint} />
        {badge !== null ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={largeText ? 3 : 2}
        style={[styles.label, largeText && styles.labelLarge, { color: tint }, selected && styles.labelActive]}
      >
        {label}
      </Text>
      {selected ? <View style={styles.dot} /> : null}
    </AnimatedPressable>
  );
}

/**
 * The icon box is 32 high for both icon sizes, 28 and 30, so the labels start at the same height
 * either way. The badge is positioned absolutely and therefore doesn't push the icon aside, and
 * `flex: 1` on the slots shares the width equally whatever the label lengths.
 */
const styles = createStyles({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    paddingTop: 10,
  },
  fade: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, pointerEvents: "none" },
  row: { flexDirection: "row", paddingHorizontal: 4 },
  slot: { flex: 1, overflow: "hidden" },
  tab: { paddingVertical: 10, minHeight: 56 },
  iconBox: { height: 32, alignSelf: "center", alignItems: "center", justifyContent: "center" },
  badge: {
    position: "absolute",
    top: -4,
    right: -12,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: theme.colors.marquee,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: ACTIVE_COLOR, fontSize: 9, fontWeight: "800" },
  label: { marginTop: 4, textAlign: "center", fontWeight: "600", fontSize: 10, lineHeight: 13 },
  labelLarge: { fontSize: 9, lineHeight: 12 },
  labelActive: { fontWeight: "800" },
  dot: {
    alignSelf: "center",
    marginTop: 4,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.marquee,
  },
});
