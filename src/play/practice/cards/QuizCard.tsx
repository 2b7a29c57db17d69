/*
 * Draws quiz items with their options and leaves all state to the parent. A press reports the item
 * and option index, the parent returns the choice through answers, and one button asks for
 * grading.
 */
import { Text } from "react-native";

import type { LangQuizItem } from "@/backend/speechRecords";
import type { Translate } from "@/i18n/LocaleProvider";
import { practiceStyles as s } from "@/play/practice/practiceStyles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";

export interface QuizCardProps {
  items: readonly LangQuizItem[];
  /**
   * Item id to chosen option index; an unanswered item has no entry.
   */
  answers: Readonly<Record<string, number>>;
  t: Translate;
  /**
   * Options stay pressable after a choice, so this can be called repeatedly for one item.
   */
  onAnswer: (itemId: string, index: number) => void;
  onGrade: () => void;
}

/** The quiz: one choice per item, graded all at once; the result line is its only verdict. */
export function QuizCard({ items, answers, t, onAnswer, onGrade }: QuizCardProps) {
  return (
    <GlassPanel style={s.card}>
      {items.map((item) => (
        <GlassPanel key={item.id} padded={false} style={s.card}>
          <Text style={s.heading}>{item.prompt}</Text>
          {(Array.isArray(item.options) ? item.options : []).map((option, index) => {
            // Strict comparison keeps option 0 unselected while the item has no entry, since
            // undefined is not 0. Selection goes by index, so options with equal text stay
            // distinct.
            const chosen = answers[item.id] === index;
            return (
              <AnimatedPressable
                key={`${index}-${option}`}
                testID={`quiz-option-${item.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={option}
                accessibilityState={{ selected: chosen }}
                onPress={() => onAnswer(item.id, index)}
                style={[s.option, chosen && s.optionChosen]}
              >
                <Text style={s.optionText}>{option}</Text>
              </AnimatedPressable>
            );
          })}
        </GlassPanel>
      ))}
      <PrimaryButton testID="quiz-grade" label={t("languages.grade")} onPress={onGrade} />
    </GlassPanel>
  );
}
