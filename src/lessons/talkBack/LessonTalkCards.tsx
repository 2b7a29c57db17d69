/*
 * Draws the cards a learner meets around a class: the award, a checkpoint's result, a quiz item,
 * and the question box with the tutor's answer. None of them keeps state; what they show comes in
 * through props and each press goes back out through a callback, so the parent decides what
 * happens next. The exception is a source link in an answer, which goes straight to the link
 * opener. Wording and rules for awards, checkpoints and sources come from imported helpers,
 * leaving layout and the choice between variants here.
 */
import { Pressable, Text, TextInput, View } from "react-native";

import type { CheckpointResult, QuizGrade, QuizItem } from "@/backend/assessmentRecords";
import type { AskAnswer } from "@/backend/lessonSession";
import { useT } from "@/i18n/LocaleProvider";
import { answerSources, asOfLine, citationsLine, openableSourceUrl, sourceLine } from "./answerText";
import { checkpointResultAction, checkpointResultTitle } from "@/lessons/checkpoints/checkpointRules";
import { ChoiceOption } from "@/lessons/ChoiceOption";
import { awardLine, type CompletionAward } from "@/lessons/checkpoints/completionAward";
import { VoiceCard, type VoiceCardProps } from "@/lessons/player/LessonCards";
import { linkOpener } from "@/platform/linkOpener";
import { createStyles } from "@/platform/styles";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

/** The card that says what finishing the class gave the learner. */
export function AwardCard({ award }: { award: CompletionAward }) {
  const { t } = useT();
  return (
    <View testID="lesson-award" style={styles.award}>
      <Text accessibilityRole="header" style={styles.awardText}>
        {awardLine(t, award)}
      </Text>
    </View>
  );
}

/** The last submitted checkpoint: its score, then Continue or Retry. */
export function CheckpointResultCard({ result, onContinue, onRetry }: { result: CheckpointResult; onContinue: () => void; onRetry: () => void }) {
  // One decision picks the button, so exactly one of the two callbacks can be reached. Any action
  // other than "retry" leads to Continue.
  const retry = checkpointResultAction(result) === "retry";
  return (
    <GlassPanel style={styles.card}>
      <Text testID="checkpoint-result-title" accessibilityRole="header" style={styles.title}>
        {checkpointResultTitle(result)}
      </Text>
      <View style={styles.row}>
        {retry ? (
          <PrimaryButton testID="checkpoint-retry" variant="brand" label="Retry assessment" onPress={onRetry} />
        ) : (
          <PrimaryButton testID="checkpoint-continue" variant="ghost" label="Continue" onPress={onContinue} />
        )}
      </View>
    </GlassPanel>
  );
}

/**
 * `choice` and `grade` move separately: an option can be marked as chosen while `grade` is still
 * null, and the options stay pressable until the grade arrives.
 */
export interface QuizCardProps {
  item: QuizItem;
  /**
   * Zero-based index into `item.options`, the same number `onAnswer` reports; null while nothing
   * is chosen. Compare it with null rather than testing for truth, since 0 is the first option.
   */
  choice: number | null;
  /**
   * Null until the answer is graded. A grade locks every option and brings up the verdict and the
   * Next button, so the parent has to clear it when it moves to another item.
   */
  grade: QuizGrade | null;
  onAnswer: (index: number) => void;
  onNext: () => void;
}

/** One in-class quiz item; once graded, the verdict and the way to the next one. */
export function QuizCard({ item, choice, grade, onAnswer, onNext }: QuizCardProps) {
  const { t } = useT();
  // Empty without a grade, when the line using it isn't drawn either. With an explanation the two
  // are joined by a dash, as in "Correct — Two halves make a whole"; without one the verdict
  // stands alone.
  const verdict = grade ? (grade.correct ? t("lesson.correct") : t("lesson.incorrect")) : "";
  // The inner view repeats the card style because it is the panel's single child: the gap between
  // title, prompt and options has to be set on the view that directly holds them.
  return (
    <GlassPanel style={styles.card}>
      <View testID="lesson-quiz" style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {t("lesson.quizTitle")}
        </Text>
        <Text style={styles.prompt}>{item.prompt}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={item.prompt} style={styles.options}>
          {item.options.map((option, index) => (
            <ChoiceOption
              key={`${item.item_id}-${index}`}
              testID={`lesson-quiz-option-${index}`}
              label={option}
              chosen={choice === index}
              disabled={grade !== null}
              onPress={() => onAnswer(index)}
            />
          ))}
        </View>
        {grade ? (
          <>
            <Text testID="lesson-quiz-grade" style={[styles.text, { color: grade.correct ? theme.colors.success : theme.colors.gold }]}>
              {grade.explanation ? `${verdict} — ${grade.explanation}` : verdict}
            </Text>
            <View style={styles.row}>
              <PrimaryButton testID="lesson-quiz-next" variant="brand" label={t("lesson.quizNext")} onPress={onNext} />
            </View>
          </>
        ) : null}
      </View>
    </GlassPanel>
  );
}

