/*
 * Draws one catalogue item as a pressable main area with, for the audio format alone, a bookmark
 * toggle as its sibling. The row keeps no state: the caller passes the saved mark in and gets both
 * presses back through callbacks, so the bookmark changes only when a new value arrives. The icon,
 * gradient and meta line are derived from the item by helpers shared with the rest of the
 * catalogue.
 */
import { Text, View } from "react-native";

import { Gradient } from "@/platform/gradient";
import type { LearnableItem } from "@/backend/curriculumRecords";
import { formatIcon, itemCategory, itemMeta } from "./audioCatalogue";
import { useT } from "@/i18n/LocaleProvider";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { categoryGradient, theme } from "@/ui/theme";
import { FORMAT_GLYPHS } from "@/catalogue/catalogueGlyphs";
import { createStyles } from "@/platform/styles";
import { COMMON_GLYPHS } from "@/ui/commonGlyphs";
import { GlyphIcon } from "@/ui/GlyphIcon";

export interface AudioCourseRowProps {
  item: LearnableItem;
  /**
   * Position in the drawn list, used here only to build the test ids.
   */
  index: number;
  /**
   * Has no effect on a row of another format, which draws no toggle.
   */
  saved: boolean;
  onOpen: () => void;
  onToggleSave: () => void;
}

/**
 * One row of the audio catalogue: the item opens from its thumbnail and texts; an audio row
 * has its save toggle beside them, any other a chevron.
 */
export function AudioCourseRow({ item, index, saved, onOpen, onToggleSave }: AudioCourseRowProps) {
  // The direction matters to the chevron alone, which must point the other way in a right-to-left
  // layout.
  const { t, isRTL } = useT();
  // The translated words are handed to the helper: with "Audio" and "min", a Science item of 12
  // minutes gives "Audio · Science · 12 min". An empty line is not drawn at all, so it leaves no
  // gap under the title.
  const meta = itemMeta(item, { audio: t("meta.audio"), min: t("meta.min") });
  // An exact comparison: every other format, an empty one included, gets the chevron and cannot be
  // saved from here.
  const audio = item.format === "audio";
  return (
    <View style={styles.row}>
      {/* Named by the texts it shows. */}
      <AnimatedPressable testID={`audio-course-${index}`} accessibilityRole="button" onPress={() => onOpen()} fill style={styles.main}>
        <View style={styles.mainInner}>
          <Gradient
            aria-hidden
            colors={categoryGradient(itemCategory(item))}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.thumb}
          >
            <GlyphIcon paths={FORMAT_GLYPHS[formatIcon(item.format)]} size={24} color="#ffffff" />
          </Gradient>
          <View style={styles.texts}>
            <Text numberOfLines={2} style={styles.title}>
              {item.title}
            </Text>
            {meta ? <Text style={styles.meta}>{meta}</Text> : null}
          </View>
          {audio ? null : (
            <View aria-hidden>
              <GlyphIcon paths={COMMON_GLYPHS["chevron-forward"]} size={20} color={theme.colors.muted} mirrored={isRTL} />
            </View>
          )}
        </View>
      </AnimatedPressable>
      {audio ? (
        <AnimatedPressable
          testID={`audio-course-${index}-save`}
          accessibilityRole="checkbox"
          accessibilityLabel={`Save ${item.title}`}
          aria-checked={saved}
          hitSlop={8}
          onPress={() => onToggleSave()}
          style={styles.save}
        >
          <View aria-hidden>
            <GlyphIcon paths={COMMON_GLYPHS[saved ? "bookmark" : "bookmark-outline"]} size={22} color={saved ? theme.colors.gold : theme.colors.muted} />
          </View>
        </AnimatedPressable>
      ) : null}
    </View>
  );
}

/**
 * The main area flexes into the width left by the fixed 44-point toggle, and the texts do the same
 * beside the 52-point thumbnail, so a long title is cut at two lines instead of pushing the toggle
 * out of the row.
 */
const styles = createStyles({
  row: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: theme.spacing.screenX,
    marginBottom: 10,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.glass,
  },
  main: { flex: 1 },
  mainInner: { flexDirection: "row", alignItems: "center", gap: 12, padding: 10 },
  thumb: { width: 52, height: 52, borderRadius: theme.radius.sm, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 3 },
  title: { ...theme.typography.body, fontWeight: "700", color: theme.colors.text },
  meta: { ...theme.typography.caption, color: theme.colors.muted },
  save: { width: 44, height: 44, marginRight: 6 },
});
