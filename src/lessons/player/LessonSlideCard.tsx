/*
 * Draws one slide from its props and reports presses through callbacks; it keeps no state, so what
 * it shows changes only when the parent passes new props or the language changes. Texts come from
 * the translated slide where it has them and from the server's slide otherwise, while the drawing
 * itself is taken from the server's slide. The button row disappears as a whole when chromeHidden
 * is set, and its last place holds either Next or Finish.
 */
import { Text, View } from "react-native";

import type { Slide } from "@/backend/slide";
import { useT } from "@/i18n/LocaleProvider";
import { CourseStoryboardView } from "@/lessons/storyboard/CourseStoryboardView";
import { createStyles } from "@/platform/styles";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

/**
 * The flags are independent of each other, and the parent must keep them in step with the
 * callbacks, since the card checks nothing beyond what it is given.
 */
export interface LessonSlideCardProps {
  /** The slide as the server sent it. */
  slide: Slide;
  /** The same slide in the learner's language, once ready. */
  translated: Slide | null;
  /** The buttons hide while the lesson is steered by voice. */
  chromeHidden: boolean;
  /**
   * Swaps the label and the handler of one button together, so a press does what the label says at
   * that moment.
   */
  narrating: boolean;
  /**
   * Affects Next alone: it shows the loading state and blocks a second press. The other buttons
   * stay usable while the next slide is on its way.
   */
  advancing: boolean;
  /**
   * Puts Finish in the place of Next. Finish is not held back by advancing or breakOnShow.
   */
  atEnd: boolean;
  /** A stop point is on show: Next waits for it. */
  breakOnShow: boolean;
  onNarrate: () => void;
  onStopNarration: () => void;
  onReengage: () => void;
  onQuiz: () => void;
  onNext: () => void;
  onFinish: () => void;
}

/** The slide on show: its title, its storyboard, its text and the lesson's buttons. */
export function LessonSlideCard(props: LessonSlideCardProps) {
  // Before the translation arrives, translated is null and every text falls back to the slide.
  // Afterwards the operators differ: title and body use ||, so an empty translated title still
  // shows the original, while examples and activity use ??, so an empty translated value is kept
  // and only null or undefined falls back.
  const { slide, translated } = props;
  const { t } = useT();
  return (
    <GlassPanel style={styles.card}>
      <Text testID="lesson-slide-title" accessibilityRole="header" style={styles.title}>
        {translated?.title || slide.title}
      </Text>
      <CourseStoryboardView
        svg={slide.storyboard_svg}
        concept={slide.storyboard_concept}
        translatedConcept={translated?.storyboard_concept}
        examples={translated?.storyboard_examples ?? slide.storyboard_examples}
        activity={translated?.storyboard_activity ?? slide.storyboard_activity}
        profileMode={slide.storyboard_profile_mode || undefined}
        sourceLanguage={slide.storyboard_source_language || undefined}
      />
      <Text testID="lesson-slide-body" style={styles.body}>
        {translated?.body || slide.body}
      </Text>
      {props.chromeHidden ? null : (
        <View style={styles.row}>
          <PrimaryButton
            testID="lesson-narrate"
            variant="ghost"
            label={props.narrating ? t("lesson.stopNarration") : t("lesson.narrate")}
            onPress={props.narrating ? props.onStopNarration : props.onNarrate}
          />
          <PrimaryButton testID="lesson-reengage" variant="ghost" label={t("lesson.reengage")} onPress={props.onReengage} />
          <PrimaryButton testID="lesson-quiz-open" variant="ghost" label={t("lesson.quiz")} onPress={props.onQuiz} />
          {props.atEnd ? (
            <PrimaryButton testID="lesson-finish" label={t("lesson.finish")} onPress={props.onFinish} />
          ) : (
            <PrimaryButton
              testID="lesson-next"
              label={t("lesson.next")}
              loading={props.advancing}
              disabled={props.advancing || props.breakOnShow}
              onPress={props.onNext}
            />
          )}
        </View>
      )}
    </GlassPanel>
  );
}

/**
 * The row wraps because it holds four buttons whose translated labels vary in length; on a narrow
 * screen the later ones move to a second line.
 */
const styles = createStyles({
  card: { gap: 8 },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  body: { ...theme.typography.body, color: theme.colors.text },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 10, marginTop: 6 },
});
