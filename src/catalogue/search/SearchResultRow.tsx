/*
 * Draws one row of the search list from a result that is either a course or a settings section.
 * The kind is tested once, and that flag then picks the title, meta line, icon, badge and test id,
 * so both kinds share one layout. The row keeps no state of its own and hands a press straight
 * back to its caller.
 */
import { Text, View } from "react-native";

import { searchRowMeta, type SearchResult } from "./searchResults";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface SearchResultRowProps {
  result: SearchResult;
  /**
   * Position in the list. Row 0 gets no top border, so dividers fall only between rows.
   */
  index: number;
  /**
   * Called without the press event, so a handler cannot come to depend on it.
   */
  onPress: () => void;
}

/** One search result: a course with its facts, or a settings section; named by the texts it shows. */
export function SearchResultRow({ result, index, onPress }: SearchResultRowProps) {
  const { t } = useT();
  // TypeScript narrows result through this constant, which is why item, titleKey and section can
  // be read below without casts. That works only while course stays a const and result is not
  // reassigned.
  const course = result.kind === "course";
  const title = course ? result.item.title : t(result.titleKey);
  // Empty for a setting, and for a course without category, level or duration. The meta text is
  // then not drawn at all, so no gap is left under the title.
  const meta = course ? searchRowMeta(result.item) : "";
  return (
    <AnimatedPressable
      testID={course ? `search-course-${result.item.id}` : `search-setting-${result.section}`}
      accessibilityRole="button"
      onPress={() => onPress()}
      fill
      style={[styles.row, index > 0 && styles.divided]}
    >
      <View style={styles.inner}>
        <View aria-hidden style={[styles.icon, course ? styles.courseIcon : styles.settingIcon]}>
          <Text style={styles.iconText}>{course ? "📚" : "⚙️"}</Text>
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          {meta !== "" ? (
            <Text numberOfLines={2} style={styles.meta}>
              {meta}
            </Text>
          ) : null}
        </View>
        <View style={[styles.badge, course ? styles.courseBadge : styles.settingBadge]}>
          <Text style={[styles.badgeText, { color: course ? "#7dd3fc" : theme.colors.gold }]}>
            {course ? t("search.course") : t("search.settings")}
          </Text>
        </View>
      </View>
    </AnimatedPressable>
  );
}

/**
 * The course and setting variants hold only colours and are listed after the shared style they
 * complete. The texts column takes the free width, so a long title wraps between icon and badge.
 */
const styles = createStyles({
  row: { marginHorizontal: theme.spacing.screenX },
  divided: { borderTopWidth: 1, borderTopColor: theme.colors.border },
  inner: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
  icon: { width: 44, height: 44, borderRadius: theme.radius.md, alignItems: "center", justifyContent: "center" },
  courseIcon: { backgroundColor: "rgba(14, 165, 233, 0.14)" },
  settingIcon: { backgroundColor: "rgba(251, 191, 36, 0.12)" },
  iconText: { fontSize: 22 },
  texts: { flex: 1, gap: 2 },
  title: { ...theme.typography.body, fontSize: 15, fontWeight: "700", color: theme.colors.text },
  meta: { ...theme.typography.caption, color: theme.colors.muted },
  badge: { borderRadius: theme.radius.pill, paddingHorizontal: 9, paddingVertical: 3, borderWidth: 1 },
  courseBadge: { borderColor: "rgba(14, 165, 233, 0.45)", backgroundColor: "rgba(14, 165, 233, 0.12)" },
  settingBadge: { borderColor: "rgba(251, 191, 36, 0.45)", backgroundColor: "rgba(251, 191, 36, 0.1)" },
  badgeText: { fontSize: 11, lineHeight: 14, fontWeight: "800", letterSpacing: 0.4 },
});
