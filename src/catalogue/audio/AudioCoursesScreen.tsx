/*
 * Shows the audio courses that match a text and a category, and lets the learner open or save
 * them. Text, category and language feed one effect that starts a search; the searcher holds the
 * rows, total, error and loading mark, and the screen draws from its state. Facets and saved ids
 * are loaded once on mount, apart from the search, so neither holds up the rows. Opening and
 * saving go by an item's source id, while its own id serves as the list key. The chosen category
 * starts from the home's prop and then belongs to the chips until that prop changes.
 */
import { FlashList } from "@shopify/flash-list";
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { ActivityIndicator, Text, TextInput, View } from "react-native";

import { getLearnFacets, searchLearnable } from "@/backend/curriculumCalls";
import type { LearnableItem, LearnableSearchParams } from "@/backend/curriculumRecords";
import { syncMyListToggle } from "@/backend/identityRewards";
import { AdBanner } from "@/catalogue/ads/AdBanner";
import { AudioCourseRow } from "./AudioCourseRow";
import { CategoryChips } from "./CategoryChips";
import { catalogueSearchParams, searchRows } from "./audioCatalogue";
import { failureText } from "@/catalogue/failureText";
import { createLatestSearch } from "@/catalogue/latestSearch";
import { StudioCourseSection } from "@/catalogue/studio/StudioCourseSection";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { recordInterest } from "@/store/interestsStore";
import { getMyList, toggleMyList } from "@/store/myListStore";
import { GlassPanel } from "@/ui/GlassPanel";
import { theme } from "@/ui/theme";
import { COMMON_GLYPHS } from "@/ui/commonGlyphs";
import { GlyphIcon } from "@/ui/GlyphIcon";

export interface AudioCoursesScreenProps {
  /**
   * Receives the item's source_id, not its id.
   */
  onOpen: (courseId: string) => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  /** The category the filter is set to whenever this changes. */
  initialCategory?: string;
}

/**
 * Rows are cleaned before they reach the searcher's state, so each one drawn has an id for its key
 * and a source id to open, with no repeats.
 */
const searchAudio = async (params: LearnableSearchParams) => searchRows(await searchLearnable(params));

