/*
 * Draws one lesson as a pressable card and reports a tap through onChoose. It holds no state:
 * whether the card looks chosen depends on the parent's flag alone. The displayed fields first
 * pass through one trimming helper, and an empty result leaves that part out, except for the
 * title, whose line is drawn regardless.
 */
import { Text, View } from "react-native";

import type { LessonSummary } from "@/backend/lessonSummary";
import { audienceLabel } from "./lessonLauncher";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface LessonRowProps {
  lesson: LessonSummary;
  chosen: boolean;
  onChoose: () => void;
}

/**
 * A value that is not a string becomes "", so null, a missing field and a number all count as
 * absent, and the checks below need only compare with "".
 */
const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** One lesson of the launcher: its badges, title, role and summary; a tap chooses it. */
export function LessonRow({ lesson, chosen, onChoose }: LessonRowProps) {
  const audience = text(lesson.audience);
  const language = text(lesson.language);
  const level = text(lesson.level);
  const role = text(lesson.role);
  const summary = text(lesson.summary);
  // A kids lesson in "es" with level "Beginner" gives "👶 Kids", "ES" and "Beginner"; "en" earns no
  // badge. With no badge left, the whole badge line is omitted, so it adds no gap.
  const badges = [
    audience.toLowerCase() === "kids" ? "👶 Kids" : "",
    language !== "" && language !== "en" ? language.toUpperCase() : "",
    level,
  ].filter((badge) => badge !== "");
  // Kids already has its badge and "general" is not worth a line, so both stay out here;
  // "corporate", say, goes through audienceLabel.
  const audienceLine = audience !== "" && audience !== "general" && audience.toLowerCase() !== "kids" ? audienceLabel(audience) : "";
  return (
    <AnimatedPressable
      testID={`lesson-row-${lesson.lesson_id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      onPress={() => onChoose()}
      fill
    >
      <View style={[styles.row, chosen && styles.chosen]}>
        {badges.length > 0 ? (
          <View style={styles.badges}>
            {badges.map((badge) => (
              <Text key={badge} style={styles.badge}>
                {badge}
              </Text>
            ))}
          </View>
        ) : null}
        <Text numberOfLines={2} style={styles.title}>
          {text(lesson.title)}
        </Text>
        {role !== "" ? <Text style={styles.role}>{role}</Text> : null}
        {summary !== "" ? (
          <Text numberOfLines={2} style={styles.summary}>
            {summary}
          </Text>
        ) : null}
        {audienceLine !== "" ? <Text style={styles.audience}>{audienceLine}</Text> : null}
      </View>
    </AnimatedPressable>
  );
}

/**
 * The chosen style comes after row in the style array and replaces just the two colours. The
 * border width stays 1, so choosing a card does not shift the list.
 */
const styles = createStyles({
  row: {
    gap: 4,
    padding: 14,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  chosen: { borderColor: theme.colors.accent, backgroundColor: "rgba(110, 168, 254, 0.14)" },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginBottom: 2 },
  badge: {
    ...theme.typography.caption,
    fontWeight: "800",
    color: theme.colors.accent2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: theme.radius.pill,
    backgroundColor: "rgba(139, 233, 192, 0.12)",
    overflow: "hidden",
  },
  title: { ...theme.typography.body, fontSize: 16, lineHeight: 22, fontWeight: "800", color: theme.colors.text },
  role: { ...theme.typography.caption, fontWeight: "700", color: theme.colors.gold },
  summary: { ...theme.typography.body, color: theme.colors.muted },
  audience: { ...theme.typography.caption, color: theme.colors.muted },
});
