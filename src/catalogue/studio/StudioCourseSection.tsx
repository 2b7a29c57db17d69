import { Text, View } from "react-native";

import { STUDIO_COURSES, type StudioCourse } from "./studioCourses";
import type { StringKey } from "@/i18n/fallbackStrings";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface StudioCourseSectionProps {
  /** Called with the studio course id of the tapped card. */
  onOpen: (studioCourseId: string) => void;
  /** "audio" where the section opens the courses' audio class. */
  presentation?: string;
}

// The string tables have titles for the two courses but no blurbs: the English blurb of the
// course table stands for every language.
const TITLE_KEYS: Record<StudioCourse["id"], StringKey> = {
  "drivers-ed": "studio.driversTitle",
  "food-safety": "studio.foodTitle",
};

/** The two full courses that Ombrine teaches on the web app's studio pages. */
export function StudioCourseSection({ onOpen, presentation }: StudioCourseSectionProps) {
  const { t } = useT();
  const lead = presentation === "audio" ? `${t("studio.lead")} ${t("studio.leadAudio")}` : t("studio.lead");
  return (
    <View testID="studio-courses" style={styles.section}>
      <Text style={styles.kicker}>{t("studio.kicker")}</Text>
      <Text style={styles.lead}>{lead}</Text>
      {STUDIO_COURSES.map((course) => {
        const title = t(TITLE_KEYS[course.id]);
        return (
          // Named by the texts it shows.
          <AnimatedPressable
            key={course.id}
            testID={`studio-course-${course.id}`}
            accessibilityRole="button"
            onPress={() => onOpen(course.id)}
            fill
          >
            <View style={styles.card}>
              <Text style={styles.emoji} aria-hidden>
                {course.emoji}
              </Text>
              <View style={styles.texts}>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.blurb}>{course.blurb}</Text>
              </View>
              <Text style={styles.open}>{t("studio.open")}</Text>
            </View>
          </AnimatedPressable>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  section: { paddingHorizontal: theme.spacing.screenX, gap: 8, marginBottom: theme.spacing.section },
  kicker: { ...theme.typography.kicker, fontWeight: "800", color: theme.colors.gold },
  lead: { ...theme.typography.body, color: theme.colors.muted },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  emoji: { fontSize: 28 },
  texts: { flex: 1, gap: 2 },
  title: { ...theme.typography.body, fontWeight: "800", color: theme.colors.text },
  blurb: { ...theme.typography.caption, color: theme.colors.muted },
  open: { ...theme.typography.body, fontWeight: "800", color: theme.colors.accent },
});
