/*
 * Runs a listening challenge over the segments of one exercise. The clip position in cards.view
 * selects the segment; playing it goes through cards.playMediaClip, and choosing an option stores
 * both the choice and whether it was right. A stored choice reveals the verdict and then either
 * the step to the next clip or, on the last one, the finish button. Finishing reports the number
 * of right answers, which the shared view has gathered segment by segment.
 */
import { Text, View } from "react-native";

import type { LangExercise } from "@/backend/speechRecords";
import { chooseClipOption, countTrue } from "@/play/practice/exerciseView";
import { pickAt, romanOf } from "@/play/practice/practiceRules";
import { RIGHT, WRONG, practiceStyles as s } from "@/play/practice/practiceStyles";
import type { ExerciseCards } from "@/play/practice/useExerciseCards";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { useT } from "@/i18n/LocaleProvider";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { mirrorArrows } from "@/ui/mirrorArrows";

/**
 * The card is controlled from outside: its progress lives in cards.view, so unmounting the card
 * does not by itself reset the challenge.
 */
export interface MediaListeningCardProps {
  exercise: LangExercise;
  cards: ExerciseCards;
  /** The screen holds a result already, so the challenge is finished. */
  finished: boolean;
  /**
   * Receives the count of segments answered right and the count of all segments, for example 7 and
   * 10.
   */
  onFinish: (correct: number, total: number) => void;
}

/** Listening clips: study the words, play a clip, pick the word heard. */
export function MediaListeningCard({ exercise, cards, finished, onFinish }: MediaListeningCardProps) {
  const { isRTL } = useT();
  const arrows = (label: string) => mirrorArrows(label, isRTL);
  // Both lists may be absent from the exercise. Missing study words leave an empty grid, while
  // missing segments make the card draw nothing.
  const segments = exercise.segments ?? [];
  const words = exercise.study_words ?? [];
  const segment = pickAt(segments, cards.view.clip);
  // Below this point segment is defined, which the option handler and the verdict rely on. The
  // hook call above has to come before this return.
  if (!segment) return null;
  // An empty clipChoice means unanswered. It unlocks the options once playback stops, and any
  // other value locks them, so the first choice for a segment stands.
  const { clipChoice: choice, clipPlaying: playing, clipResults } = cards.view;
  // Clamped to match pickAt, which gives the last element for a position past the end: with 3
  // segments and a stored 5, position is 2, the label says "Clip 3 of 3" and last is true.
  const position = Math.min(cards.view.clip, segments.length - 1);
  const last = position >= segments.length - 1;
  const options = Array.isArray(segment.options) ? segment.options : [];
  // Looked up only to name the right word after a wrong choice. It is undefined when no option has
  // the answer id, and the verdict then names no word.
  const right = options.find((option) => option.id === segment.answer_id);
  return (
    <GlassPanel style={s.card}>
      <Text accessibilityRole="header" style={s.heading}>
        🎧 {exercise.title}
      </Text>
      {exercise.instructions ? <Text style={s.muted}>{exercise.instructions}</Text> : null}
      <Text style={s.muted}>Study these {words.length} words</Text>
      <View style={s.grid}>
        {words.map((word) => (
          <View key={word.id} style={s.half}>
            <View style={s.box}>
              <Text style={s.heading}>{word.target}</Text>
              {romanOf(word.roman) ? <Text style={s.roman}>{romanOf(word.roman)}</Text> : null}
              <Text style={s.muted}>{word.en}</Text>
            </View>
          </View>
        ))}
      </View>
      <Text testID="media-clip" style={s.muted}>
        Clip {position + 1} of {segments.length} · {segment.start_sec}–{segment.end_sec} seconds
      </Text>
      <View style={s.row}>
        <PrimaryButton
          testID="media-play"
          label={playing ? "▶ Playing 10 seconds…" : "▶ Play 10-second clip"}
          variant="brand"
          disabled={playing}
          onPress={() => cards.playMediaClip(segment.tts_text, segment.duration_sec)}
        />
        {playing ? <PrimaryButton testID="media-pause" label="⏸ Pause now & answer" variant="ghost" onPress={cards.stopMediaClip} /> : null}
      </View>
      <Text style={s.text}>{segment.question}</Text>
      <View style={s.grid}>
        {options.map((option) => (
          <View key={option.id} style={s.half}>
            <AnimatedPressable
              testID={`media-option-${option.id}`}
              accessibilityRole="button"
              accessibilityLabel={[option.target, romanOf(option.roman)].filter(Boolean).join(" ")}
              accessibilityState={{ selected: choice === option.id, disabled: playing || choice !== "" }}
              disabled={playing || choice !== ""}
              fill
              onPress={() => cards.update((view) => chooseClipOption(view, segment.id, option.id, segment.answer_id))}
              style={[s.option, choice === option.id && s.optionChosen, (playing || (choice !== "" && choice !== option.id)) && s.faded]}
            >
              <Text style={s.optionText}>{option.target}</Text>
              {romanOf(option.roman) ? <Text style={s.roman}>{romanOf(option.roman)}</Text> : null}
            </AnimatedPressable>
          </View>
        ))}
      </View>
      {choice !== "" ? (
        <Text testID="media-verdict" style={[s.heading, { color: choice === segment.answer_id ? RIGHT : WRONG }]}>
          {choice === segment.answer_id ? "✓ Correct — you caught it!" : `The word was ${right?.target ?? ""}.`}
        </Text>
      ) : null}
      {choice !== "" && !last ? (
        <PrimaryButton
          testID="media-next"
          label={arrows("Next 10 seconds →")}
          onPress={() => {
            // A clip can be replayed after answering, so one may still be running when this button
            // is pressed. It is stopped before the card moves to another segment.
            cards.stopMediaClip();
            // Clearing clipChoice together with the move matters: a leftover choice would lock the
            // new segment's options and show a verdict at once. The patch leaves clipResults out,
            // since the final count needs the earlier answers.
            cards.update((view) => ({ clip: Math.min(segments.length - 1, view.clip + 1), clipChoice: "" }));
          }}
        />
      ) : null}
      {choice !== "" && last && !finished ? (
        <PrimaryButton testID="media-finish" label="Finish challenge" onPress={() => onFinish(countTrue(clipResults), segments.length)} />
      ) : null}
    </GlassPanel>
  );
}
