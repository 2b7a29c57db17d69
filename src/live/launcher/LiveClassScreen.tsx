/*
 * Loads the lessons, lets the user search, filter, sort and pick one, and hands the pick to
 * onStart. The loaded list stays whole in state; the rows are derived from it through the filters,
 * while the footer looks up the choice in the whole list, so a lesson hidden by a filter can still
 * be started. Loading, error and no-match panels replace the rows but sit inside the list header,
 * below the search field and chips. First load, pull-down and retry share load(), where a newer
 * call silences the older one.
 */
import { FlashList } from "@shopify/flash-list";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Animated, ScrollView, Text, View } from "react-native";

import { listLessons } from "@/backend/lessonCalls";
import type { LessonSummary } from "@/backend/lessonSummary";
import { StudioCourseSection } from "@/catalogue/studio/StudioCourseSection";
import { toError } from "@/config/errorValue";
import { useT } from "@/i18n/LocaleProvider";
import { SearchField } from "@/live/SearchField";
import { Chip } from "@/live/Chip";
import {
  audienceChips,
  languageChips,
  lessonGroups,
  localeCompare,
  SORT_CHIPS,
  visibleLessons,
  type ChipChoice,
  type LessonSort,
} from "./lessonLauncher";
import { usableLessons } from "@/live/lessonList";
import { LessonRow } from "./LessonRow";
import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export interface LiveClassScreenProps {
  /** Called with the chosen lesson's id, its title and the class type. */
  onStart: (lessonId: string, title: string, classType: string) => void;
  onOpenLiveRooms: () => void;
  /** "🎓 Host a Class" shows only when given. */
  onOpenGroupClasses?: () => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  onBack: () => void;
}

/**
 * How far the footer is shifted down while nothing is chosen; an offset of 0 is its raised place.
 */
const FOOTER_REST_OFFSET = 80;
/**
 * Used for the list's bottom padding until onLayout has measured the real footer.
 */
const DEFAULT_FOOTER_HEIGHT = 100;
// The shell's floating buttons rest in a band along the bottom; the footer floats above it.
const FLOATING_CLEARANCE = 64;

/**
 * Headings and lessons share one flat list, and kind tells the list which cells it may recycle for
 * each other. The keys start with "h/" or "l/", so a heading can't collide with a lesson id of the
 * same text.
 */
type Row = { kind: "heading"; key: string; text: string } | { kind: "lesson"; key: string; lesson: LessonSummary };

/**
 * The prefix keeps test ids apart between the three rows: "live-class-language" with value "en"
 * gives "live-class-language-en".
 */
function ChipRow({ chips, active, onChoose, prefix }: { chips: ChipChoice[]; active: string; onChoose: (value: string) => void; prefix: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips.map((chip) => (
        <Chip key={chip.value} testID={`${prefix}-${chip.value}`} label={chip.label} active={active === chip.value} onPress={() => onChoose(chip.value)} />
      ))}
    </ScrollView>
  );
}

