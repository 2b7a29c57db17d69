/*
 * Shows learners the group game found in the room, or a waiting note when there is none. The game
 * is derived from the room on each render, and its type decides how a move is made: a tic-tac-toe
 * cell goes out through sheets.playCell, while other types send the typed answer through onPlay.
 * The answer text belongs to the caller and arrives as a prop. When the game stops being active,
 * the answer row gives way to an outcome line, and the prompt and board stay in view.
 */
import { Pressable, Text, TextInput, View } from "react-native";

import type { LiveRoom } from "@/backend/liveRoom";
import { textOf } from "@/config/valueChecks";
import {
  answerFieldFor,
  boardCells,
  cellMark,
  gameKindLine,
  gameOutcomeLine,
  groupGameOf,
  isCellOpen,
  isGameActive,
} from "./groupGame";
import { Note, sheetStyles } from "./sheetParts";
import type { RoomSheets } from "./useRoomSheets";
import { createStyles } from "@/platform/styles";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

export interface GroupGameSheetProps {
  room: LiveRoom | null;
  busy: boolean;
  sheets: RoomSheets;
  /** The game answer field and the Play action of the room. */
  answer: string;
  /**
   * Has to update `answer`: the field displays that prop, so text the caller does not store is not
   * kept.
   */
  onChangeAnswer: (text: string) => void;
  /**
   * Receives no text, so the caller reads the answer from its own state. For tic-tac-toe neither
   * the keyboard's submit nor a button is wired to it.
   */
  onPlay: () => void;
}

/** The learners' group game: the host's prompt, hangman's mask or the scramble, the board and the answer field. */
export function GroupGameSheet({ room, busy, sheets, answer, onChangeAnswer, onPlay }: GroupGameSheetProps) {
  // The waiting view returns early, so the lines below can rely on a game being there.
  const game = groupGameOf(room);
  if (!game) {
    return (
      <View testID="group-game-sheet" style={styles.root}>
        <Note testID="group-game-waiting" text="Waiting for Tovi or the class admin to start a game." />
      </View>
    );
  }
  // An empty text hides its row. Mask and scramble are tested by content and not by game type, so
  // a game carrying both would show both.
  const masked = textOf(game.masked);
  const scrambled = textOf(game.scrambled);
  const field = answerFieldFor(game.type);
  // The position in this list is the React key and also the number sent to playCell. It counts
  // from 0 while the spoken label counts from 1: the middle cell of nine sends 4 and reads "Cell
  // 5: free".
  const cells = boardCells(game);
  return (
    <View testID="group-game-sheet" style={styles.root}>
      <Text style={sheetStyles.label}>{gameKindLine(game, "points")}</Text>
      <Text testID="group-game-prompt" style={sheetStyles.big}>
        {textOf(game.prompt)}
      </Text>
      {masked !== "" ? (
        <Text testID="group-game-masked" style={sheetStyles.spaced}>
          {masked}
        </Text>
      ) : null}
      {scrambled !== "" ? (
        <Text testID="group-game-scrambled" style={sheetStyles.spaced}>
          {scrambled}
        </Text>
      ) : null}
      {game.type === "tic_tac_toe" ? (
        <View style={styles.board} accessibilityLabel="Tic-tac-toe board">
          {cells.map((mark, index) => {
            // A closed cell is disabled for touch and for assistive technology alike, but it is
            // not faded; only its mark changes its look.
            const open = isCellOpen(cells, index, game, busy);
            return (
              <Pressable
                key={index}
                testID={`group-game-cell-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Cell ${index + 1}: ${mark === "" ? "free" : mark}`}
                accessibilityState={{ disabled: !open }}
                disabled={!open}
                onPress={() => sheets.playCell(index)}
                style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
              >
                <Text style={[styles.mark, mark === "" && styles.free]}>{cellMark(mark)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {isGameActive(game) ? (
        <View style={styles.answerRow}>
          <TextInput
            testID="group-game-answer"
            value={answer}
            onChangeText={onChangeAnswer}
            placeholder={field.placeholder}
            accessibilityLabel={field.placeholder}
            maxLength={field.maxLength}
            placeholderTextColor={theme.colors.muted}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            onSubmitEditing={game.type === "tic_tac_toe" ? undefined : onPlay}
            style={[sheetStyles.input, styles.answer]}
          />
          {game.type !== "tic_tac_toe" ? (
            <PrimaryButton testID="group-game-play" variant="brand" label="Play" onPress={onPlay} />
          ) : null}
        </View>
      ) : (
        <Text testID="group-game-outcome" style={styles.outcome}>
          {gameOutcomeLine(game)}
        </Text>
      )}
    </View>
  );
}

/**
 * The board's width follows from this side length: 3 × 76 + 16 = 244, where 16 is the two gaps of
 * 8. Three cells fit exactly and the fourth wraps. Changing the gap means changing the 16 too:
 * with a gap of 10, three cells need 248 and the third would drop to the next row.
 */
const CELL = 76;

const styles = createStyles({
  root: { gap: 12, paddingVertical: 8 },
  board: { flexDirection: "row", flexWrap: "wrap", width: CELL * 3 + 16, gap: 8, alignSelf: "center" },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.panel2,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  mark: { fontSize: 32, fontWeight: "800", color: theme.colors.text },
  free: { color: theme.colors.muted },
  pressed: { opacity: 0.6 },
  answerRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  answer: { flex: 1 },
  outcome: { fontSize: 18, lineHeight: 24, fontWeight: "800", color: theme.colors.gold },
});
