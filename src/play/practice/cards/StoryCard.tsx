/*
 * Shows a story one page at a time, with its translation and read-aloud buttons. Text runs that
 * carry a word id become pressable and ask cards for an explanation, which comes back through
 * cards.view and opens a coach panel under the page. Turning a page silences speech and closes
 * that panel. The last page swaps the next button for the finish button.
 */
import { ActivityIndicator, Text, View } from "react-native";

import type { LangExercise, WordExplanation } from "@/backend/speechRecords";
import { movedPosition, pickAt, romanOf } from "@/play/practice/practiceRules";
import { practiceStyles as s } from "@/play/practice/practiceStyles";
import type { ExerciseCards } from "@/play/practice/useExerciseCards";
import { useT } from "@/i18n/LocaleProvider";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { mirrorArrows } from "@/ui/mirrorArrows";
import { theme } from "@/ui/theme";

export interface StoryCardProps {
  exercise: LangExercise;
  cards: ExerciseCards;
  /**
   * Takes no counts, because reading a story yields no right or wrong answers.
   */
  onFinish: () => void;
}

/** A story page by page, whose marked words the AI coach explains. */
export function StoryCard({ exercise, cards, onFinish }: StoryCardProps) {
  const { isRTL } = useT();
  const arrows = (label: string) => mirrorArrows(label, isRTL);
  const pages = exercise.pages ?? [];
  const page = pickAt(pages, cards.view.page);
  // An absent or empty page list draws nothing. The return has to follow the useT call to keep the
  // hook order fixed.
  if (!page) return null;
  // Drives the buttons only; the visible label uses page.page_number from the record. With 5 pages
  // and a stored 8, position is 4, matching the last page that pickAt gives, so the finish button
  // shows. A one-page story has neither a previous nor a next button.
  const position = Math.min(cards.view.page, pages.length - 1);
  const last = position >= pages.length - 1;
  // Shared by both page buttons, with -1 for back and 1 for forward.
  const turn = (delta: number) => {
    // Reading aloud belongs to the page being left, so it is stopped before the page changes.
    cards.hush();
    // The explanation is dropped in the same update as the move, so the coach for a word on the
    // old page does not stay open under the new one. The new position is worked out from the view
    // the updater receives.
    cards.update((view) => ({ explanation: null, page: movedPosition(view.page, delta, pages.length) }));
  };
  return (
    <GlassPanel style={s.card}>
      <Text accessibilityRole="header" style={s.heading}>
        📖 {exercise.title}
      </Text>
      {exercise.instructions ? <Text style={s.muted}>{exercise.instructions}</Text> : null}
      <Text testID="story-page" style={s.muted}>
        Page {page.page_number} of {pages.length}
      </Text>
      <Text style={s.heading}>{page.title}</Text>
      <Text testID="story-text" style={s.text}>
        {(page.runs ?? []).map((run, index) =>
          run.word_id ? (
            <Text
              key={index}
              testID={`story-word-${run.word_id}`}
              accessibilityRole="button"
              onPress={() => cards.explainClickedWord(run.word_id as string)}
              style={{ color: theme.colors.accent, textDecorationLine: "underline", backgroundColor: "rgba(110, 168, 254, 0.14)" }}
            >
              {run.text}
            </Text>
          ) : (
            <Text key={index}>{run.text}</Text>
          ),
        )}
      </Text>
      <View style={s.row}>
        <PrimaryButton testID="story-read" label="🔊 Read page aloud" variant="brand" onPress={() => cards.say(page.text)} />
        <PrimaryButton testID="story-pause" label="⏸ Pause" variant="ghost" onPress={cards.hush} />
      </View>
      <Text style={s.muted}>English</Text>
      <Text style={s.text}>{page.translation_en}</Text>
      {cards.view.explaining ? <ActivityIndicator testID="story-explaining" color={theme.colors.marquee} /> : null}
      {cards.view.explanation ? <WordCoach word={cards.view.explanation} cards={cards} /> : null}
      <View style={s.row}>
        {position > 0 ? <PrimaryButton testID="story-previous" label={arrows("← Previous page")} variant="ghost" onPress={() => turn(-1)} /> : null}
        {!last ? (
          <PrimaryButton testID="story-next" label={arrows("Next page →")} onPress={() => turn(1)} />
        ) : (
          <PrimaryButton testID="story-finish" label="Finish story" onPress={onFinish} />
        )}
      </View>
    </GlassPanel>
  );
}

/**
 * The panel for one explained word, mounted only while cards.view.explanation is set. Its close
 * button sets that field to null, which removes the panel but does not stop speech already
 * started. A value of examples that is not a list is treated as empty, so the meaning and the tip
 * still appear.
 */
function WordCoach({ word, cards }: { word: WordExplanation; cards: ExerciseCards }) {
  // Computed once, since it decides whether the line is drawn and also supplies its text.
  const roman = romanOf(word.roman);
  return (
    <View testID="word-coach" style={[s.box, { borderColor: theme.colors.accent }]}>
      <Text style={s.heading}>✨ AI Word Coach: {word.target}</Text>
      {roman ? <Text style={s.roman}>{roman}</Text> : null}
      <Text style={s.text}>Meaning: {word.meaning}</Text>
      <Text style={s.text}>{word.explanation}</Text>
      <Text style={s.text}>🗣️ {word.pronunciation_tip}</Text>
      <PrimaryButton testID="coach-hear" label="🔊 Hear this word" variant="ghost" onPress={() => cards.say(word.target)} />
      {(Array.isArray(word.examples) ? word.examples : []).map((example, index) => (
        <View key={index} style={{ gap: 2 }}>
          <Text style={s.muted}>Example from page {example.page}</Text>
          <Text style={s.text}>{example.target}</Text>
          <Text style={s.muted}>{example.en}</Text>
        </View>
      ))}
      <PrimaryButton testID="coach-close" label="Close coach" variant="ghost" onPress={() => cards.update(() => ({ explanation: null }))} />
    </View>
  );
}
