import type { GroupGame, LiveRoom } from "@/backend/liveRoom";
import type { LiveGameMove } from "@/backend/liveRoomRecords";
import { isRecord, textOf } from "@/config/valueChecks";
import { gamePoints, gameTypeLabel } from "./quickGames";
import { isolate } from "@/config/bidiIsolate";

// What the group game sheet shows of the room's game and which moves it sends. Winners,
// masks, scrambles and the board are the room service's; the phone shows what it carries.

export const BOARD_CELLS = 9;

/** The room's game, or null when there is none or it is not a record. */
export function groupGameOf(room: LiveRoom | null): GroupGame | null {
  const game = room?.group_game;
  return isRecord(game) && typeof game.type === "string" ? game : null;
}

export function isGameActive(game: GroupGame): boolean {
  return game.status === "active";
}

/** "hangman · 25 points" for the learners' sheet, "hangman · 25 pts" for the host's. */
export function gameKindLine(game: GroupGame, unit: "points" | "pts"): string {
  return `${gameTypeLabel(game.type)} · ${gamePoints(game)} ${unit}`;
}

/** The nine cells of a tic-tac-toe board; a game without a board, or a broken one, has free cells. */
export function boardCells(game: GroupGame): string[] {
  const board = Array.isArray(game.board) ? game.board : [];
  return Array.from({ length: BOARD_CELLS }, (_, i) => textOf(board[i]));
}

/** A cell can take a move only while free, the game runs and nothing else is being sent. */
export function isCellOpen(cells: readonly string[], index: number, game: GroupGame, busy: boolean): boolean {
  return (cells[index] ?? "") === "" && isGameActive(game) && !busy;
}

/** What a board cell shows: its mark, else a dot. */
export function cellMark(mark: string): string {
  return mark === "" ? "·" : mark;
}

/** The answer field of the game: one character for hangman, else a short answer. */
export function answerFieldFor(type: unknown): { placeholder: string; maxLength: number } {
  return type === "hangman" ? { placeholder: "One letter", maxLength: 1 } : { placeholder: "Your answer", maxLength: 200 };
}

/** A tic-tac-toe move: whatever the field holds, trimmed, with the cell 0 to 8 row by row. */
export function cellMoveFor(answerText: string, cell: number): LiveGameMove {
  return { answer: answerText.trim(), cell };
}

/** The line under a game that no longer runs. */
export function gameOutcomeLine(game: GroupGame): string {
  return game.status === "won" ? `🏆 ${isolate(textOf(game.winner_name))} wins!` : "Game complete";
}
