/*
 * Draws three read-aloud cards whose speech goes through the shared cards object. Conversations
 * and slang turn their records into pressable rows, and a press hands one phrase to cards.say. The
 * song card shows a single verse, picked by the verse position in cards.view, and asks
 * cards.update to change that position. No component here keeps state of its own, so the display
 * follows from the props and the locale.
 */
import { Text, View } from "react-native";

import type { LangDialogue, LangSong } from "@/backend/speechRecords";
import { isWebAddress } from "@/config/webAddress";
import { linkOpener } from "@/platform/linkOpener";
import { movedPosition, pickAt, romanOf } from "@/play/practice/practiceRules";
import { practiceStyles as s } from "@/play/practice/practiceStyles";
import type { ExerciseCards } from "@/play/practice/useExerciseCards";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { useT } from "@/i18n/LocaleProvider";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { mirrorArrows } from "@/ui/mirrorArrows";

// The cards that only read aloud: conversations, slang and idioms, and a song. They offer no
// finish and report no XP.

function SpokenRow({ testID, lines, onPress }: { testID: string; lines: (string | null)[]; onPress: () => void }) {
  // Null and empty lines are dropped before drawing, so the first survivor gets the main style and
  // the rest the muted one. The lines "🔊 Ana: Hola", null and "Hello" give two texts and the
  // accessibility label "🔊 Ana: Hola Hello".
  const shown = lines.filter((line): line is string => typeof line === "string" && line !== "");
  return (
    <AnimatedPressable testID={testID} accessibilityRole="button" accessibilityLabel={shown.join(" ")} onPress={onPress} style={s.listenRow}>
      {shown.map((line, index) => (
        <Text key={index} style={index === 0 ? s.text : s.muted}>
          {line}
        </Text>
      ))}
    </AnimatedPressable>
  );
}

/**
 * A press on a turn speaks turn.target alone, without the speaker or the translation. A turns
 * value that is not a list counts as empty, so that dialogue shows just its situation. An empty
 * dialogues list still draws the heading, with a count of 0.
 */
export function ConversationsCard({ dialogues, cards }: { dialogues: readonly LangDialogue[]; cards: ExerciseCards }) {
  return (
    <GlassPanel style={s.card}>
      <Text accessibilityRole="header" style={s.heading}>
        🗨️ Real conversations ({dialogues.length})
      </Text>
      {dialogues.map((dialogue, d) => (
        <View key={dialogue.id ?? d} style={{ gap: 6 }}>
          <Text style={s.muted}>{dialogue.situation_en}</Text>
          {(Array.isArray(dialogue.turns) ? dialogue.turns : []).map((turn, index) => (
            <SpokenRow
              key={index}
              testID={`turn-${d}-${index}`}
              lines={[`🔊 ${turn.speaker}: ${turn.target}`, romanOf(turn.roman), turn.en]}
              onPress={() => cards.say(turn.target)}
            />
          ))}
        </View>
      ))}
    </GlassPanel>
  );
}

/**
 * Rows are keyed by index, so two entries with the same phrase do not clash. The meaning is shown
 * but not spoken.
 */
export function SlangCard({ entries, cards }: { entries: readonly { phrase: string; meaning: string }[]; cards: ExerciseCards }) {
  return (
    <GlassPanel style={s.card}>
      <Text accessibilityRole="header" style={s.heading}>
        😎 Slang & idioms ({entries.length})
      </Text>
      {entries.map((entry, index) => (
        <SpokenRow key={index} testID={`slang-${index}`} lines={[`🔊 ${entry.phrase}`, entry.meaning]} onPress={() => cards.say(entry.phrase)} />
      ))}
    </GlassPanel>
  );
}

/**
 * The || also falls back to target when tts_text is an empty string, which ?? would pass on.
 * Single-verse and full-song playback share this choice, so both speak the same text for a verse.
 */
const spokenVerse = (verse: LangSong["verses"][number]) => verse.tts_text || verse.target;

export function SongCard({ song, cards }: { song: LangSong; cards: ExerciseCards }) {
  const { isRTL } = useT();
  const arrows = (label: string) => mirrorArrows(label, isRTL);
  const verses = song.verses;
  const verse = pickAt(verses, cards.view.verse);
  // An empty verse list ends here. The return must stay below useT, because hooks have to run in
  // the same order on each render.
  if (!verse) return null;
  // pickAt gives the last verse for a position past the end, and this clamp keeps the label in
  // step with it: with 4 verses and a stored 9, position is 3 and the text reads "Verse 4 of 4".
  const position = Math.min(cards.view.verse, verses.length - 1);
  const roman = romanOf(verse.roman);
  // The step starts from the view passed to the updater, not from the one this render captured.
  const move = (delta: number) => cards.update((view) => ({ verse: movedPosition(view.verse, delta, verses.length) }));
  return (
    <GlassPanel style={s.card}>
      <Text accessibilityRole="header" style={s.heading}>
        🎵 {song.title_en}
      </Text>
      {song.title_target ? <Text style={s.text}>{song.title_target}</Text> : null}
      <Text testID="song-verse" style={s.muted}>
        Verse {position + 1} of {verses.length} · {song.license}
      </Text>
      <View style={s.box}>
        <Text style={s.heading}>{verse.target}</Text>
        {roman ? <Text style={s.roman}>{roman}</Text> : null}
        <Text style={s.text}>English: {verse.en}</Text>
        <Text style={s.muted}>💡 {verse.explain_en}</Text>
      </View>
      <View style={s.row}>
        <PrimaryButton testID="song-play-verse" label="▶ Play verse" variant="brand" onPress={() => cards.say(spokenVerse(verse))} />
        <PrimaryButton testID="song-stop" label="■ Stop" variant="ghost" onPress={cards.hush} />
      </View>
      <View style={s.row}>
        <PrimaryButton testID="song-previous" label={arrows("← Previous")} variant="ghost" onPress={() => move(-1)} />
        <PrimaryButton testID="song-next" label={arrows("Next verse →")} variant="ghost" onPress={() => move(1)} />
      </View>
      <PrimaryButton testID="song-play-all" label="♫ Play full song" onPress={() => cards.say(verses.map(spokenVerse).join(" "))} />
      {song.source_url ? (
        <PrimaryButton
          testID="song-source"
          label="Traditional cultural listening ↗"
          variant="ghost"
          onPress={() => {
            // Only a web page opens; another scheme could start an app or run script.
            const address = song.source_url ?? "";
            // An address that fails the test makes the press do nothing. The handler does not wait
            // for the opening to complete.
            if (isWebAddress(address)) void linkOpener.open(address.trim());
          }}
        />
      ) : null}
    </GlassPanel>
  );
}