/** The live-class launcher: pick a lesson and start it one to one with the AI teacher. */
export function LiveClassScreen({ onStart, onOpenLiveRooms, onOpenGroupClasses, onOpenStudio, onBack }: LiveClassScreenProps) {
  const { t, locale } = useT();
  const { overlayTopPad, insets } = useLayoutMetrics();
  const [lessons, setLessons] = useState<LessonSummary[]>([]);
  // Empty means no choice yet. The first load that brings lessons fills it, later taps replace it,
  // and failed loads leave it alone.
  const [chosenId, setChosenId] = useState("");
  const [loading, setLoading] = useState(true);
  // Kept apart from loading because loading swaps the rows for a spinner, while a pull-down leaves
  // them in view.
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState("");
  const [search, setSearch] = useState("");
  const [language, setLanguage] = useState("all");
  const [audience, setAudience] = useState("all");
  const [sort, setSort] = useState<LessonSort>("default");
  const [footerHeight, setFooterHeight] = useState(DEFAULT_FOOTER_HEIGHT);
  // The token of the latest load. It is a ref because replacing it must not cause a redraw.
  const token = useRef<{ cancelled: boolean } | null>(null);

  useAndroidBackTo(onBack);

  // Each call cancels the previous token and holds its own, so when two loads overlap only the
  // later one writes state, whichever answer lands first. The older request is not aborted; its
  // outcome is dropped.
  const load = useCallback(async () => {
    if (token.current) token.current.cancelled = true;
    const mine = { cancelled: false };
    token.current = mine;
    // The pull-down clears the error line first; the first load starts without one.
    try {
      const usable = usableLessons(await listLessons());
      if (mine.cancelled) return;
      setLessons(usable);
      // The updater form reads the choice at the moment the answer is applied, so a lesson tapped
      // during a refresh is kept. The fallback is the first of the usable list, which need not be
      // the first row after sorting and grouping.
      if (usable.length > 0) setChosenId((chosen) => chosen || usable[0].lesson_id);
    } catch (failure) {
      // The lessons are left as they were, so after a failed refresh an earlier choice can still
      // be started from the footer even though the error replaces the rows.
      if (!mine.cancelled) setError(toError(failure).message);
    } finally {
      // This block runs even after the early return above. A cancelled load must leave the flags
      // alone, or it would end the spinner of the newer load still under way.
      if (!mine.cancelled) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only once answers arrive
    void load();
    // The ref is read at cleanup time, so leaving the screen cancels the latest load, be it the
    // first, a retry or a refresh.
    return () => {
      if (token.current) token.current.cancelled = true;
    };
  }, [load]);

  // Memoized because the rows depend on this function: a new one on each draw would filter and
  // group the lessons again every time.
  const compare = useMemo(() => localeCompare(locale), [locale]);
  const languages = useMemo(() => languageChips(lessons, locale), [lessons, locale]);
  const audiences = useMemo(() => audienceChips(lessons), [lessons]);
  // Filters and sorts first, then groups, then flattens: a group of two lessons becomes three
  // rows, its heading followed by both lessons.
  const rows = useMemo<Row[]>(() => {
    const shown = visibleLessons(lessons, { search, language, audience, sort }, compare);
    return lessonGroups(shown, compare).flatMap((group) => [
      { kind: "heading" as const, key: `h/${group.heading}`, text: group.heading },
      ...group.lessons.map((lesson) => ({ kind: "lesson" as const, key: `l/${lesson.lesson_id}`, lesson })),
    ]);
  }, [lessons, search, language, audience, sort, compare]);

  // Searches the whole list, not the visible rows. The result is null before the first load, and
  // also when a refreshed list no longer holds the chosen id; Start is disabled in both cases.
  const chosen = lessons.find((lesson) => lesson.lesson_id === chosenId) ?? null;
  const hasChoice = chosenId !== "";

  // The state initializer keeps one animated value for the life of the screen, so redraws don't
  // reset the footer's position. It starts lowered, matching the empty choice.
  const [offset] = useState(() => new Animated.Value(FOOTER_REST_OFFSET));
  useEffect(() => {
    const spring = Animated.spring(offset, {
      toValue: hasChoice ? 0 : FOOTER_REST_OFFSET,
      tension: 80,
      friction: 10,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    spring.start();
    // Stopping the old spring before the next one starts keeps two animations from driving the
    // same offset.
    return () => spring.stop();
  }, [offset, hasChoice]);

  const start = () => {
    // The check matches the button's disabled state and also narrows chosen from null for the
    // compiler.
    if (chosen) onStart(chosen.lesson_id, chosen.title, "solo");
  };

  // A load that failed (or ran out of time) is asked again with the spinner.
  const retry = () => {
    // load() does not clear the error itself, so without this the old message would reappear once
    // loading ended, even after a good answer.
    setError("");
    setLoading(true);
    void load();
  };

  // The order sets the precedence: loading hides an error, and an error hides the rows. Null means
  // the rows themselves are drawn. A successful load with no lessons ends in the same no-match
  // panel.
  const body = loading ? (
    <ActivityIndicator testID="live-class-loading" color={theme.colors.marquee} style={styles.spinner} accessibilityLabel="Loading" />
  ) : error !== "" ? (
    <View style={styles.panel}>
      <Text testID="live-class-error" accessibilityRole="alert" style={styles.errorText}>
        {error}
      </Text>
      <PrimaryButton testID="live-class-retry" variant="ghost" label={t("mylist.retry")} onPress={retry} />
    </View>
  ) : rows.length === 0 ? (
    <View style={styles.panel}>
      <Text testID="live-class-empty" style={styles.panelText}>
        No lessons match your filters.
      </Text>
    </View>
  ) : null;

  // Passed to the list as an element rather than as a component defined in here. A component type
  // created anew on each draw would be remounted, and the search field would lose focus while
  // typing.
  const header = (
    <View style={[styles.header, { paddingTop: overlayTopPad }]}>
      <View style={styles.padded}>
        <View style={styles.topRow}>
          <PrimaryButton testID="live-class-screen-back" variant="ghost" label={t("liveClass.back")} onPress={onBack} />
        </View>
        <Text style={styles.kicker}>{t("liveClass.kicker")}</Text>
        <Text accessibilityRole="header" style={styles.title}>
          {t("liveClass.title")}
        </Text>
        <Text style={styles.sub}>{t("liveClass.sub")}</Text>
        <View style={styles.buttons}>
          <PrimaryButton testID="live-class-screen-live-rooms" fill variant="ghost" label={t("live.browseCta")} onPress={onOpenLiveRooms} />
          {onOpenGroupClasses ? (
            <PrimaryButton testID="live-class-group-classes" fill variant="brand" label="🎓 Host a Class" onPress={onOpenGroupClasses} />
          ) : null}
        </View>
      </View>
      {onOpenStudio ? <StudioCourseSection onOpen={onOpenStudio} /> : null}
      <View style={styles.padded}>
        <SearchField testID="live-class-search" value={search} onChangeText={setSearch} placeholder="Search lessons, topics, roles…" />
      </View>
      {languages.length > 0 ? <ChipRow prefix="live-class-language" chips={languages} active={language} onChoose={setLanguage} /> : null}
      <ChipRow prefix="live-class-audience" chips={audiences} active={audience} onChoose={setAudience} />
      <ChipRow prefix="live-class-sort" chips={[...SORT_CHIPS]} active={sort} onChoose={(value) => setSort(value as LessonSort)} />
      {body}
    </View>
  );

  return (
    <View testID="live-class-screen" style={styles.root}>
      <FlashList
        data={body ? [] : rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={({ item }) =>
          item.kind === "heading" ? (
            <Text accessibilityRole="header" style={styles.heading}>
              {item.text.toUpperCase()}
            </Text>
          ) : (
            <View style={styles.rowWrap}>
              <LessonRow lesson={item.lesson} chosen={item.lesson.lesson_id === chosenId} onChoose={() => setChosenId(item.lesson.lesson_id)} />
            </View>
          )
        }
        ListHeaderComponent={header}
        refreshing={refreshing}
        onRefresh={() => {
          // Cleared for the same reason as in retry, but loading stays false, so the list shows
          // its own refresh indicator instead of the large spinner.
          setError("");
          setRefreshing(true);
          void load();
        }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: (hasChoice ? footerHeight + 16 : 32) + insets.bottom + FLOATING_CLEARANCE }}
      />
      <Animated.View
        testID="live-class-footer"
        onLayout={(event) => {
          // Rounded up, then stored only if changed, so repeated layouts of equal height cause no
          // further state updates; a zero height is ignored. A footer of 87.3 is stored as 88, and
          // with a choice made the list pads its end by 88 + 16 + 64 = 168 plus the bottom inset.
          const height = Math.ceil(event.nativeEvent.layout.height);
          if (height > 0 && height !== footerHeight) setFooterHeight(height);
        }}
        style={[styles.footer, { bottom: insets.bottom + FLOATING_CLEARANCE, transform: [{ translateY: offset }] }]}
      >
        <View style={styles.footerText}>
          <Text numberOfLines={2} style={styles.footerTitle}>
            {chosen ? chosen.title : t("liveClass.startSolo")}
          </Text>
          {chosen && typeof chosen.level === "string" && chosen.level !== "" ? <Text style={styles.footerLevel}>{chosen.level}</Text> : null}
        </View>
        <PrimaryButton testID="live-class-start" label="▶  Start" accessibilityLabel="Start class" disabled={!chosen} onPress={start} />
      </Animated.View>
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the layout, which is why the list's
 * bottom padding has to include its height. The chips style pads the scrolled content, not the
 * scroll view, so chips can slide right up to the screen edge.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  header: { gap: 12, paddingBottom: 8 },
  padded: { paddingHorizontal: theme.spacing.screenX },
  topRow: { flexDirection: "row", marginBottom: 10 },
  kicker: { ...theme.typography.kicker, color: theme.colors.gold },
  title: { ...theme.typography.hero, color: theme.colors.text, marginTop: 4 },
  sub: { ...theme.typography.body, color: theme.colors.muted, marginTop: 6 },
  buttons: { gap: 10, marginTop: 14 },
  chips: { gap: 8, paddingHorizontal: theme.spacing.screenX },
  spinner: { marginTop: 24 },
  panel: {
    marginHorizontal: theme.spacing.screenX,
    marginTop: 8,
    padding: 18,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.glass,
  },
  panelText: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center" },
  errorText: { ...theme.typography.body, color: theme.colors.text },
  heading: { ...theme.typography.kicker, color: theme.colors.gold, paddingHorizontal: theme.spacing.screenX, paddingTop: 16, paddingBottom: 6 },
  rowWrap: { paddingHorizontal: theme.spacing.screenX, paddingVertical: 5 },
  footer: {
    position: "absolute",
    left: 12,
    right: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    paddingLeft: 16,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.panelSolid,
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadow.hero,
  },
  footerText: { flex: 1, gap: 2 },
  footerTitle: { ...theme.typography.body, fontWeight: "800", color: theme.colors.text },
  footerLevel: { ...theme.typography.caption, color: theme.colors.muted },
});
