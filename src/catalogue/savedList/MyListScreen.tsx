/*
 * Draws the saved courses as one list with a header, an error or empty panel, and a row for each
 * course. useSavedList owns the state: the screen reads its view and hands user actions back
 * through refresh, retry and remove, keeping no state of its own. The first load replaces the
 * whole screen with a spinner, and later loads show only in the pull-to-refresh control. Opening a
 * course is left to the caller through onOpenCourse.
 */
import { FlashList } from "@shopify/flash-list";
import { ActivityIndicator, RefreshControl, Text, View } from "react-native";

import { Gradient } from "@/platform/gradient";
import type { AudioCourseSummary } from "@/backend/curriculumRecords";
import { savedRowMeta } from "./savedList";
import { useSavedList } from "./useSavedList";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { categoryGradient, theme } from "@/ui/theme";
import { COMMON_GLYPHS } from "@/ui/commonGlyphs";
import { GlyphIcon } from "@/ui/GlyphIcon";

export interface MyListScreenProps {
  /**
   * Called with the course's id when the body of a row is pressed. The bookmark does not call it.
   */
  onOpenCourse: (courseId: string) => void;
}

/** The saved list tab: the courses saved on the account and on this phone, as one list. */
export function MyListScreen({ onOpenCourse }: MyListScreenProps) {
  const { t, locale } = useT();
  // The locale goes into the hook, and the texts drawn here come from the same useT call. Both
  // hooks run before the early return below, so their order is the same on each render.
  const { view, refresh, retry, remove } = useSavedList(locale);

  // The list is not mounted yet at this point, so there is nothing to pull. The tests tell the two
  // states apart by their testIDs.
  if (view.loading) {
    return (
      <View testID="my-list-loading" style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color={theme.colors.marquee} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Passed to the list as its header, so the titles and the removal notice scroll with the rows
  // and stay when there are none. refusedRemoval doubles as the values for the message, which
  // names the course and the error.
  const header = (
    <View style={styles.header}>
      <Text style={styles.kicker}>{t("tab.mylist")}</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {t("mylist.title")}
      </Text>
      <Text style={styles.sub}>{t("mylist.sub")}</Text>
      {view.refusedRemoval ? (
        <GlassPanel style={styles.notice}>
          <Text testID="my-list-refused" accessibilityLiveRegion="polite" style={styles.noticeText}>
            {t("mylist.removeFailed", view.refusedRemoval)}
          </Text>
        </GlassPanel>
      ) : null}
    </View>
  );

  // The list shows this only when it has no rows. The error is tested first, so a failed load is
  // not presented as an empty list. With rows on the screen, a loadError would not be shown at
  // all.
  const empty =
    view.loadError !== "" ? (
      <GlassPanel style={[styles.panel, styles.errorPanel]}>
        <Text testID="my-list-error" style={styles.errorText}>
          {t("mylist.loadError", { error: view.loadError })}
        </Text>
        <PrimaryButton testID="my-list-retry" label={t("mylist.retry")} variant="brand" onPress={retry} />
      </GlassPanel>
    ) : (
      <GlassPanel style={[styles.panel, styles.emptyPanel]}>
        <View aria-hidden>
          <GlyphIcon paths={COMMON_GLYPHS["bookmark-outline"]} size={36} color={theme.colors.gold} />
        </View>
        <Text style={styles.emptyTitle}>{t("mylist.emptyTitle")}</Text>
        <Text style={styles.emptyBody}>{t("mylist.emptyBody")}</Text>
      </GlassPanel>
    );

  // Rows are keyed by course id, so view.rows must hold each course once even if it is saved in
  // both places. Opening needs only the id, while remove gets the whole course. The empty panel
  // sits inside the list, so pulling to refresh works there too.
  return (
    <View testID="my-list-screen" style={styles.root}>
      <FlashList
        data={view.rows}
        keyExtractor={(course) => course.id}
        renderItem={({ item }) => <SavedRow course={item} onOpen={() => onOpenCourse(item.id)} onRemove={() => remove(item)} />}
        ListHeaderComponent={header}
        ListEmptyComponent={<View style={styles.emptySlot}>{empty}</View>}
        refreshControl={
          <RefreshControl refreshing={view.refreshing} onRefresh={refresh} tintColor={theme.colors.marquee} colors={[theme.colors.marquee]} />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The opening area and the bookmark are siblings, not nested, so pressing the bookmark does not
 * open the course as well. Both handlers are wrapped in functions without arguments, which keeps
 * the press event from reaching the callbacks.
 */
function SavedRow({ course, onOpen, onRemove }: { course: AudioCourseSummary; onOpen: () => void; onRemove: () => void }) {
  const { t } = useT();
  // The translated unit words are passed in, so savedRowMeta needs no access to the locale. The
  // line reads like "category · 12 min · 5 segments".
  const meta = savedRowMeta(course, { min: t("meta.min"), segments: t("meta.segments") });
  return (
    <View style={styles.rowSlot}>
      <GlassPanel padded={false} style={styles.row}>
        {/* Named by the texts it shows; the bookmark beside it is a target of its own. */}
        <AnimatedPressable testID={`my-list-row-${course.id}`} accessibilityRole="button" onPress={() => onOpen()} fill style={styles.main}>
          <View style={styles.mainInner}>
            <Gradient aria-hidden colors={categoryGradient(course.category)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.thumb}>
              <GlyphIcon paths={COMMON_GLYPHS.headset} size={24} color="#ffffff" />
            </Gradient>
            <View style={styles.texts}>
              <Text numberOfLines={2} style={styles.rowTitle}>
                {course.title}
              </Text>
              <Text numberOfLines={2} style={styles.meta}>
                {meta}
              </Text>
            </View>
          </View>
        </AnimatedPressable>
        <AnimatedPressable
          testID={`my-list-remove-${course.id}`}
          accessibilityRole="button"
          accessibilityLabel={t("mylist.remove", { title: course.title })}
          hitSlop={12}
          onPress={() => onRemove()}
          style={styles.bookmark}
        >
          <View aria-hidden>
            <GlyphIcon paths={COMMON_GLYPHS.bookmark} size={22} color={theme.colors.gold} />
          </View>
        </AnimatedPressable>
      </GlassPanel>
    </View>
  );
}

/**
 * In a row, main takes the width the 44-wide bookmark leaves, and texts takes what is left beside
 * the 52-wide thumb, so a long title wraps instead of pushing the bookmark out. The thumb and the
 * padding make the row at least 52 + 2 × 10 = 72 high, enough for the bookmark's 44 plus its
 * hitSlop of 12 above and below, 68 in all.
 */
const styles = createStyles({
  root: { flex: 1 },
  center: { alignItems: "center", justifyContent: "center" },
  content: { paddingBottom: 32 },
  header: { paddingTop: 16, paddingHorizontal: theme.spacing.screenX, paddingBottom: 12, gap: 6 },
  kicker: { ...theme.typography.kicker, color: theme.colors.gold },
  title: { ...theme.typography.title, color: theme.colors.text },
  sub: { ...theme.typography.body, color: theme.colors.muted },
  notice: { marginTop: 8, borderColor: theme.colors.danger },
  noticeText: { ...theme.typography.body, color: theme.colors.text },
  emptySlot: { paddingHorizontal: theme.spacing.screenX, paddingTop: 12 },
  panel: { gap: 10, padding: 20 },
  emptyPanel: { alignItems: "center" },
  emptyTitle: { fontSize: 17, lineHeight: 22, fontWeight: "800", color: theme.colors.text, textAlign: "center" },
  emptyBody: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center" },
  errorPanel: { borderColor: theme.colors.danger },
  errorText: { ...theme.typography.body, color: theme.colors.text },
  rowSlot: { paddingHorizontal: theme.spacing.screenX, marginBottom: 10 },
  row: { flexDirection: "row", alignItems: "center" },
  main: { flex: 1 },
  mainInner: { flexDirection: "row", alignItems: "center", gap: 12, padding: 10 },
  thumb: { width: 52, height: 52, borderRadius: theme.radius.sm, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 3 },
  rowTitle: { ...theme.typography.body, fontWeight: "700", color: theme.colors.text },
  meta: { ...theme.typography.caption, color: theme.colors.muted },
  bookmark: { width: 44, height: 44, marginRight: 6 },
});
