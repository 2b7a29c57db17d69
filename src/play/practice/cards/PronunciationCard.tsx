/*
 * Draws a drill for one target phrase with two ways to answer. Speaking starts through
 * cards.startSpeaking, while typed text is kept in cards.heard and handed to
 * cards.checkPronunciation. The result is read from cards.view.pronunciation and appears as a line
 * of stars.
 */
import { Text, TextInput, View } from "react-native";

import type { LangExercise } from "@/backend/speechRecords";
import type { Translate } from "@/i18n/LocaleProvider";
import { starsLine } from "@/play/practice/practiceRules";
import { practiceStyles as s } from "@/play/practice/practiceStyles";
import type { ExerciseCards } from "@/play/practice/useExerciseCards";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

/**
 * There is no finish callback here: the card's actions all go through cards.
 */
export interface PronunciationCardProps {
  exercise: LangExercise;
  cards: ExerciseCards;
  /**
   * Passed in by the parent, unlike in the cards that call useT themselves.
   */
  t: Translate;
}

/** The pronunciation drill: say the target (or type what was said) and get stars for it. */
export function PronunciationCard({ exercise, cards, t }: PronunciationCardProps) {
  // Null until a result exists, which hides the star line. Two stars, a score of 40 and the
  // feedback "Try again" are drawn as "⭐⭐☆ 40% — Try again".
  const result = cards.view.pronunciation;
  // Shown above the field and reused as its accessibility label, so both name it alike. Submitting
  // from the keyboard and pressing the check button make the same call with the current text.
  const typed = t("languages.typeInstead");
  return (
    <GlassPanel style={s.card}>
      <Text testID="drill-target" style={s.target}>
        {exercise.target}
      </Text>
      {exercise.roman ? <Text style={s.roman}>{exercise.roman}</Text> : null}
      {exercise.mouth_tip ? <Text style={s.muted}>👄 {exercise.mouth_tip}</Text> : null}
      <View style={s.row}>
        <PrimaryButton testID="drill-listen" label={t("languages.listen")} variant="ghost" onPress={cards.listenToTarget} />
        <PrimaryButton
          testID="drill-speak"
          label={cards.listening ? t("languages.listening") : t("languages.speak")}
          variant="brand"
          onPress={cards.startSpeaking}
        />
      </View>
      {result ? (
        <Text testID="drill-stars" style={[s.text, { color: theme.colors.gold }]}>
          {starsLine(result)}
        </Text>
      ) : null}
      <Text nativeID="drill-typed-label" style={s.muted}>
        {typed}
      </Text>
      <View style={s.row}>
        <TextInput
          testID="drill-heard"
          accessibilityLabel={typed}
          aria-labelledby="drill-typed-label"
          value={cards.heard}
          onChangeText={cards.setHeard}
          placeholder={t("languages.heard")}
          placeholderTextColor={theme.colors.muted}
          returnKeyType="done"
          autoCapitalize="none"
          autoComplete="off"
          onSubmitEditing={() => cards.checkPronunciation(cards.heard)}
          style={[s.input, { flexGrow: 1, minWidth: 160 }]}
        />
        <PrimaryButton testID="drill-check" label={t("languages.check")} onPress={() => cards.checkPronunciation(cards.heard)} />
      </View>
    </GlassPanel>
  );
}
