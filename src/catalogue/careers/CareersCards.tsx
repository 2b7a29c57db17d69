/*
 * Draws the two cards of the careers tab: a single opening in the list, and the panel that answers
 * a tap on one. Neither card keeps state: the records come in through props and presses go back
 * out through callbacks, so the caller decides what is loaded, opened or closed. The place line
 * and the excerpt are built by careersText, and the fixed wording comes from the translator.
 */
import { Text, View } from "react-native";

import type { Job, JobMatch } from "@/backend/curriculumRecords";
import { MATCHED_SHOWN, jobExcerpt, jobPlaceLine } from "./careersText";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { COMMON_GLYPHS } from "@/ui/commonGlyphs";
import { GlyphIcon } from "@/ui/GlyphIcon";

/** One opening of the list; a tap asks for its course match. Named by the texts it shows. */
export function JobCard({ job, onPress }: { job: Job; onPress: () => void }) {
  const { t } = useT();
  // The place line is asked for with the kind of employment here ("Fig · Austin, TX · Part-time"),
  // while the match card leaves it out. A missing or empty salary draws no row at all, so the
  // panel's gap does not open around a blank line. The press handler is wrapped so that the press
  // event is not handed to the callback.
  return (
    <View style={styles.slot}>
      <AnimatedPressable testID={`careers-job-${job.id}`} accessibilityRole="button" onPress={() => onPress()} fill>
        <GlassPanel style={styles.job}>
          <Text style={styles.jobTitle}>{job.title}</Text>
          <Text style={styles.place}>{jobPlaceLine(job, true)}</Text>
          {job.salary_range ? <Text style={styles.salary}>{job.salary_range}</Text> : null}
          <Text style={styles.excerpt}>{jobExcerpt(job.description)}</Text>
          <Text style={styles.tapMatch}>{t("careers.tapMatch")}</Text>
        </GlassPanel>
      </AnimatedPressable>
    </View>
  );
}

export interface JobMatchCardProps {
  /**
   * Its job must be present, because the card reads match.job unchecked; jobMatchOf guarantees
   * that by throwing for an answer without one.
   */
  match: JobMatch;
  /**
   * The card does not hide itself: it stays until the caller stops rendering it.
   */
  onClose: () => void;
  /**
   * Gets the course_id, which is also the row's React key, so the ids must differ among the rows
   * shown.
   */
  onOpenCourse: (courseId: string) => void;
  /** Shown only when the opening has a page that may be opened. */
  onApply?: () => void;
}

/** How much of a role the app's courses cover, with the first matching courses and the opening's page. */
export function JobMatchCard({ match, onClose, onOpenCourse, onApply }: JobMatchCardProps) {
  const { t } = useT();
  // The slice keeps the answer's order: of eight courses c0 to c7, c0 to c4 are drawn; with none,
  // the coverage line is followed directly by the button, if there is one. The percentage is put
  // into the text unrounded, so 33.5 reads as 33.5%. The close button holds only a hidden icon, so
  // its accessibilityLabel is the one name a screen reader gets for it.
  return (
    <GlassPanel style={styles.match}>
      <View testID="careers-match" style={styles.matchInner}>
        <View style={styles.matchHead}>
          <Text accessibilityRole="header" style={styles.matchTitle}>
            {match.job.title}
          </Text>
          <AnimatedPressable testID="careers-match-close" accessibilityRole="button" accessibilityLabel={t("home.close")} hitSlop={10} onPress={() => onClose()} style={styles.close}>
            <View aria-hidden>
              <GlyphIcon paths={COMMON_GLYPHS.close} size={22} color={theme.colors.muted} />
            </View>
          </AnimatedPressable>
        </View>
        <Text style={styles.place}>{jobPlaceLine(match.job, false)}</Text>
        <Text testID="careers-coverage" style={styles.coverage}>
          {t("careers.coverage", { pct: match.coverage_pct })}
        </Text>
        {match.matched_courses.slice(0, MATCHED_SHOWN).map((course) => (
          <AnimatedPressable
            key={course.course_id}
            testID={`careers-course-${course.course_id}`}
            accessibilityRole="button"
            onPress={() => onOpenCourse(course.course_id)}
            fill
            style={styles.course}
          >
            <View style={styles.courseInner}>
              <View aria-hidden style={styles.play}>
                <GlyphIcon paths={COMMON_GLYPHS.play} size={14} color="#ffffff" />
              </View>
              <Text numberOfLines={2} style={styles.courseTitle}>
                {course.title}
              </Text>
            </View>
          </AnimatedPressable>
        ))}
        {onApply ? <PrimaryButton testID="careers-apply" label={t("careers.apply")} variant="brand" onPress={onApply} /> : null}
      </View>
    </GlassPanel>
  );
}

/**
 * In the rows, flex: 1 on the titles makes a long title wrap inside the space left, instead of
 * pushing the close button or play mark aside. Where a typography preset is spread, the overrides
 * stand after it, since the later key wins: coverage must set its size of 15 after the body
 * preset.
 */
const styles = createStyles({
  slot: { paddingHorizontal: theme.spacing.screenX, marginBottom: 12 },
  job: { gap: 5, padding: 14 },
  jobTitle: { fontSize: 16, lineHeight: 21, fontWeight: "800", color: theme.colors.text },
  place: { ...theme.typography.body, color: theme.colors.muted },
  salary: { ...theme.typography.body, fontWeight: "700", color: theme.colors.accent2 },
  excerpt: { ...theme.typography.body, color: theme.colors.text, marginTop: 2 },
  tapMatch: { ...theme.typography.caption, fontWeight: "700", color: theme.colors.accent, marginTop: 4 },
  match: { borderColor: "rgba(110, 168, 254, 0.55)", padding: 16 },
  matchInner: { gap: 8 },
  matchHead: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  matchTitle: { flex: 1, fontSize: 18, lineHeight: 24, fontWeight: "800", color: theme.colors.text },
  close: { width: 32, height: 32 },
  coverage: { ...theme.typography.body, fontSize: 15, fontWeight: "700", color: theme.colors.accent2 },
  course: { borderRadius: theme.radius.md, backgroundColor: theme.colors.panel2 },
  courseInner: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 9, paddingHorizontal: 10 },
  play: { width: 26, height: 26, borderRadius: 13, alignItems: "center", justifyContent: "center", backgroundColor: theme.colors.marquee },
  courseTitle: { flex: 1, ...theme.typography.body, fontWeight: "700", color: theme.colors.text },
});
