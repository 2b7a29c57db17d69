/*
 * Renders the room's main panel: a presenter line, a title with optional body text, and a foot for
 * short notices. It depends on its props alone; the caller supplies finished texts and type sizes,
 * and an empty string switches an optional part off. Only the middle part scrolls, so the
 * presenter and the foot stay in view beside a long slide.
 */
import { ScrollView, Text, View } from "react-native";

import type { HeroTypeSizes } from "@/live/room/liveRoomLayout";
import { createStyles } from "@/platform/styles";
import { GlassPanel } from "@/ui/GlassPanel";
import { theme } from "@/ui/theme";

export interface RoomHeroProps {
  presenter: string;
  title: string;
  body: string;
  /**
   * Applied after the static title and body styles, which set no font size or line height of their
   * own.
   */
  sizes: HeroTypeSizes;
  /**
   * Only adds the notice in the foot; the panel does not touch the sound.
   */
  muted: boolean;
  /** The floor chip; "" for none. */
  floorChip: string;
  /** The camera hint; "" for none. */
  cameraHint: string;
}

/** The welcome or the current slide, taking the height the column leaves. */
export function RoomHero({ presenter, title, body, sizes, muted, floorChip, cameraHint }: RoomHeroProps) {
  // The foot's wrapper is left out when all three notices are off, because an empty one would
  // still cost the panel's 8-point gap. With muted false, no chip and a camera hint, the foot
  // holds that single line.
  return (
    <GlassPanel style={styles.hero}>
      <Text testID="live-room-presenter" numberOfLines={1} style={styles.presenter}>
        {presenter}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text
          testID="live-room-hero-title"
          accessibilityRole="header"
          style={[styles.title, { fontSize: sizes.titleSize, lineHeight: sizes.titleLineHeight }]}
        >
          {title}
        </Text>
        {body ? (
          <Text testID="live-room-hero-body" style={[styles.body, { fontSize: sizes.bodySize, lineHeight: sizes.bodyLineHeight }]}>
            {body}
          </Text>
        ) : null}
      </ScrollView>
      {muted || floorChip || cameraHint ? (
        <View style={styles.foot}>
          {muted ? <Text style={styles.hint}>Audio muted — tap 🔊 up top to hear the teacher</Text> : null}
          {floorChip ? (
            <Text testID="live-room-floor-chip" style={styles.chip}>
              {floorChip}
            </Text>
          ) : null}
          {cameraHint ? (
            <Text testID="live-room-camera-hint" numberOfLines={1} style={styles.hint}>
              {cameraHint}
            </Text>
          ) : null}
        </View>
      ) : null}
    </GlassPanel>
  );
}

/**
 * The panel fills the spare height but asks for at least 160, and the scroll area's flex takes
 * what the presenter and foot leave. On the chip, overflow keeps the fill inside the rounded
 * border.
 */
const styles = createStyles({
  hero: { flex: 1, minHeight: 160, gap: 8 },
  presenter: { ...theme.typography.caption, color: theme.colors.accent2, fontWeight: "800" },
  scroll: { flex: 1 },
  scrollContent: { gap: 10, paddingBottom: 4 },
  title: { color: theme.colors.text, fontWeight: "800" },
  body: { color: theme.colors.text, opacity: 0.92 },
  foot: { gap: 6 },
  hint: { ...theme.typography.caption, color: theme.colors.muted },
  chip: {
    ...theme.typography.caption,
    alignSelf: "flex-start",
    color: theme.colors.text,
    fontWeight: "800",
    backgroundColor: "rgba(110, 168, 254, 0.2)",
    borderColor: theme.colors.accent,
    borderWidth: 1,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: "hidden",
  },
});
