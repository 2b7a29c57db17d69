/*
 * Shows the corporate audio courses as a scrolling list of cards under a header with a back
 * button, an optional studio section and the load's progress or failure. The load runs through a
 * shared hook that is given the locale, and its raw answer is turned into clean card records
 * before it is drawn. Loading, refreshing, error and result are separate parts of the load state,
 * so an error can stand above cards from an earlier success. Pressing a card's button hands the
 * course id to the caller; the screen does no navigation itself.
 */
import { FlashList } from "@shopify/flash-list";
import { ActivityIndicator, RefreshControl, Text, View } from "react-native";

import { listAudioCourses } from "@/backend/curriculumCalls";
import {
  CORPORATE_CATEGORY,
  CORPORATE_LIMIT,
  corporateCourses,
  corporateEmoji,
  corporateLength,
  type CorporateCourse,
} from "@/catalogue/corporateCatalogue";
import { StudioCourseSection } from "@/catalogue/studio/StudioCourseSection";
import { useCatalogueLoad } from "@/catalogue/useCatalogueLoad";
import { useT } from "@/i18n/LocaleProvider";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { readingArrows } from "@/i18n/readingArrows";
import { createStyles } from "@/platform/styles";

/**
 * The caller owns navigation: the screen reports ids and back presses and changes nothing itself
 * on either.
 */
export interface CorporateScreenProps {
  /**
   * Receives the id of the card whose start button was pressed; it is never empty, because
   * corporateCourses drops entries without one.
   */
  onOpenCourse: (courseId: string) => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  /**
   * Serves both the button in the header and the Android back button.
   */
  onBack: () => void;
}

/**
 * Fetches and cleans in one step, so the load's result is already a CorporateCourse list. A
 * malformed answer becomes an empty list instead of an error, while a failed call rejects and
 * reaches the hook. Being declared outside the component, it is the same function on every render.
 */
const loadCorporate = async (locale: string) =>
  corporateCourses(await listAudioCourses(CORPORATE_CATEGORY, undefined, CORPORATE_LIMIT, locale));

/** The corporate catalogue: the business and career audio courses, each a card that starts it. Its texts are English in every language. */
export function CorporateScreen({ onOpenCourse, onOpenStudio, onBack }: CorporateScreenProps) {
  useAndroidBackTo(onBack);
  const { locale, isRTL } = useT();
  // The locale goes to the loader and also identifies the load: a change of language fetches the
  // list again, and a late answer for the old language is dropped.
  const load = useCatalogueLoad(loadCorporate, locale);
  // There is no result before the first success; an empty array lets the list draw its header and
  // empty state meanwhile.
  const courses = load.result ?? [];

  // Built as an element, not as a component declared in here: a component function made anew on
  // each render would be a new type to React, and the studio section would remount each time. The
  // spinner, the studio section and the error have independent conditions, so the studio courses
  // can be used while the list loads or after it fails.
  const header = (
    <View>
      <View style={styles.band}>
        <View style={styles.backRow}>
          <PrimaryButton testID="corporate-back" label={readingArrows("← Back", isRTL)} variant="ghost" onPress={onBack} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          💼 Corporate Training
        </Text>
        <Text style={styles.subtitle}>Professional skills — compliance, safety, AI, leadership</Text>
      </View>
      {load.loading ? (
        <ActivityIndicator testID="corporate-loading" color={theme.colors.brand} style={styles.spinner} accessibilityLabel="Loading" />
      ) : null}
      {onOpenStudio ? (
        <View style={styles.studio}>
          <StudioCourseSection onOpen={onOpenStudio} />
        </View>
      ) : null}
      {load.error !== "" ? (
        <Text testID="corporate-error" style={styles.error}>
          {load.error}
        </Text>
      ) : null}
    </View>
  );

  // The empty line is held back while the opening load runs, so the screen does not claim there
  // are no courses before it knows. During a pull the loading flag is off, so an empty list keeps
  // its line. The refresh control takes its colour twice because tintColor applies on iOS and
  // colors on Android.
  return (
    <View testID="corporate-screen" style={styles.root}>
      <FlashList
        data={courses}
        keyExtractor={(course) => course.id}
        renderItem={({ item }) => <CorporateCard course={item} onStart={() => onOpenCourse(item.id)} />}
        ListHeaderComponent={header}
        ListEmptyComponent={load.loading ? null : <Text style={styles.empty}>No corporate courses available.</Text>}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} tintColor={theme.colors.brand} colors={[theme.colors.brand]} />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The empty View in place of a missing badge matters: the row spreads its children with
 * space-between, and a length standing alone would move to the left edge. The emoji is decoration
 * and hidden from screen readers. It is looked up by the exact category, so "Business & Career"
 * gets the fallback "📋", not the "💼" of "Business".
 */
function CorporateCard({ course, onStart }: { course: CorporateCourse; onStart: () => void }) {
  // An empty text means the length is unknown and nothing is drawn; a length of 0 is known and
  // reads "0 min".
  const length = corporateLength(course);
  return (
    <View testID={`corporate-course-${course.id}`} style={styles.cardSlot}>
      <GlassPanel style={styles.card}>
        <View style={styles.cardTop}>
          {course.category !== "" ? (
            <View style={styles.badge}>
              <Text numberOfLines={2} style={styles.badgeText}>
                {course.category}
              </Text>
            </View>
          ) : (
            <View />
          )}
          {length !== "" ? <Text style={styles.length}>{length}</Text> : null}
        </View>
        <View style={styles.cardBody}>
          <Text aria-hidden style={styles.emoji}>
            {corporateEmoji(course.category)}
          </Text>
          <Text style={styles.cardTitle}>{course.title}</Text>
        </View>
        <PrimaryButton testID={`corporate-start-${course.id}`} label="Start Course" variant="brand" onPress={onStart} fill />
      </GlassPanel>
    </View>
  );
}

/**
 * The side padding sits on the band, the texts and each card slot, not on the list's content, so
 * the band's background can run from edge to edge. The badge may shrink, which makes a long
 * category wrap instead of pushing the length out of the row.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  content: { paddingBottom: 32 },
  band: {
    backgroundColor: "#0f1426",
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
    paddingHorizontal: theme.spacing.screenX,
    paddingTop: 12,
    paddingBottom: 20,
    gap: 6,
  },
  backRow: { alignSelf: "flex-start", marginBottom: 8 },
  title: { ...theme.typography.title, color: theme.colors.text },
  subtitle: { ...theme.typography.body, color: theme.colors.muted },
  spinner: { marginTop: 24 },
  studio: { marginTop: 16 },
  error: { ...theme.typography.body, color: theme.colors.danger, paddingHorizontal: theme.spacing.screenX, marginTop: 14 },
  empty: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center", paddingHorizontal: theme.spacing.screenX, marginTop: 32 },
  cardSlot: { paddingHorizontal: theme.spacing.screenX, marginTop: 14 },
  card: { gap: 12, padding: 16 },
  cardTop: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between", gap: 12 },
  badge: {
    flexShrink: 1,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: "rgba(14, 165, 233, 0.16)",
    borderWidth: 1,
    borderColor: "rgba(14, 165, 233, 0.45)",
  },
  badgeText: { ...theme.typography.caption, fontWeight: "700", color: "#7dd3fc" },
  length: { ...theme.typography.caption, fontWeight: "700", color: theme.colors.muted },
  cardBody: { flexDirection: "row", alignItems: "center", gap: 14 },
  emoji: { fontSize: 40, lineHeight: 48 },
  cardTitle: { flex: 1, fontSize: 17, lineHeight: 23, fontWeight: "800", color: theme.colors.text },
});
