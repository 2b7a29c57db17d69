/*
 * Draws a survey template as a modal sheet and gathers its answers by question id. The sheet lays
 * out one labelled control per question, and each control is chosen by the question's type and
 * reports its new value upward. Those values collect in one state object tied to the template they
 * were given for, and pressing Submit hands that object to the caller. Sending, closing and
 * reporting errors belong to the caller, which drives the sheet through its props.
 */
import { useState } from "react";
import { Modal, Pressable, ScrollView, Switch, Text, TextInput, View } from "react-native";

import type { SurveyQuestion, SurveyTemplate } from "@/backend/memoryRecords";
import { ChoiceOption } from "@/lessons/ChoiceOption";
import type { SurveyAnswers } from "./surveyBodies";
import { createStyles } from "@/platform/styles";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

export interface SurveySheetProps {
  visible: boolean;
  /**
   * With null the component draws nothing, even when `visible` is true.
   */
  template: SurveyTemplate | null;
  /**
   * True while a send is under way: both buttons are then disabled and Submit shows as loading.
   */
  busy: boolean;
  /** Why the last send failed; the sheet stays open with its answers. */
  errorText?: string;
  /**
   * Receives answers keyed by question id. A question the learner has not touched has no key at
   * all, which `surveyToSend` tells apart from a given answer.
   */
  onSubmit: (answers: SurveyAnswers) => void;
  /**
   * Called by the Skip button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/**
 * The scale is fixed here and not read from the question. The values are numbers, so a chosen
 * rating reaches the answers as 4 and not "4".
 */
const RATINGS = [1, 2, 3, 4, 5];

function QuestionControl({ question, value, onAnswer }: { question: SurveyQuestion; value: SurveyAnswers[string] | undefined; onAnswer: (value: boolean | string | number) => void }) {
  // Options may be absent from a question; an empty list lets the checks below read its length
  // without a null test.
  const options = question.options ?? [];
  // An untouched switch looks off because undefined is not true, yet no answer is stored until it
  // is moved. Leaving it alone therefore differs from switching it on and off again, which stores
  // false.
  if (question.type === "bool") {
    return (
      <Switch
        testID={`survey-${question.id}`}
        accessibilityLabel={question.prompt}
        value={value === true}
        onValueChange={onAnswer}
        trackColor={{ true: theme.colors.brand, false: theme.colors.border }}
      />
    );
  }
  // A choice question without options does not stop here and ends as the text box below, so it can
  // still be answered. The index in the key and test id keeps two options with the same text
  // apart, though both show as chosen, since the stored answer is the option's text.
  if (question.type === "choice" && options.length > 0) {
    return (
      <View accessibilityRole="radiogroup" accessibilityLabel={question.prompt} style={styles.pills}>
        {options.map((option, index) => (
          <ChoiceOption key={`${option}-${index}`} testID={`survey-${question.id}-${index}`} label={option} chosen={value === option} onPress={() => onAnswer(option)} />
        ))}
      </View>
    );
  }
  // Single choice follows from storing one number per question: pressing 4 after 2 replaces the 2,
  // and the comparison with `value` moves the highlight.
  if (question.type === "rating") {
    return (
      <View accessibilityRole="radiogroup" accessibilityLabel={question.prompt} style={styles.pills}>
        {RATINGS.map((rating) => (
          <Pressable
            key={rating}
            testID={`survey-${question.id}-${rating}`}
            accessibilityRole="radio"
            accessibilityLabel={String(rating)}
            accessibilityState={{ checked: value === rating }}
            aria-checked={value === rating}
            onPress={() => onAnswer(rating)}
            style={[styles.rating, value === rating && styles.ratingChosen]}
          >
            <Text style={styles.ratingLabel}>{rating}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  // The fallback for "text" and for type names not handled above. The box is controlled, so an
  // unanswered question must give it "" and not undefined.
  return (
    <TextInput
      testID={`survey-${question.id}`}
      accessibilityLabel={question.prompt}
      value={typeof value === "string" ? value : ""}
      onChangeText={onAnswer}
      multiline
      autoComplete="off"
      placeholderTextColor={theme.colors.muted}
      style={styles.text}
    />
  );
}

type Answers = Record<string, boolean | string | number>;

/**
 * A survey sliding up over the lesson. Required questions are marked but not enforced: Submit
 * sends whatever has been answered. The answers belong to the survey on show: they stay while
 * it stays (a failed send keeps them), and each new survey starts empty, so a pulse answer is
 * never sent again with a later survey.
 */
export function SurveySheet({ visible, template, busy, errorText, onSubmit, onClose }: SurveySheetProps) {
  // Answers are stored together with the template object they belong to, so a change of survey can
  // be noticed without an effect that resets state.
  const [held, setHeld] = useState<{ template: SurveyTemplate | null; answers: Answers }>({ template, answers: {} });
  // Compared by reference while rendering: with { going_well: 3 } held for one template, the first
  // render with another already sees {}. `surveyFromOffer` builds a new object for each offer, so
  // a survey offered twice also starts empty.
  const answers = held.template === template ? held.answers : {};
  // Works from the state passed to the updater and not from `answers` above, so two answers given
  // before a render are both kept. It repeats the template check because the first answer to a new
  // survey must drop the old ones.
  const answer = (id: string, value: boolean | string | number) =>
    setHeld((before) => ({ template, answers: { ...(before.template === template ? before.answers : {}), [id]: value } }));
  // Must stay below `useState`: React needs the same hooks in the same order on every render, with
  // or without a template.
  if (!template) return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={template.title}>
      <View style={styles.scrim}>
        <View testID="survey-sheet" style={styles.sheet}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text accessibilityRole="header" style={styles.title}>
              {template.title}
            </Text>
            {template.subtitle ? <Text style={styles.subtitle}>{template.subtitle}</Text> : null}
            {template.questions.map((question) => (
              <View key={question.id} style={styles.question}>
                <Text style={styles.prompt}>{question.required ? `${question.prompt} *` : question.prompt}</Text>
                <QuestionControl
                  question={question}
                  value={answers[question.id]}
                  onAnswer={(value) => answer(question.id, value)}
                />
              </View>
            ))}
            {errorText ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {errorText}
              </Text>
            ) : null}
            <View style={styles.row}>
              <PrimaryButton testID="survey-submit" variant="marquee" label="Submit" loading={busy} disabled={busy} onPress={() => onSubmit(answers)} />
              <PrimaryButton testID="survey-skip" variant="ghost" label="Skip" disabled={busy} onPress={onClose} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim fills the screen and pushes the sheet to its bottom edge; the height limit leaves a
 * strip of scrim visible above a long survey, whose questions then scroll. A rating's radius of 22
 * is half its 44 side, which makes it a circle.
 */
const styles = createStyles({
  scrim: { flex: 1, justifyContent: "flex-end", backgroundColor: theme.colors.scrim },
  sheet: {
    maxHeight: "88%",
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
  },
  content: { gap: 14, padding: 18, paddingBottom: 28, width: "100%", maxWidth: 640, alignSelf: "center" },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  subtitle: { ...theme.typography.body, color: theme.colors.muted },
  question: { gap: 8 },
  prompt: { ...theme.typography.body, color: theme.colors.text, fontWeight: "700" },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  rating: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
  },
  ratingChosen: { borderColor: theme.colors.brand, backgroundColor: "#0369a1" },
  ratingLabel: { ...theme.typography.body, color: theme.colors.text, fontWeight: "700" },
  text: {
    ...theme.typography.body,
    minHeight: 72,
    padding: 10,
    color: theme.colors.text,
    textAlignVertical: "top",
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
  },
  error: { ...theme.typography.body, color: theme.colors.danger },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
});
