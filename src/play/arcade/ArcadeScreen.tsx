/*
 * Draws the arcade menu from the `VISION_ARCADE` table: a header with a back button, an intro, and
 * a scrolling panel with a featured button above one grid of tiles per group. The screen keeps no
 * state of its own; each press goes straight to the caller, as `onOpenVision` with or without a
 * game, or as `onBack`. Interface texts come through `t`, while group titles and game labels are
 * shown as the table holds them.
 */
import { ScrollView, Text, View } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { VISION_ARCADE, VISION_GAME_COUNT } from "@/play/arcade/visionArcade";
import type { VisionGame } from "@/play/visionGame";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { mirrorArrows } from "@/ui/mirrorArrows";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

/**
 * A tile hands over its own entry from the table, the whole object with id, label and emoji, so
 * the receiver needs no lookup by id.
 */
export interface ArcadeScreenProps {
  /** Called without a game for the whole lab, and with a tile's game. */
  onOpenVision: (game?: VisionGame) => void;
  /**
   * Reached two ways: the header button calls it without arguments, and the Android back hook is
   * given the function itself.
   */
  onBack: () => void;
}

/** The arcade of webcam games: the whole vision lab, or one game of it, by its tile. */
export function ArcadeScreen({ onOpenVision, onBack }: ArcadeScreenProps) {
  // Both hooks stay at the top level, ahead of the return, because React needs them to run in the
  // same order on every render.
  useAndroidBackTo(onBack);
  // `isRTL` is used only for the back label, whose arrow has to follow the reading direction; the
  // rows below carry no direction handling of their own.
  const { t, isRTL } = useT();
  const open = t("arcade.visionOpen");
  // The count fills the `n` placeholder, so the text follows the table: with 43 games the English
  // hint reads "All 43 games, with the camera."
  const hint = t("arcade.visionHint", { n: VISION_GAME_COUNT });

  // The header and intro sit outside the `ScrollView`, so the back button stays in reach however
  // far the tiles are scrolled. Test IDs are built from group and game ids, which also serve as
  // React keys and so must be unique among their siblings. A tile's accessibility label holds the
  // full name even when the visible text is cut at three lines.
  return (
    <View testID="arcade-screen" style={styles.root}>
      <View style={styles.header}>
        <PrimaryButton testID="arcade-screen-back" label={mirrorArrows(t("arcade.back"), isRTL)} variant="ghost" onPress={() => onBack()} />
        <Text accessibilityRole="header" style={styles.title}>
          {t("arcade.title")}
        </Text>
      </View>
      <Text style={styles.intro}>{t("arcade.intro")}</Text>
      <ScrollView contentContainerStyle={styles.content}>
        <GlassPanel style={styles.panel}>
          <Text accessibilityRole="header" style={styles.heading}>
            {t("arcade.visionTitle")}
          </Text>
          <Text style={styles.body}>{t("arcade.visionBody")}</Text>
          {/* Named by the texts it shows, its title first, so a voice command of either finds it. */}
          <AnimatedPressable
            testID="arcade-vision-open"
            accessibilityRole="button"
            onPress={() => onOpenVision()}
            style={styles.featured}
          >
            <Text style={styles.featuredTitle}>{open}</Text>
            <Text style={styles.featuredHint}>{hint}</Text>
          </AnimatedPressable>
          {VISION_ARCADE.map((group) => (
            <View key={group.id} testID={`arcade-group-${group.id}`} style={styles.group}>
              <Text accessibilityRole="header" style={styles.groupTitle}>
                {group.title}
              </Text>
              <View style={styles.grid}>
                {group.games.map((game) => (
                  // Even cells, so the grid reads the same from either side.
                  <View key={game.id} style={styles.cell}>
                    <AnimatedPressable
                      testID={`arcade-game-${game.id}`}
                      accessibilityRole="button"
                      accessibilityLabel={game.label}
                      onPress={() => onOpenVision(game)}
                      fill
                      style={styles.tile}
                    >
                      <Text aria-hidden style={styles.emoji}>
                        {game.emoji}
                      </Text>
                      <Text numberOfLines={3} style={styles.tileLabel}>
                        {game.label}
                      </Text>
                    </AnimatedPressable>
                  </View>
                ))}
              </View>
            </View>
          ))}
        </GlassPanel>
      </ScrollView>
    </View>
  );
}

/**
 * The grid relies on its percentages adding up. Three cells of 33.333% make 99.999%, so three fit
 * in a row and a fourth wraps; a column gap would add width and push the third down, which is why
 * only `rowGap` is set and side spacing is padding inside the cell. The -1% margins cancel that
 * padding at the outer edges: in a group 300 wide the grid is 306, each cell about 102 with about
 * 3 of padding per side, so the first tile starts almost level with the group title.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: theme.spacing.screenX, paddingTop: 12 },
  title: { ...theme.typography.title, color: theme.colors.text, flexShrink: 1 },
  intro: { color: theme.colors.muted, fontSize: 14, paddingHorizontal: theme.spacing.screenX, marginTop: 8 },
  content: { padding: theme.spacing.screenX, paddingBottom: 32 },
  panel: { gap: 12, padding: 16 },
  heading: { color: theme.colors.text, fontSize: 18, fontWeight: "800" },
  body: { color: theme.colors.muted, fontSize: 14, lineHeight: 20 },
  featured: {
    borderRadius: theme.radius.lg,
    paddingVertical: 14,
    paddingHorizontal: 16,
    // Deeper than the brand colour, so its white words stay readable.
    backgroundColor: "#0369a1",
    gap: 4,
  },
  featuredTitle: { color: "#ffffff", fontSize: 17, fontWeight: "800" },
  featuredHint: { color: "#e0f2fe", fontSize: 13 },
  group: { gap: 8, marginTop: 6 },
  groupTitle: { ...theme.typography.kicker, color: theme.colors.gold },
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: 10, marginHorizontal: "-1%" },
  cell: { width: "33.333%", paddingHorizontal: "1%" },
  tile: {
    minHeight: 96,
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
  },
  emoji: { fontSize: 30, textAlign: "center" },
  tileLabel: { color: theme.colors.text, fontSize: 12, fontWeight: "700", textAlign: "center" },
});
