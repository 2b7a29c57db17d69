/*
 * Takes the learner through a song's sections, one gist at a time. The typed text lives in
 * cards.view and cards.checkMusicVideoGist sends it for scoring; the score comes back through the
 * same view. A score for the current section opens the way onward whether it passed or not, while
 * a pass also locks the text. The last section offers the finish button, which reports passed
 * sections against all sections.
 */
import { Text, TextInput, View } from "react-native";

import type { LangExercise } from "@/backend/speechRecords";
import { countTrue } from "@/play/practice/exerciseView";
import { pickAt, romanOf } from "@/play/practice/practiceRules";
import { RIGHT, WRONG, practiceStyles as s } from "@/play/practice/practiceStyles";
import type { ExerciseCards } from "@/play/practice/useExerciseCards";
import { useT } from "@/i18n/LocaleProvider";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { mirrorArrows } from "@/ui/mirrorArrows";
import { theme } from "@/ui/theme";

/**
 * The props match those of the media listening card: cards carries the progress, and the card
 * itself stores nothing between renders.
 */
export interface MusicVideoCardProps {
  exercise: LangExercise;
  cards: ExerciseCards;
  /**
   * True hides the finish button, so a completed exercise cannot be reported again from this card.
   */
  finished: boolean;
  /**
   * Called with the number of sections whose last score passed, then the number of sections.
   */
  onFinish: (correct: number, total: number) => void;
}

/**
 * Used as both the placeholder and the accessibility label, so the field keeps its name for screen
 * readers once text hides the placeholder.
 */
const GIST_PLACEHOLDER = "Type the meaning in English (gist is enough)…";

/** A song section by section: play it, write its gist in English, have it scored. */
export function MusicVideoCard({ exercise, cards, finished, onFinish }: MusicVideoCardProps) {
  const { isRTL } = useT();
  const arrows = (label: string) => mirrorArrows(label, isRTL);
  const sections = exercise.sections ?? [];
  const section = pickAt(sections, cards.view.section);
  // No sections, nothing to draw. The hook above must still run first.
  if (!section) return null;
  const { gistScore, clipPlaying: playing, scoring, gist, sectionPasses } = cards.view;
  // Follows pickAt past the end of the list: with 4 sections and a stored 6, position is 3, so the
  // label reads "Section 4 of 4" and last is true.
  const position = Math.min(cards.view.section, sections.length - 1);
  const last = position >= sections.length - 1;
  // Comparing ids ties the score to the section on screen. A score that arrives after the learner
  // has moved on belongs to another id, so it neither shows feedback nor unlocks the next step
  // here.
  const scored = gistScore !== null && gistScore.section_id === section.id;
  // Only a pass locks the input and the check button. After a failed score the learner may edit
  // the gist and check again, and the newer result replaces the old one in sectionPasses.
  const locked = scored && gistScore.passed === true;
  const roman = romanOf(section.roman);
  return (
    <GlassPanel style={s.card}>
      <Text accessibilityRole="header" style={s.heading}>
        🎬 {exercise.title}
      </Text>
      {exercise.title_target ? <Text style={s.text}>{exercise.title_target}</Text> : null}
      {exercise.instructions ? <Text style={s.muted}>{exercise.instructions}</Text> : null}
      <Text testID="video-section" style={s.muted}>
        Section {position + 1} of {sections.length} · {section.start_sec}–{section.end_sec}s
      </Text>
      <View style={s.box}>
        <Text style={s.heading}>{section.target}</Text>
        {roman ? <Text style={s.roman}>{roman}</Text> : null}
      </View>
      <View style={s.row}>
        <PrimaryButton
          testID="video-play"
          label={playing ? "▶ Playing section…" : "▶ Play this section"}
          variant="brand"
          disabled={playing}
          onPress={() => cards.playMediaClip(section.tts_text || section.target, section.duration_sec)}
        />
        {playing ? <PrimaryButton testID="video-pause" label="⏸ Pause & translate" variant="ghost" onPress={cards.stopMediaClip} /> : null}
      </View>
      <Text style={s.text}>{section.prompt}</Text>
      <TextInput
        testID="video-gist"
        accessibilityLabel={GIST_PLACEHOLDER}
        value={gist}
        onChangeText={(text) => cards.update(() => ({ gist: text }))}
        editable={!locked}
        multiline
        placeholder={GIST_PLACEHOLDER}
        placeholderTextColor={theme.colors.muted}
        autoComplete="off"
        style={[s.input, { minHeight: 72, textAlignVertical: "top" }]}
      />
      <PrimaryButton
        testID="video-check"
        label={scoring ? "Scoring…" : "Check gist (RAG)"}
        disabled={scoring || gist.trim() === "" || locked}
        onPress={cards.checkMusicVideoGist}
      />
      {scored ? (
        <View testID="video-score" style={{ gap: 4 }}>
          <Text style={[s.heading, { color: gistScore.passed ? RIGHT : WRONG }]}>
            {gistScore.feedback} ({gistScore.score}/100)
          </Text>
          <Text style={s.text}>Reference: {gistScore.reference_en}</Text>
          {gistScore.explain_en ? <Text style={s.muted}>💡 {gistScore.explain_en}</Text> : null}
        </View>
      ) : null}
      {scored && !last ? (
        <PrimaryButton
          testID="video-next"
          label={arrows("Next section →")}
          variant="brand"
          onPress={() => {
            // The section can be replayed after scoring, so playback may still be running at this
            // point.
            cards.stopMediaClip();
            // The old gist and score go in the same update as the move, so the new section starts
            // with an empty field. sectionPasses is not in the patch and keeps the passes for the
            // finish count.
            cards.update((view) => ({ section: Math.min(sections.length - 1, view.section + 1), gist: "", gistScore: null }));
          }}
        />
      ) : null}
      {scored && last && !finished ? (
        <PrimaryButton
          testID="video-finish"
          label={`Finish music video (${countTrue(sectionPasses)}/${sections.length})`}
          onPress={() => onFinish(countTrue(sectionPasses), sections.length)}
        />
      ) : null}
    </GlassPanel>
  );
}
