/*
 * Shows the host the current group game and offers two ways to start another. The typed quiz is a
 * controlled form held in sheets.quizForm: each edit sends a patch with one field through
 * changeQuizForm, and the new value comes back on the next render. Launch Quiz calls
 * sheets.launchQuiz, while a quick game hands its whole entry to sheets.quickLaunch. The card at
 * the top is read from the room and not from the form, so a launched game appears there once the
 * room carries it.
 */
import { Pressable, ScrollView, Text, TextInput, View } from "react-native";

import type { LiveRoom } from "@/backend/liveRoom";
import { textOf } from "@/config/valueChecks";
import { Chip } from "@/live/Chip";
import { gameKindLine, groupGameOf } from "./groupGame";
import { canLaunchQuiz, gameTypeLabel, QUICK_GAMES, QUIZ_TYPES } from "./quickGames";
import { SHEET_LIST_MAX_HEIGHT } from "@/live/room/views/BottomSheet";
import { SectionHead, sheetStyles } from "./sheetParts";
import type { RoomSheets } from "./useRoomSheets";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { isolate } from "@/config/bidiIsolate";
import { createStyles } from "@/platform/styles";

export interface HostQuizSheetProps {
  room: LiveRoom | null;
  /** The room screen's shared busy flag. */
  busy: boolean;
  /**
   * Holds the form and receives both kinds of launch. The component has no state of its own, so
   * unmounting it loses nothing that was typed.
   */
  sheets: RoomSheets;
}

/** The host's quiz and games sheet: the running game, a quiz of the host's own and the quick games. */
export function HostQuizSheet({ room, busy, sheets }: HostQuizSheetProps) {
  // The card stays for as long as groupGameOf returns a game, since its status is printed here but
  // not tested. The winner line waits for a non-empty winner_name, so a game still undecided shows
  // prompt and status alone.
  const game = groupGameOf(room);
  // Points are text here like the question and the answer, because a TextInput works on strings;
  // the 25 in the placeholder is not filled in by this component. The type chips write to the same
  // form, so the choice is kept together with the texts. Launch Quiz needs a form that
  // canLaunchQuiz accepts and no busy flag, while the quick games depend on the busy flag alone.
  const form = sheets.quizForm;
  // With taps persisted as "handled", a press on a chip or on Launch Quiz works at once while the
  // keyboard is open. Under the default setting the first tap would just close the keyboard and
  // the host would have to press again.
  return (
    <ScrollView testID="host-quiz-sheet" style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {game ? (
        <View testID="host-quiz-active" style={styles.active}>
          <Text style={sheetStyles.label}>{`Active: ${gameKindLine(game, "pts")}`}</Text>
          <Text style={sheetStyles.big}>{textOf(game.prompt)}</Text>
          <Text style={sheetStyles.muted}>{`Status: ${textOf(game.status)}`}</Text>
          {textOf(game.winner_name) !== "" ? (
            <Text style={styles.winner}>{`🏆 ${isolate(textOf(game.winner_name))} wins!`}</Text>
          ) : null}
        </View>
      ) : null}

      <SectionHead title="Launch a Quiz" />
      <View style={sheetStyles.gap}>
        <TextInput
          testID="host-quiz-question"
          value={form.question}
          onChangeText={(question) => sheets.changeQuizForm({ question })}
          placeholder="Question…"
          accessibilityLabel="Question…"
          placeholderTextColor={theme.colors.muted}
          multiline
          style={[sheetStyles.input, styles.question]}
        />
        <TextInput
          testID="host-quiz-answer"
          value={form.answer}
          onChangeText={(answer) => sheets.changeQuizForm({ answer })}
          placeholder="Correct answer…"
          accessibilityLabel="Correct answer…"
          placeholderTextColor={theme.colors.muted}
          autoComplete="off"
          style={sheetStyles.input}
        />
        <TextInput
          testID="host-quiz-points"
          value={form.points}
          onChangeText={(points) => sheets.changeQuizForm({ points })}
          placeholder="Points (default 25)"
          accessibilityLabel="Points (default 25)"
          placeholderTextColor={theme.colors.muted}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="off"
          style={sheetStyles.input}
        />
        <Text style={sheetStyles.label}>Type</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {QUIZ_TYPES.map((type) => (
            <Chip
              key={type}
              testID={`host-quiz-type-${type}`}
              label={gameTypeLabel(type)}
              active={form.type === type}
              onPress={() => sheets.changeQuizForm({ type })}
            />
          ))}
        </ScrollView>
        <PrimaryButton
          testID="host-quiz-launch"
          variant="marquee"
          label="🚀 Launch Quiz"
          disabled={!canLaunchQuiz(form) || busy}
          loading={busy}
          onPress={sheets.launchQuiz}
          fill
        />
      </View>

      <SectionHead title="Quick Launch" />
      <View style={styles.quick}>
        {QUICK_GAMES.map((entry) => (
          <Pressable
            key={entry.type}
            testID={`host-quick-${entry.type}`}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => sheets.quickLaunch(entry)}
            style={({ pressed }) => [styles.quickRow, busy && styles.faded, pressed && styles.pressed]}
          >
            <Text style={styles.quickLabel}>{entry.label}</Text>
            <Text style={styles.quickGo} aria-hidden>
              ›
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The height limit makes a long form scroll inside the sheet. The active card uses one blue twice,
 * at 12% for the fill and 35% for the border, so a new colour has to go into both. In a quick
 * row's style list `pressed` comes after `faded`, so its opacity of 0.7 would win over 0.45; a
 * busy row is disabled and so does not normally reach the pressed state.
 */
const styles = createStyles({
  scroll: { maxHeight: SHEET_LIST_MAX_HEIGHT },
  content: { paddingBottom: 12 },
  active: {
    gap: 6,
    padding: 14,
    borderRadius: theme.radius.md,
    backgroundColor: "rgba(110, 168, 254, 0.12)",
    borderWidth: 1,
    borderColor: "rgba(110, 168, 254, 0.35)",
  },
  winner: { ...theme.typography.body, color: theme.colors.gold, fontWeight: "800" },
  question: { minHeight: 72, textAlignVertical: "top" },
  chips: { gap: 8, paddingVertical: 2 },
  quick: { gap: 8 },
  quickRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 13,
    paddingHorizontal: 14,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.panel2,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  quickLabel: { flex: 1, color: theme.colors.text, fontWeight: "700", fontSize: 15 },
  quickGo: { color: theme.colors.muted, fontSize: 20, fontWeight: "700" },
  faded: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
});
