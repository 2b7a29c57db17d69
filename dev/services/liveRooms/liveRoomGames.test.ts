/*
 * Drives games through newGame, playMove and gameRecord, the same path a real move takes, and
 * checks mostly the record, not the inner state. Each case builds its own game, so no state passes
 * between tests. Lina is the learner and Mira the host throughout, which makes winner_name tell
 * who won.
 */
import { gameRecord, newGame, playMove, type GameType } from "./liveRoomGames";
import { HttpError } from "../http/httpError";

// The stand-in's rules for a room's group games: how moves score and who wins.

function game(type: GameType, answer: string) {
  return newGame("g1", type, "prompt", answer, 25);
}

/**
 * Turns a throw into a number that can be compared: the status of an HttpError, -1 for another
 * error, and 0 when the work went through.
 */
function refusal(work: () => unknown): number {
  try {
    work();
  } catch (error) {
    if (error instanceof HttpError) return error.statusCode;
    return -1;
  }
  return 0;
}

// Columns are the letters played, then the expected mask, status and winner. Playing "a" twice
// shows that repeating a hit costs nothing and changes nothing.
test.each<[string, string[], string, string, string]>([
  ["a hit shows its letter", ["d"], "d _ _ _", "active", ""],
  ["a letter found twice in the word", ["a", "a"], "_ a _ a", "active", ""],
  ["letters in any case", ["D", "T"], "d _ t _", "active", ""],
  ["the last letter wins", ["d", "a", "t"], "d a t a", "won", "Lina"],
  ["six misses lose", ["q", "w", "e", "r", "y", "u"], "_ _ _ _", "lost", ""],
])("hangman: %s", (_, letters, masked, status, winner) => {
  const g = game("hangman", "data");
  // A row must not play on after its game ends, since playMove throws once the status leaves
  // active.
  for (const letter of letters) playMove(g, { letter }, "Lina", "Mira");
  expect(gameRecord(g)).toMatchObject({ masked, status, winner_name: winner });
});

test("hangman takes one letter; a word or nothing is refused", () => {
  const g = game("hangman", "data");
  expect(refusal(() => playMove(g, { letter: "da" }, "Lina", "Mira"))).toBe(422);
  // Hangman reads only the letter field, so a full answer counts as no letter at all.
  expect(refusal(() => playMove(g, { answer: "data" }, "Lina", "Mira"))).toBe(422);
  // The untouched mask shows that both moves were refused before any guess was stored.
  expect(gameRecord(g).masked).toBe("_ _ _ _");
});

// Case and extra spaces are forgiven, but the whole answer must match: "generative" does not pass
// for "generative AI". A wrong answer leaves the game open for another try.
test.each<[GameType, string, string, boolean]>([
  ["quiz_race", "artificial intelligence", "  Artificial   Intelligence ", true],
  ["multiple_choice", "A", "a", true],
  ["true_false", "true", "false", false],
  ["jeopardy", "generative AI", "generative", false],
])("%s with the answer %p: %p scores %p", (type, answer, given, right) => {
  const g = game(type, answer);
  expect(playMove(g, { answer: given }, "Lina", "Mira")).toBe(right);
  expect(gameRecord(g)).toMatchObject({ status: right ? "won" : "active", winner_name: right ? "Lina" : "" });
});

test("tic-tac-toe: the host answers centre first, a taken cell is refused, a line wins, and a finished game takes no move", () => {
  const g = game("tic_tac_toe", "");
  playMove(g, { cell: 0, answer: "" }, "Lina", "Mira");
  expect(gameRecord(g).board).toEqual(["X", "", "", "", "O", "", "", "", ""]);
  expect(refusal(() => playMove(g, { cell: 4 }, "Lina", "Mira"))).toBe(409);
  expect(refusal(() => playMove(g, { cell: 9 }, "Lina", "Mira"))).toBe(422);
  // The centre and cell 0 are gone, so the host's next choice is cell 2, which also blocks the top
  // row.
  playMove(g, { cell: 1 }, "Lina", "Mira");
  playMove(g, { cell: 3 }, "Lina", "Mira");
  // O took 4, 2 and 6.
  expect(gameRecord(g)).toMatchObject({ status: "won", winner_name: "Mira" });
  // Cell 8 is still empty, so this 409 comes from the finished game and not from a taken cell.
  expect(refusal(() => playMove(g, { cell: 8 }, "Lina", "Mira"))).toBe(409);

  // A line of the learner's own wins for the learner.
  const mine = game("tic_tac_toe", "");
  // The board is set by hand because in play the host would already have taken cell 2 after X at 0
  // and 1.
  mine.board = ["X", "X", "", "O", "O", "", "", "", ""];
  expect(playMove(mine, { cell: 2 }, "Lina", "Mira")).toBe(true);
  expect(gameRecord(mine)).toMatchObject({ status: "won", winner_name: "Lina" });
});

test("a word scramble never shows the word itself, and only hangman is masked", () => {
  for (const word of ["algorithm", "data", "aa", "ab"]) {
    const scrambled = gameRecord(game("word_scramble", word)).scrambled;
    expect([...scrambled].sort().join("")).toBe([...word].sort().join(""));
    // A word of one repeated letter, such as "aa", has no other order, so it is left out of this
    // check.
    if (new Set(word).size > 1) expect(scrambled).not.toBe(word);
  }
  expect(gameRecord(game("quiz_race", "data"))).toMatchObject({ masked: "", scrambled: "", board: [] });
});
