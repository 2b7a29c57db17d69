/*
 * Draws the form for a new group class inside a `LiveSheet`, without holding any form state.
 * Values come from `form`, and each edit goes out through `onChange` as a partial change that the
 * owner merges and passes back. Submitting carries no data, because the owner already has the
 * current form. Room size is the one field filtered while typing; blank or odd durations are left
 * for `scheduleRequest` to settle.
 */
import { Text, TextInput, View, type TextInputProps } from "react-native";

import type { LessonSummary } from "@/backend/lessonSummary";
import { StudioCourseSection } from "@/catalogue/studio/StudioCourseSection";
import { useT } from "@/i18n/LocaleProvider";
import { Chip } from "@/live/Chip";
import { acceptsRoomSize, type ScheduleAudience, type ScheduleForm } from "./groupClassRules";
import { LiveSheet } from "@/live/LiveSheet";
import { StartTimeField } from "./StartTimeField";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

/**
 * Typed as `ScheduleAudience`, the values a class can be scheduled with, so the list filter's
 * "all" can't slip in.
 */
const AUDIENCES: readonly { value: ScheduleAudience; label: string }[] = [
  { value: "general", label: "General" },
  { value: "kids", label: "👶 Kids" },
  { value: "professional", label: "Professional" },
  { value: "corporate", label: "Corporate" },
];

/**
 * The sheet is fully controlled. Closing it unmounts it, yet the typed entries survive because the
 * screen keeps them.
 */
export interface ScheduleClassSheetProps {
  /**
   * `duration` and `roomSize` are raw text, so a field may be blank for a moment while it is
   * retyped.
   */
  form: ScheduleForm;
  /**
   * Carries just the changed fields. The owner must merge them into the latest form, not replace
   * it, or the other entries would be lost.
   */
  onChange: (change: Partial<ScheduleForm>) => void;
  /**
   * May be empty, before the lessons arrive or when they fail to load. The sheet then shows the
   * heading with no choices under it.
   */
  lessons: readonly LessonSummary[];
  /**
   * True only while a schedule is being sent, not while a class is started from the list.
   */
  busy: boolean;
  /** The screen's error line, repeated here so a failed schedule is seen over the list. */
  error: string;
  /**
   * Called by the sheet itself, by Cancel and before a studio course opens.
   */
  onClose: () => void;
  onSubmit: () => void;
  /** The studio courses show only when given; choosing one closes the form first. */
  onOpenStudio?: (studioCourseId: string) => void;
}

/**
 * A text input whose label doubles as placeholder and spoken name. `captioned` adds the label
 * above as well, for fields that start filled in and so never show their placeholder at first.
 */
function Field(props: TextInputProps & { label: string; captioned?: boolean }) {
  // `label` and `captioned` are taken out because TextInput doesn't know them. `style` is taken
  // out so that it can be merged after the base style; left in `rest`, it would replace that style
  // altogether.
  const { label, captioned = false, style, ...rest } = props;
  // `rest` is spread last, so a caller can override the defaults above it, such as the placeholder
  // or `autoComplete`. The visible caption is hidden from screen readers because the input already
  // speaks the same label.
  const input = (
    <TextInput
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={theme.colors.muted}
      autoComplete="off"
      style={[styles.input, style]}
      {...rest}
    />
  );
  // A field that starts filled in keeps its name in sight above it.
  return captioned ? (
    <View style={styles.captioned}>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      {input}
    </View>
  ) : (
    input
  );
}

