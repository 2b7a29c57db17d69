/*
 * Draws the careers tab as one scrolling list, whose header carries the search fields, any error,
 * the match card and the spinner, and whose rows are the openings. The typed texts live here and
 * go to useCareersSearch, which times the requests and hands back a single view to draw. Tapping
 * an opening asks for its match, which returns through that view and appears in the header above
 * the list.
 */
import { FlashList } from "@shopify/flash-list";
import { useState } from "react";
import { ActivityIndicator, Text, TextInput, View } from "react-native";

import { JobCard, JobMatchCard } from "./CareersCards";
import { careersSubLine } from "./careersText";
import { useCareersSearch } from "./useCareersSearch";
import { isWebAddress } from "@/config/webAddress";
import { useT } from "@/i18n/LocaleProvider";
import { linkOpener } from "@/platform/linkOpener";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { theme } from "@/ui/theme";
import { COMMON_GLYPHS } from "@/ui/commonGlyphs";
import { GlyphIcon } from "@/ui/GlyphIcon";

export interface CareersScreenProps {
  /**
   * Called with the course_id of a pressed row in the match card.
   */
  onOpenCourse: (courseId: string) => void;
  /** Shows the back control when given; hardware back is left to the shell. */
  onBack?: () => void;
}

/** The careers tab: openings by role and place, and for a tapped one the courses that cover it. */
export function CareersScreen({ onOpenCourse, onBack }: CareersScreenProps) {
  const { t, isRTL } = useT();
  // Both texts are kept exactly as typed; a change to either restarts the hook's 300 ms wait.
  const [role, setRole] = useState("");
  const [location, setLocation] = useState("");
  // search takes no arguments, because the hook reads the latest texts itself; that lets both
  // fields share it as their submit handler.
  const { view, search, askMatch, closeMatch } = useCareersSearch(role, location);
  // A match request hides the list just as a search does. The hook keeps view.jobs meanwhile, so
  // the rows come back when the request ends, fails or is given up.
  const busy = view.loading || view.matching;

  // The check also rules out undefined, which is why trim can follow. The opening is not waited
  // for.
  const openPage = (url: string | undefined) => {
    // Only web pages: a listing's link must not start another app or run a script.
    if (isWebAddress(url)) void linkOpener.open(url.trim());
  };

  // An element, not a component defined in here: a new component type on each render would make
  // React remount the header, and the text fields would lose focus at every letter. The error
  // stands above the match card and both can show, as when a second match fails while the first is
  // still open. For a job without a web address onApply is undefined, which removes the button.
  const header = (
    <View style={styles.header}>
      {onBack ? (
        <AnimatedPressable testID="careers-back" accessibilityRole="button" onPress={() => onBack()} style={styles.back}>
          <View style={styles.backInner}>
            <View aria-hidden>
              <GlyphIcon paths={COMMON_GLYPHS["chevron-back"]} size={18} color={theme.colors.accent} mirrored={isRTL} />
            </View>
            <Text style={styles.backLabel}>{t("careers.back")}</Text>
          </View>
        </AnimatedPressable>
      ) : null}
      <Text style={styles.kicker}>{t("tab.careers")}</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {t("careers.title")}
      </Text>
      <Text testID="careers-sub" style={styles.sub}>
        {careersSubLine(t("careers.sub"), view.source)}
      </Text>
      <SearchField testID="careers-role" icon="search" value={role} onChange={setRole} onSubmit={search} placeholder={t("careers.searchRole")} />
      <SearchField
        testID="careers-location"
        icon="location-outline"
        value={location}
        onChange={setLocation}
        onSubmit={search}
        placeholder={t("careers.searchLocation")}
      />
      {view.error !== "" ? (
        <GlassPanel style={styles.errorPanel}>
          <Text testID="careers-error" style={styles.errorText}>
            {view.error}
          </Text>
        </GlassPanel>
      ) : null}
      {view.match ? (
        <JobMatchCard
          match={view.match}
          onClose={closeMatch}
          onOpenCourse={onOpenCourse}
          onApply={isWebAddress(view.match.job.url) ? () => openPage(view.match?.job.url) : undefined}
        />
      ) : null}
      {busy ? <ActivityIndicator testID="careers-loading" color={theme.colors.accent} size="large" style={styles.spinner} accessibilityLabel="Loading" /> : null}
    </View>
  );

  // While busy the rows are emptied and the empty text is held back too, so "no openings" never
  // shows before an answer is in. The job ids can serve as keys because jobListOf keeps each id
  // once. With "handled", a tap on a card while the keyboard is open reaches the card instead of
  // only closing the keyboard.
  return (
    <View testID="careers-screen" style={styles.root}>
      <FlashList
        data={busy ? [] : view.jobs}
        keyExtractor={(job) => job.id}
        renderItem={({ item }) => <JobCard job={item} onPress={() => askMatch(item.id)} />}
        ListHeaderComponent={header}
        ListEmptyComponent={busy ? null : <Text style={styles.empty}>{t("careers.empty")}</Text>}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

interface SearchFieldProps {
  testID: string;
  /**
   * Used as a key into COMMON_GLYPHS, so a new name here needs a glyph there.
   */
  icon: "search" | "location-outline";
  /**
   * The field is controlled: onChange must store the new text and pass it back here, or the typing
   * is undone.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Runs on the keyboard's search key, ahead of the timer, which it does not cancel.
   */
  onSubmit: () => void;
  /**
   * Doubles as the accessibility label, since the field has no caption and the hint disappears
   * once text is entered.
   */
  placeholder: string;
}

function SearchField({ testID, icon, value, onChange, onSubmit, placeholder }: SearchFieldProps) {
  // Correction and completion are off so that the search gets the letters the learner typed. The
  // wrapper around onSubmit keeps the submit event from being passed on.
  return (
    <View style={styles.field}>
      <View aria-hidden>
        <GlyphIcon paths={COMMON_GLYPHS[icon]} size={18} color={theme.colors.muted} />
      </View>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={() => onSubmit()}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.muted}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="search"
        enterKeyHint="search"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The list's content has no side padding of its own: the header and the empty text add screenX
 * here, and each job card adds the same in its slot, which keeps their edges in line.
 */
const styles = createStyles({
  root: { flex: 1 },
  content: { paddingBottom: 32 },
  header: { paddingTop: 16, paddingHorizontal: theme.spacing.screenX, paddingBottom: 14, gap: 8 },
  back: { alignSelf: "flex-start" },
  backInner: { flexDirection: "row", alignItems: "center", gap: 2, paddingVertical: 6, paddingRight: 10 },
  backLabel: { color: theme.colors.accent, fontSize: 15, fontWeight: "700" },
  kicker: { ...theme.typography.kicker, color: theme.colors.gold },
  title: { ...theme.typography.title, color: theme.colors.text },
  sub: { ...theme.typography.body, color: theme.colors.muted, marginBottom: 4 },
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  input: { flex: 1, minHeight: 44, color: theme.colors.text, fontSize: 16 },
  errorPanel: { borderColor: theme.colors.danger, marginTop: 4 },
  errorText: { ...theme.typography.body, color: theme.colors.text },
  spinner: { marginTop: 24 },
  empty: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center", paddingHorizontal: theme.spacing.screenX, marginTop: 24 },
});
