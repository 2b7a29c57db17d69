/*
 * Checks how a room's game becomes lines, cells and moves, using plain game records and no screen.
 * Typed text goes through gameMove for games with a Play button, while a board press goes through
 * cellMoveFor; the two treat a blank field differently. The board cases also pin how malformed
 * service data is drawn.
 */
import type { GroupGame } from "@/backend/liveRoom";
import {
  answerFieldFor,
  boardCells,
  cellMoveFor,
  gameKindLine,
  gameOutcomeLine,
  groupGameOf,
  isCellOpen,
} from "./groupGame";
import { gameMove } from "@/live/room/liveRoomFloor";
import { isolate } from "@/config/bidiIsolate";

const hangman: GroupGame = { type: "hangman", points: 25, prompt: "An AI model learns from this", status: "active" };
const race: GroupGame = { type: "quiz_race", points: 40, prompt: "What does AI stand for?", status: "active" };

test.each([
  [hangman, "apple", { letter: "a" }],
  [hangman, "  Z  ", { letter: "Z" }],
  // One letter is one character as people see it, even past the basic plane.
  [hangman, "𝔸bc", { letter: "𝔸" }],
  [hangman, "   ", null],
  [race, " artificial intelligence ", { answer: "artificial intelligence" }],
  [race, "", null],
])("Play in %j with %p sends %j", (game, typed, move) => {
  // Blank text gives null, so there is no move to send. The letter keeps its case: "  Z  " becomes
  // "Z", not "z".
  expect(gameMove(game.type, typed)).toEqual(move);
});

test("a board move sends whatever the field holds, trimmed, even nothing", () => {
  expect(cellMoveFor("  ml ", 4)).toEqual({ answer: "ml", cell: 4 });
  // Cell 0 and an empty answer are both falsy yet valid, so neither may be dropped by a truthiness
  // check.
  expect(cellMoveFor("", 0)).toEqual({ answer: "", cell: 0 });
});

test.each([
  [undefined, ["", "", "", "", "", "", "", "", ""]],
  [["X", "", "O"], ["X", "", "O", "", "", "", "", "", ""]],
  [["X", 7, null, "O", "", "", "", "", "", "X"], ["X", "", "", "O", "", "", "", "", ""]],
  ["XO", ["", "", "", "", "", "", "", "", ""]],
])("the board %j is drawn as nine cells %j", (board, cells) => {
  // The ten-entry board is cut to nine, and 7 and null become free cells. "XO" must fail the array
  // check first, since indexing the string would otherwise draw an X and an O.
  expect(boardCells({ type: "tic_tac_toe", board: board as string[] })).toEqual(cells);
});

test.each([
  ["free cell, active game", "", "active", false, true],
  ["marked cell", "X", "active", false, false],
  ["free cell while busy", "", "active", true, false],
  ["free cell after a win", "", "won", false, false],
  ["free cell after a draw", "", "draw", false, false],
])("%s can be pressed: %p", (_, mark, status, busy, open) => {
  const game: GroupGame = { type: "tic_tac_toe", status, board: [mark, "", "", "", "", "", "", "", ""] };
  // A cell opens only when it is free, the status is exactly "active" and busy is false; the rows
  // after the first break one condition at a time.
  expect(isCellOpen(boardCells(game), 0, game, busy)).toBe(open);
});

test("the sheet's lines: kind, answer field and the end of a game", () => {
  expect(gameKindLine(race, "points")).toBe("quiz race · 40 points");
  // A game without points reads 0 instead of "undefined".
  expect(gameKindLine({ type: "true_false" }, "pts")).toBe("true false · 0 pts");
  expect(answerFieldFor("hangman")).toEqual({ placeholder: "One letter", maxLength: 1 });
  expect(answerFieldFor("quiz_race")).toEqual({ placeholder: "Your answer", maxLength: 200 });
  expect(gameOutcomeLine({ type: "hangman", status: "won", winner_name: "Lina" })).toBe(`🏆 ${isolate("Lina")} wins!`);
  // Any status other than "won" gets this neutral line, so a lost game and a draw read the same.
  expect(gameOutcomeLine({ type: "hangman", status: "lost" })).toBe("Game complete");
  expect(groupGameOf({ room_id: "r", group_game: null })).toBeNull();
  // A bare string is no record, so it counts as no game.
  expect(groupGameOf({ room_id: "r", group_game: "hangman" as unknown as GroupGame })).toBeNull();
});