/**
 * Shows the answer's text, an optional as-of line, and then either its sources or its citations.
 * Citations appear just when the source list is empty, so the two never stand together.
 */
function AnswerBox({ answer }: { answer: AskAnswer }) {
  const { t, locale } = useT();
  const sources = answerSources(answer);
  const asOf = asOfLine(answer, locale);
  return (
    <View testID="lesson-answer" style={styles.answer}>
      <Text style={styles.text}>{answer.text}</Text>
      {asOf ? <Text style={styles.muted}>{asOf}</Text> : null}
      {sources.length > 0
        ? sources.map((source, index) => {
            // A falsy result means the address must not be opened, and the source becomes muted
            // text instead of a link. The press opens this returned address, not the raw
            // `source.url`, so keep any new link going through the same check.
            const url = openableSourceUrl(source.url);
            // Used both as the visible text and as the link's accessibility label, so the two
            // can't drift apart. The list index in the key keeps two sources with the same address
            // apart.
            const line = sourceLine(source, locale);
            return url ? (
              <Pressable
                key={`${index}-${source.url}`}
                testID={`lesson-source-${index}`}
                accessibilityRole="link"
                accessibilityLabel={line}
                onPress={() => void linkOpener.open(url)}
              >
                <Text style={styles.link}>{line}</Text>
              </Pressable>
            ) : (
              <Text key={`${index}-${source.url}`} testID={`lesson-source-${index}`} style={styles.muted}>
                {line}
              </Text>
            );
          })
        : null}
      {sources.length === 0 && citationsLine(answer, t("lesson.sources")) ? (
        <Text style={styles.muted}>{citationsLine(answer, t("lesson.sources"))}</Text>
      ) : null}
    </View>
  );
}

/**
 * The parent owns the question text and the request. `onAsk` passes no arguments, so the parent
 * sends the question it already holds.
 */
export interface AskCardProps {
  voice: VoiceCardProps;
  /**
   * Kept exactly as typed. Trimming happens just for the check that disables the button, so "   "
   * can't be asked, but " why? " reaches the parent with its spaces.
   */
  question: string;
  /**
   * True while a question is on its way; it shows the button as loading and also disables it, so a
   * second press can't send the question again. The text box stays editable meanwhile.
   */
  asking: boolean;
  /**
   * Null hides the answer box. Its display doesn't depend on `asking`, so an earlier answer stays
   * visible during a new question unless the parent clears it.
   */
  answer: AskAnswer | null;
  onQuestion: (text: string) => void;
  onAsk: () => void;
}

/** The last card: the teaching voice, the question box and the tutor's answer. */
export function AskCard({ voice, question, asking, answer, onQuestion, onAsk }: AskCardProps) {
  const { t } = useT();
  return (
    <GlassPanel style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {t("lesson.askTitle")}
      </Text>
      <VoiceCard {...voice} />
      <TextInput
        testID="lesson-question"
        value={question}
        onChangeText={onQuestion}
        multiline
        placeholder={t("lesson.askPlaceholder")}
        placeholderTextColor={theme.colors.muted}
        accessibilityLabel={t("lesson.askPlaceholder")}
        autoComplete="off"
        style={styles.question}
      />
      <View style={styles.row}>
        <PrimaryButton
          testID="lesson-ask"
          variant="brand"
          label={t("lesson.ask")}
          loading={asking}
          disabled={asking || question.trim() === ""}
          onPress={onAsk}
        />
      </View>
      {answer ? <AnswerBox answer={answer} /> : null}
    </GlassPanel>
  );
}

/**
 * The typography presets are spread first so that the entries after them win, as with the bold
 * weight in `prompt`. Moving a spread to the end would let the preset override them.
 */
const styles = createStyles({
  card: { gap: 10 },
  award: {
    padding: 14,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.success,
    backgroundColor: "rgba(34, 197, 94, 0.16)",
  },
  awardText: { ...theme.typography.railTitle, color: "#bbf7d0" },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  prompt: { ...theme.typography.body, color: theme.colors.text, fontWeight: "700" },
  options: { gap: 8 },
  text: { ...theme.typography.body, color: theme.colors.text },
  muted: { ...theme.typography.caption, color: theme.colors.muted },
  link: { ...theme.typography.caption, color: theme.colors.accent, textDecorationLine: "underline" },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  answer: { gap: 6, padding: 10, borderRadius: theme.radius.md, backgroundColor: theme.colors.panel2 },
  question: {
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
});
