/*
 * Draws the top of the home screen: a picture under a gradient, the brand button, an optional
 * search button, the greeting and a dock of shortcuts. One table drives the dock, and the type of
 * the callback props is derived from it, so the two cannot drift apart. HomeHero keeps the table
 * entries whose callback was passed in and draws one HomeAction for each, in table order. It holds
 * no state of its own: what shows follows from the props, and taps go straight to the callbacks.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { Gradient } from "@/platform/gradient";
import { DOCK_GLYPHS, type DockGlyphName } from "@/catalogue/catalogueGlyphs";
import { useT } from "@/i18n/LocaleProvider";
import type { StringKey } from "@/i18n/fallbackStrings";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { GlyphIcon } from "@/ui/GlyphIcon";
import { theme } from "@/ui/theme";
import { wallpapers } from "@/ui/wallpapers";

/**
 * The bundler resolves this call at build time, so the path has to stay a literal string.
 */
const BRAND_MARK = require("../../../assets/merivolt_mark_256.png");
/** The brand button's name: the word it shows, then what it does. */
const BRAND_LABEL = "Merivolt, Show Quibbet mascot";

/** The home's shortcuts, in dock order; the test id ends each one's id. */
export const HOME_SHORTCUTS = [
  { prop: "onOpenArcade", label: "home.navArcade", icon: "game-controller-outline", id: "arcade" },
  { prop: "onOpenWorlds", label: "home.navWorlds", icon: "earth-outline", id: "worlds" },
  { prop: "onOpenLanguages", label: "home.navLanguages", icon: "mic-outline", id: "languages" },
  { prop: "onOpenRewards", label: "home.navRewards", icon: "trophy-outline", id: "rewards" },
  { prop: "onOpenGroupClasses", label: "home.navGroups", icon: "people-outline", id: "group-classes" },
  { prop: "onOpenLiveClass", label: "home.navLive", icon: "videocam-outline", id: "live-class" },
  { prop: "onOpenCorporate", label: "home.navCorporate", icon: "briefcase-outline", id: "corporate" },
  { prop: "onOpenKids", label: "home.navKids", icon: "happy-outline", id: "kids" },
] as const satisfies readonly { prop: string; label: StringKey; icon: DockGlyphName; id: string }[];

/**
 * The union of the table's prop names, kept literal by "as const". A new table entry widens it by
 * itself, and "satisfies" rejects an entry whose text key or icon does not exist.
 */
export type ShortcutProp = (typeof HOME_SHORTCUTS)[number]["prop"];

export interface HomeHeroProps {
  /**
   * Zero shows the default line under the greeting; from 1 on the line names the number of days.
   */
  streakDays: number;
  onOpenMascot: () => void;
  /**
   * Without it the search button is left out, and the brand stays at the left edge of the row.
   */
  onOpenSearch?: () => void;
  /** The shortcut callbacks; a shortcut without one is not shown. */
  shortcuts: Partial<Record<ShortcutProp, () => void>>;
}

/** One shortcut of the dock: a round icon well over its label. */
function HomeAction({ label, icon, onPress, testID }: { label: string; icon: DockGlyphName; onPress: () => void; testID: string }) {
  // The label is both the visible text and the button's accessible name, while the icon well is
  // hidden from screen readers. onPress is wrapped so that the callback receives no press event.
  return (
    <AnimatedPressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={() => onPress()} style={styles.action}>
      <View aria-hidden style={styles.well}>
        <GlyphIcon paths={DOCK_GLYPHS[icon]} size={30} color="#ffffff" />
      </View>
      <Text numberOfLines={2} style={styles.actionLabel}>
        {label}
      </Text>
    </AnimatedPressable>
  );
}

