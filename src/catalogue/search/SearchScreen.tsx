/*
 * Searches as the user types: once the text has rested for 300 ms, settle matches the settings
 * sections locally, asks the service for items and stores both as one result list. The counter in
 * newest guards the view, since a search remembers its number and its answer is applied only while
 * that number is still the latest. A new text, a cleared field, opening a result and leaving the
 * screen all raise the counter. The body then shows the spinner, the error, the hint, the empty
 * message or the list, tested in that order.
 */
import { FlashList } from "@shopify/flash-list";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Text, TextInput, View } from "react-native";

import { searchLearnable } from "@/backend/curriculumCalls";
import { failureText } from "@/catalogue/failureText";
import { SearchResultRow } from "./SearchResultRow";
import {
  SEARCH_LIMIT,
  openIdOf,
  searchResults,
  searchRowKey,
  settingsMatches,
  type SearchResult,
  type SearchSettingsSection,
} from "./searchResults";
import { useT } from "@/i18n/LocaleProvider";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";
import { readingArrows } from "@/i18n/readingArrows";
import { createStyles } from "@/platform/styles";

export type { SearchSettingsSection } from "./searchResults";

export interface SearchScreenProps {
  /** Its back control only: hardware back is not handled here. */
  onBack: () => void;
  /** Called for a course result with its id, deep link and title. */
  onOpenCourse: (courseId: string, link?: string, title?: string) => void;
  onOpenSettings: (section: SearchSettingsSection) => void;
}

/**
 * Rest after the last change of the text before it is searched.
 */
const SETTLE_MS = 300;
/**
 * Wait between mounting and putting the cursor in the field.
 */
const FOCUS_MS = 100;

/**
 * loading and error are never set together: starting a search clears the error, and each ending
 * clears loading. A failure leaves the earlier results in place, hidden behind the error text.
 */
interface SearchView {
  results: SearchResult[];
  loading: boolean;
  error: string;
}

/** One field that searches the catalogue's items and the app's settings sections at once. */
export function SearchScreen({ onBack, onOpenCourse, onOpenSettings }: SearchScreenProps) {
  const { t, isRTL } = useT();
  const [typed, setTyped] = useState("");
  const [view, setView] = useState<SearchView>({ results: [], loading: false, error: "" });
  const input = useRef<TextInput>(null);
  // The last text that settle acted on, untrimmed, so "voice" and "voice " count as two texts. It
  // starts empty like the field, so the first timer after mounting changes nothing.
  const settled = useRef("");
  // Each settled change takes a new number; only the search holding the newest one may show.
  const newest = useRef(0);
  // Holds the current translator so that settle need not depend on t. As a dependency, a new t
  // would create a new settle and restart the delay.
  const latestT = useRef(t);
  useEffect(() => {
    latestT.current = t;
  });

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_MS);
    return () => {
      clearTimeout(timer);
      // Leaving drops whatever search is still on its way.
      newest.current += 1;
    };
  }, []);

  // Acts on a text that has rested. A blank one empties the view at once; any other starts a
  // search whose answer replaces the results.
  const settle = useCallback((text: string) => {
    // Typing a letter and deleting it within the delay ends at the text already handled, so no
    // second search is sent.
    if (text === settled.current) return;
    settled.current = text;
    // Taken before the blank check, so that clearing the field also makes a running search stale.
    const mine = ++newest.current;
    const query = text.trim();
    if (query === "") {
      setView({ results: [], loading: false, error: "" });
      return;
    }
    setView((previous) => ({ ...previous, loading: true, error: "" }));
    // Matched for this query before the request leaves, but shown only together with the answer.
    // If the request fails, these matches are dropped.
    const settings = settingsMatches(query, latestT.current);
    searchLearnable({ q: query, limit: String(SEARCH_LIMIT) }).then(
      (answer) => {
        // If "a" took number 1 and "tides" then took 2, a late answer to "a" compares 1 with 2 and
        // is ignored.
        if (mine === newest.current) setView({ results: searchResults(answer, settings), loading: false, error: "" });
      },
      (failure: unknown) => {
        if (mine === newest.current) setView((previous) => ({ ...previous, loading: false, error: failureText(failure) }));
      },
    );
  }, []);

  // Each change of the text clears the previous timer before starting its own, so a burst of keys
  // leaves one timer running.
  useEffect(() => {
    const timer = setTimeout(() => settle(typed), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [typed, settle]);

  const open = (result: SearchResult) => {
    // Raised before the callback, so an answer still on its way cannot change the list after the
    // user has chosen.
    newest.current += 1;
    if (result.kind === "course") onOpenCourse(openIdOf(result.item), result.item.deep_link, result.item.title);
    else onOpenSettings(result.section);
  };

  // The order of these tests matters. Loading comes first because the previous query's results are
  // still in the view, and the error comes before the list for the same reason. The hint looks at
  // the typed text and not the settled one, so clearing a finished search shows it at once, while
  // a running search keeps its spinner until the empty text settles.
  let body;
  if (view.loading) {
    body = <ActivityIndicator testID="search-loading" size="large" color={theme.colors.accent} style={styles.spinner} accessibilityLabel="Loading" />;
  } else if (view.error !== "") {
    body = (
      <Text testID="search-error" style={styles.error}>
        {view.error}
      </Text>
    );
  } else if (typed.trim() === "") {
    body = <Text style={styles.hint}>{t("search.hint")}</Text>;
  } else if (view.results.length === 0) {
    body = <Text style={styles.hint}>{`No results for “${typed}”`}</Text>;
  } else {
    body = (
      <FlashList
        data={view.results}
        keyExtractor={searchRowKey}
        renderItem={({ item, index }) => <SearchResultRow result={item} index={index} onPress={() => open(item)} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View testID="search-screen" style={styles.root}>
      <View style={styles.header}>
        <AnimatedPressable
          testID="search-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            // Makes a pending answer stale at the press, without waiting for the unmount to do it.
            newest.current += 1;
            onBack();
          }}
          style={styles.iconButton}
        >
          <Text aria-hidden style={styles.iconText}>
            {readingArrows("←", isRTL)}
          </Text>
        </AnimatedPressable>
        <View style={styles.field}>
          <TextInput
            ref={input}
            testID="search-input"
            value={typed}
            onChangeText={setTyped}
            placeholder="Search courses, games, settings…"
            placeholderTextColor={theme.colors.muted}
            accessibilityLabel="Search"
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            style={styles.input}
          />
          {typed !== "" ? (
            <AnimatedPressable
              testID="search-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
              onPress={() => setTyped("")}
              style={styles.clear}
            >
              <Text aria-hidden style={styles.clearText}>
                ✕
              </Text>
            </AnimatedPressable>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The spinner, the error and the hint share one top margin, so the content starts at the same
 * height when the body switches between them.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: theme.spacing.screenX - 4,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  iconButton: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  iconText: { fontSize: 24, lineHeight: 28, color: theme.colors.text },
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
    paddingLeft: 12,
  },
  input: { flex: 1, minHeight: 44, color: theme.colors.text, fontSize: 16 },
  clear: { width: 40, height: 44, alignItems: "center", justifyContent: "center" },
  clearText: { fontSize: 16, color: theme.colors.muted },
  body: { flex: 1 },
  spinner: { marginTop: 64 },
  error: { ...theme.typography.body, color: theme.colors.danger, textAlign: "center", paddingHorizontal: 32, marginTop: 64 },
  hint: { ...theme.typography.body, fontSize: 15, color: theme.colors.muted, textAlign: "center", paddingHorizontal: 32, marginTop: 64 },
  list: { paddingVertical: 8 },
});
