/*
 * Holds the rules of the room games as plain functions over one mutable GameState. newGame builds
 * the state, playMove changes it in place, and gameRecord derives the outward record, which leaves
 * out the answer field. playMove sends tic-tac-toe and hangman to their own rules and settles the
 * other types by comparing text. A game moves from active to won, lost or draw once and then
 * refuses further moves.
 */
import { HttpError } from "../http/httpError";
import { problem } from "../http/orchestratorBodies";
import { refuseBodyProblems } from "../http/validation";

// Group games in a live room: the host starts one with its answer, learners send moves, and
// the first right answer wins the points. The answer never leaves the service.

export const GAME_TYPES = [
  "quiz_race",
  "tic_tac_toe",
  "hangman",
  "multiple_choice",
  "true_false",
  "word_scramble",
  "fill_blank",
  "emoji_decode",
  "lightning_round",
  "team_buzzer",
  "hot_seat",
  "jeopardy",
] as const;

export type GameType = (typeof GAME_TYPES)[number];

export interface GameState {
  id: string;
  type: GameType;
  points: number;
  prompt: string;
  answer: string;
  /**
   * Lower-case letters without duplicates, hits and misses alike; masked relies on the lower case.
   */
  guessed: string[];
  wrongGuesses: number;
  /**
   * Nine cells, row by row, each "X" for the learners, "O" for the host or "" when free.
   */
  board: string[];
  status: "active" | "won" | "lost" | "draw";
  /**
   * Stays empty on a loss or a draw.
   */
  winner_name: string;
}

/**
 * Fields are unknown because they come unchecked; each game validates just the one it reads.
 */
export interface GameMove {
  answer?: unknown;
  letter?: unknown;
  cell?: unknown;
}

const HANGMAN_LIVES = 6;
/**
 * The rows, columns and diagonals, as indexes into the board.
 */
const LINES = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];

function normalized(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, " ");
}

// A fixed shuffle, so the same word always scrambles the same way and never to itself.
function scramble(word: string): string {
  const letters = [...word];
  const odd = letters.filter((_, i) => i % 2 === 1);
  const even = letters.filter((_, i) => i % 2 === 0);
  const mixed = [...odd.reverse(), ...even].join("");
  // The odd letters reversed, then the even ones, turn "data" into "aadt". For "aab" that gives
  // the word back, so it is reversed to "baa".
  return mixed === word ? [...letters].reverse().join("") : mixed;
}

function masked(game: GameState): string {
  // Only letters are hidden, so spaces, digits and punctuation show from the start. With "d" and
  // "t" guessed, "data" reads "d _ t _".
  return [...game.answer]
    .map((ch) => (/\p{L}/u.test(ch) && !game.guessed.includes(ch.toLowerCase()) ? "_" : ch))
    .join(" ");
}

function lineWinner(board: string[]): string {
  // Without the check for an empty cell, three free cells in a line would count as a winner.
  for (const [a, b, c] of LINES) if (board[a] !== "" && board[a] === board[b] && board[a] === board[c]) return board[a];
  return "";
}

export function newGame(id: string, type: GameType, prompt: string, answer: string, points: number): GameState {
  const board: string[] = Array(9).fill("");
  return { id, type, points, prompt, answer, guessed: [], wrongGuesses: 0, board, status: "active", winner_name: "" };
}

/** The game as the phone sees it. */
export function gameRecord(game: GameState) {
  return {
    id: game.id,
    type: game.type,
    points: game.points,
    prompt: game.prompt,
    masked: game.type === "hangman" ? masked(game) : "",
    scrambled: game.type === "word_scramble" ? scramble(game.answer) : "",
    board: game.type === "tic_tac_toe" ? [...game.board] : [],
    status: game.status,
    winner_name: game.winner_name,
    wrong_guesses: game.wrongGuesses,
    lives: game.type === "hangman" ? HANGMAN_LIVES - game.wrongGuesses : undefined,
  };
}

/**
 * Plays the learner's X and the host's O in one call. It returns true only when the learner wins;
 * a host win also sets the status to won but returns false.
 */
function playTicTacToe(game: GameState, cell: unknown, playerName: string, hostName: string): boolean {
  // The cast below relies on this refusal throwing, as do the casts in the other games.
  if (typeof cell !== "number" || !Number.isInteger(cell) || cell < 0 || cell > 8) {
    refuseBodyProblems(problem("body", "cell", "Input should be a whole number from 0 to 8", "int_type"));
  }
  const at = cell as number;
  if (game.board[at] !== "") throw new HttpError(409, "that cell is taken");
  game.board[at] = "X";
  // Checked before the host replies, so a finished line ends the game with no O added.
  if (lineWinner(game.board) === "X") {
    game.status = "won";
    game.winner_name = playerName;
    return true;
  }
  // The AI host answers in the first free cell, centre first.
  const reply = [4, 0, 2, 6, 8, 1, 3, 5, 7].find((i) => game.board[i] === "");
  // No cell is left when X has just filled the ninth, and the draw check below then ends the game.
  if (reply !== undefined) game.board[reply] = "O";
  if (lineWinner(game.board) === "O") {
    game.status = "won";
    game.winner_name = hostName;
  } else if (game.board.every((mark) => mark !== "")) {
    game.status = "draw";
  }
  return false;
}

function playHangman(game: GameState, letter: unknown, playerName: string): boolean {
  // Spreading counts whole code points, so a letter stored as two UTF-16 units still counts as
  // one.
  if (typeof letter !== "string" || [...letter.trim()].length !== 1) {
    refuseBodyProblems(problem("body", "letter", "Input should be one letter", "string_type"));
  }
  const guess = (letter as string).trim().toLowerCase();
  if (!game.guessed.includes(guess)) game.guessed.push(guess);
  const hit = game.answer.toLowerCase().includes(guess);
  if (!hit) game.wrongGuesses += 1;
  // The game is won when the mask hides nothing more, which saves keeping a separate count of
  // found letters.
  if (!masked(game).includes("_")) {
    game.status = "won";
    game.winner_name = playerName;
  } else if (game.wrongGuesses >= HANGMAN_LIVES) {
    game.status = "lost";
  }
  return hit;
}

/** Applies one move; says whether it was right. The winner's name is set when it wins. */
export function playMove(game: GameState, move: GameMove, playerName: string, hostName: string): boolean {
  // This guard comes first, so a late move cannot replace the winner.
  if (game.status !== "active") throw new HttpError(409, "no game is running");
  if (game.type === "tic_tac_toe") return playTicTacToe(game, move.cell, playerName, hostName);
  if (game.type === "hangman") return playHangman(game, move.letter, playerName);
  if (typeof move.answer !== "string" || move.answer.trim() === "") {
    refuseBodyProblems(problem("body", "answer", "Field required", "missing"));
  }
  const right = normalized(move.answer as string) === normalized(game.answer);
  if (right) {
    game.status = "won";
    game.winner_name = playerName;
  }
  // True means a right answer here but only a hit in hangman, so the status tells whether the game
  // is over. Points are not added to anyone in playMove.
  return right;
}