/** The form that schedules a new class on one of the server's lessons. */
export function ScheduleClassSheet({ form, onChange, lessons, busy, error, onClose, onSubmit, onOpenStudio }: ScheduleClassSheetProps) {
  // The lesson heading and the other literal labels are fixed English; `t` serves the title, the
  // start label and the buttons.
  const { t } = useT();
  return (
    <LiveSheet testID="group-schedule-sheet" title={t("group.scheduleCta")} onClose={onClose}>
      <Field testID="schedule-title" label="Class title" value={form.title} maxLength={120} onChangeText={(title) => onChange({ title })} />
      <Field
        testID="schedule-description"
        label="Description (what will students learn?)"
        value={form.description}
        multiline
        numberOfLines={3}
        onChangeText={(description) => onChange({ description })}
        style={styles.multiline}
      />
      {onOpenStudio ? (
        <>
          <Text style={styles.label}>Full Dravin courses</Text>
          <View style={styles.studio}>
            <StudioCourseSection
              onOpen={(id) => {
                // The form closes first, so it isn't left lying over the course the owner opens
                // next.
                onClose();
                onOpenStudio(id);
              }}
            />
          </View>
        </>
      ) : null}
      <Text style={styles.label}>Lesson</Text>
      <View style={styles.lessons}>
        {lessons.map((lesson) => {
          // Compared by id and not by object, so the mark survives a new lessons array. An id that
          // matches no listed lesson leaves all rows unmarked.
          const chosen = lesson.lesson_id === form.lessonId;
          // The choice is exposed through both `accessibilityState` and `aria-pressed`, since the
          // tick and the colours are only visual. Pressing the chosen lesson again sends the same
          // id, so a choice can be changed but not cleared.
          return (
            <AnimatedPressable
              key={lesson.lesson_id}
              testID={`schedule-lesson-${lesson.lesson_id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              aria-pressed={chosen}
              onPress={() => onChange({ lessonId: lesson.lesson_id })}
              fill
            >
              <View style={[styles.lesson, chosen && styles.lessonChosen]}>
                <Text style={[styles.lessonTitle, chosen && styles.lessonTitleChosen]}>{lesson.title}</Text>
                {chosen ? <Text style={styles.tick}>✓</Text> : null}
              </View>
            </AnimatedPressable>
          );
        })}
      </View>
      <StartTimeField label={t("group.scheduleWhen")} value={form.start} onChange={(start) => onChange({ start })} />
      <Field
        testID="schedule-duration"
        label="Duration (minutes, e.g. 45)"
        value={form.duration}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={3}
        captioned
        onChangeText={(duration) => onChange({ duration })}
      />
      <Field
        testID="schedule-room-size"
        label="Max students (1–6)"
        value={form.roomSize}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={1}
        onChangeText={(roomSize) => {
          // Takes blank or a digit from 1 to 6. Typing 7 sends no change, so the controlled value
          // stays what it was. Blank has to pass: with `maxLength` 1, the old digit must be
          // deleted before a new one fits, and a form sent while blank counts as 6.
          if (acceptsRoomSize(roomSize)) onChange({ roomSize });
        }}
        captioned
      />
      <Text style={styles.label}>Audience</Text>
      <View style={styles.segments}>
        {AUDIENCES.map((audience) => (
          <Chip
            key={audience.value}
            testID={`schedule-audience-${audience.value}`}
            label={audience.label}
            active={form.audience === audience.value}
            onPress={() => onChange({ audience: audience.value })}
          />
        ))}
      </View>
      {error !== "" ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <PrimaryButton testID="schedule-cancel" fill variant="ghost" label={t("group.cancel")} onPress={onClose} />
        </View>
        <View style={styles.grow}>
          <PrimaryButton testID="schedule-submit" fill label={t("group.scheduleSubmit")} loading={busy} onPress={onSubmit} />
        </View>
      </View>
    </LiveSheet>
  );
}

/**
 * The negative margins in `studio` widen the course section by `screenX` on each side and pull the
 * following content up by one section gap. They are tied to those theme values and should move
 * together with the spacing they offset.
 */
const styles = createStyles({
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
    color: theme.colors.text,
    fontSize: 16,
  },
  multiline: { minHeight: 88, textAlignVertical: "top" },
  label: { ...theme.typography.caption, fontWeight: "700", color: theme.colors.muted, marginTop: 4 },
  studio: { marginHorizontal: -theme.spacing.screenX, marginBottom: -theme.spacing.section },
  lessons: { gap: 8 },
  lesson: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  lessonChosen: { borderColor: theme.colors.accent, backgroundColor: "rgba(110, 168, 254, 0.16)" },
  lessonTitle: { ...theme.typography.body, flex: 1, color: theme.colors.text },
  lessonTitleChosen: { fontWeight: "800" },
  tick: { ...theme.typography.body, fontWeight: "800", color: theme.colors.accent },
  captioned: { gap: 6 },
  segments: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  error: { ...theme.typography.body, color: theme.colors.danger, fontWeight: "600" },
  buttons: { flexDirection: "row", gap: 10, marginTop: 8 },
  grow: { flex: 1 },
});