/** The hands-free tab's catalogue: search, category chips and the audio courses to play. */
export function AudioCoursesScreen({ onOpen, onOpenStudio, initialCategory = "" }: AudioCoursesScreenProps) {
  const { t, locale } = useT();
  const [query, setQuery] = useState("");
  const [category, setCategory] = useState(initialCategory);
  const [categories, setCategories] = useState<string[]>([]);
  // Holds source ids. Each change makes a new set, since React would skip a render for the same
  // one changed in place.
  const [savedIds, setSavedIds] = useState<ReadonlySet<string>>(() => new Set());

  // A category chosen on the home arrives as a new prop; it replaces the chip.
  const [shownInitial, setShownInitial] = useState(initialCategory);
  // Setting state while rendering makes React start the render over before drawing, so the old
  // chip never shows beside the new prop. Going from "science" to "History", the first pass sets
  // both states and the second finds them equal and goes on; without the remembered copy, the prop
  // would undo each chip the learner taps.
  if (shownInitial !== initialCategory) {
    setShownInitial(initialCategory);
    setCategory(initialCategory);
  }

  // Made once through the initialiser. A new searcher on each render would forget which search is
  // the latest and force a new subscription.
  const [searcher] = useState(() => createLatestSearch(searchAudio));
  const search = useSyncExternalStore(searcher.subscribe, searcher.getState);
  useEffect(() => () => searcher.close(), [searcher]);

  useEffect(() => {
    // Either answer may arrive after the screen has gone; the flag then drops it.
    let open = true;
    getLearnFacets().then(
      (answer) => {
        // Anything but a list counts as no categories. The empty name is dropped because the chips
        // use it as the value of "All".
        const names = Array.isArray(answer?.categories) ? answer.categories.filter((name) => typeof name === "string" && name !== "") : [];
        // The chips build their keys from the names, so a repeated name would give two chips the
        // same key.
        if (open) setCategories([...new Set(names)]);
      },
      // Without facets only "All" is offered; the search still works.
      () => undefined,
    );
    void getMyList().then((ids) => {
      if (open) setSavedIds(new Set(ids));
    });
    return () => {
      open = false;
    };
  }, []);

  // Every keystroke, chip and language change searches at once; the latest answer wins.
  useEffect(() => {
    searcher.search(catalogueSearchParams(category, query, locale));
  }, [searcher, category, query, locale]);

  const result = search.result;
  // Empty before the first answer. A failed search leaves the previous result in place, so its
  // rows return under the error once loading ends.
  const items = result?.items ?? [];
  // Looked up when a toggle is mirrored to the account, which wants a title beside the id; rebuilt
  // only when a new result arrives.
  const titles = useMemo(() => new Map((result?.items ?? []).map((item) => [item.source_id, item.title])), [result]);

  const openItem = (item: LearnableItem) => {
    // An item may come without a category, and then it opens with nothing recorded. The recording
    // is not awaited, so it cannot delay the opening.
    if (typeof item.category === "string" && item.category !== "") void recordInterest(item.category);
    onOpen(item.source_id);
  };

  const onToggleSave = async (sourceId: string) => {
    try {
      // The store decides the outcome and returns whether the id is now in the list, so the
      // bookmark follows what was stored and not a guess made from the drawn state.
      const saved = await toggleMyList(sourceId);
      // Starts from the previous set, because another row's toggle may have finished during the
      // wait above.
      setSavedIds((previous) => {
        const next = new Set(previous);
        if (saved) next.add(sourceId);
        else next.delete(sourceId);
        return next;
      });
      // Runs after the local change, and the bookmark does not wait for it. A missing or empty
      // title falls back to the id.
      void syncMyListToggle(sourceId, saved, titles.get(sourceId) || sourceId);
    } catch (failure) {
      // A failed toggle shares the search's error text, so the header has one place for both kinds
      // of failure.
      searcher.showError(failureText(failure));
    }
  };

  // Built as an element and not as a component defined in this function: such a component would be
  // a new type on each render, and the remounted text field would lose focus at every keystroke.
  const header = (
    <View style={styles.header}>
      <Text style={styles.kicker}>{t("tab.drive")}</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {t("drive.title")}
      </Text>
      <Text style={styles.subtitle}>{t("drive.subtitle")}</Text>
      <View style={styles.searchBox}>
        <GlyphIcon paths={COMMON_GLYPHS.search} size={18} color={theme.colors.muted} />
        <TextInput
          testID="audio-search"
          value={query}
          onChangeText={setQuery}
          placeholder={t("drive.search")}
          placeholderTextColor={theme.colors.muted}
          accessibilityLabel={t("drive.search")}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          inputMode="search"
          style={styles.searchInput}
        />
      </View>
      <CategoryChips allLabel={t("drive.all")} categories={categories} chosen={category} onChoose={setCategory} />
      <Text testID="audio-results" style={styles.count}>
        {t("drive.results", { n: search.result?.total ?? 0 })}
      </Text>
      {onOpenStudio ? (
        <View style={styles.studio}>
          <StudioCourseSection presentation="audio" onOpen={onOpenStudio} />
        </View>
      ) : null}
      {search.error !== "" ? (
        <View testID="audio-error" style={styles.error}>
          <GlassPanel style={styles.errorPanel}>
            <Text style={styles.errorText}>{search.error}</Text>
          </GlassPanel>
        </View>
      ) : null}
      {search.loading ? (
        <ActivityIndicator testID="audio-loading" color={theme.colors.marquee} style={styles.spinner} accessibilityLabel="Loading" />
      ) : null}
    </View>
  );

  // While loading, the list gets no rows but keeps its header, so the text field stays usable and
  // the spinner takes the rows' place.
  return (
    <View testID="audio-courses-screen" style={styles.root}>
      <FlashList
        data={search.loading ? [] : items}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => (
          <AudioCourseRow
            item={item}
            index={index}
            saved={savedIds.has(item.source_id)}
            onOpen={() => openItem(item)}
            onToggleSave={() => void onToggleSave(item.source_id)}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={<AdBanner placement="mobile-browse-banner" />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The header has no side padding of its own; its parts add the screen margin themselves, which
 * lets the row of chips scroll out to the screen's edges.
 */
const styles = createStyles({
  root: { flex: 1 },
  content: { paddingBottom: 32 },
  header: { paddingTop: 16, gap: 8, paddingBottom: 8 },
  kicker: { ...theme.typography.kicker, color: theme.colors.gold, paddingHorizontal: theme.spacing.screenX },
  title: { ...theme.typography.title, color: theme.colors.text, paddingHorizontal: theme.spacing.screenX },
  subtitle: { ...theme.typography.body, color: theme.colors.muted, paddingHorizontal: theme.spacing.screenX },
  searchBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginHorizontal: theme.spacing.screenX,
    marginTop: 6,
    paddingHorizontal: 12,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  searchInput: { flex: 1, minHeight: 44, color: theme.colors.text, fontSize: 16 },
  count: { ...theme.typography.caption, color: theme.colors.muted, paddingHorizontal: theme.spacing.screenX },
  studio: { marginTop: 8 },
  error: { marginHorizontal: theme.spacing.screenX },
  errorPanel: { borderColor: theme.colors.danger },
  errorText: { ...theme.typography.body, color: theme.colors.text },
  spinner: { marginTop: 24 },
});