/** The hero: the brand, the search button, the greeting with the streak, and the shortcut dock. */
export function HomeHero({ streakDays, onOpenMascot, onOpenSearch, shortcuts }: HomeHeroProps) {
  const { t } = useT();
  // With only onOpenKids passed, one entry remains; with no callbacks the list is empty and the
  // dock's panel is not drawn at all. The cast on onPress further down rests on this filter,
  // because the record's type still allows undefined for each shortcut.
  const shown = HOME_SHORTCUTS.filter((shortcut) => shortcuts[shortcut.prop] !== undefined);
  // The order of the children is the paint order: picture, gradient, then the content. The first
  // two fill the hero absolutely and take no room, so the rows are laid out as if they were not
  // there.
  return (
    <View style={styles.hero}>
      <Image source={wallpapers.hero} resizeMode="cover" style={StyleSheet.absoluteFill} accessible={false} />
      <Gradient colors={["rgba(11, 16, 32, 0.25)", "rgba(11, 16, 32, 0.75)", theme.colors.bg]} style={StyleSheet.absoluteFill} />
      <View style={styles.topRow}>
        {/* The mark and the word are one button; its name holds the word it shows. */}
        <AnimatedPressable
          testID="home-brand"
          accessibilityRole="button"
          accessibilityLabel={BRAND_LABEL}
          onPress={() => onOpenMascot()}
        >
          <View style={styles.brandRow}>
            <Image source={BRAND_MARK} style={styles.mark} accessible={false} />
            <Text style={styles.brandWord}>Merivolt</Text>
          </View>
        </AnimatedPressable>
        {onOpenSearch ? (
          <AnimatedPressable
            testID="home-screen-search"
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => onOpenSearch()}
            style={styles.search}
          >
            <Text style={styles.searchGlyph} aria-hidden>
              🔍
            </Text>
          </AnimatedPressable>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.kicker}>{t("home.kicker")}</Text>
        <Text accessibilityRole="header" style={styles.heroLine}>
          {t("home.hero")}
        </Text>
        <Text testID="home-sub" style={styles.sub}>
          {streakDays > 0 ? t("home.subStreak", { days: streakDays }) : t("home.subDefault")}
        </Text>
      </View>
      {shown.length > 0 ? (
        <GlassPanel padded={false} style={styles.dock}>
          {shown.map((shortcut) => (
            <HomeAction
              key={shortcut.id}
              testID={`home-screen-${shortcut.id}`}
              label={t(shortcut.label)}
              icon={shortcut.icon}
              onPress={shortcuts[shortcut.prop] as () => void}
            />
          ))}
        </GlassPanel>
      ) : null}
    </View>
  );
}

/**
 * Each action is half the dock wide, so shortcuts wrap two to a row and all eight make four rows.
 * The icon well is round because its radius of 28 is half its side of 56; change them together.
 * The hero's 340 is a minimum, so a taller dock stretches the picture instead of being cut off.
 */
const styles = createStyles({
  hero: { minHeight: 340, paddingHorizontal: theme.spacing.screenX, paddingTop: 12, paddingBottom: 16, overflow: "hidden" },
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  brandRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  mark: { width: 44, height: 44, borderRadius: 10 },
  brandWord: { fontSize: 20, fontWeight: "800", color: theme.colors.text, letterSpacing: 0.5 },
  search: {
    width: 44,
    height: 44,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.glass,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  searchGlyph: { fontSize: 20 },
  texts: { marginTop: 56, gap: 8 },
  kicker: { ...theme.typography.kicker, color: theme.colors.gold },
  heroLine: { ...theme.typography.hero, color: theme.colors.text },
  sub: { ...theme.typography.body, color: theme.colors.text, opacity: 0.9 },
  dock: { marginTop: 18, flexDirection: "row", flexWrap: "wrap", paddingVertical: 6 },
  action: { width: "50%", paddingVertical: 10, paddingHorizontal: 6, gap: 6 },
  well: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(110, 168, 254, 0.22)",
    borderWidth: 1,
    borderColor: "rgba(110, 168, 254, 0.45)",
  },
  actionLabel: { ...theme.typography.caption, fontWeight: "700", color: theme.colors.text, textAlign: "center" },
});
