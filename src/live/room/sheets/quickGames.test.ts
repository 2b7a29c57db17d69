/*
 * Checks what the host's quick games and quiz form send at launch, without a screen. Ready-made
 * games go through quickLaunch with fixed points, while the form goes through quizLaunch, which
 * trims the texts and parses the points. The local list of types is the yardstick for the
 * catalogue's completeness and order.
 */
import {
  formAfterLaunch,
  gameTypeLabel,
  pointsFromText,
  quickLaunch,
  QUICK_GAMES,
  quizLaunch,
  QUIZ_FORM_START,
  QUIZ_TYPES,
} from "./quickGames";

// The game types of the room's record, in its order.
const GAME_TYPES = [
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

test("the quick games are one per game type, in the record's order, each sent for 25 points", () => {
  expect(QUICK_GAMES.map((game) => game.type)).toEqual([...GAME_TYPES]);
  // A set drops repeats, so a size of 12 proves that no two games share a label.
  expect(new Set(QUICK_GAMES.map((game) => game.label)).size).toBe(12);
  expect(QUICK_GAMES.map(quickLaunch).every((launch) => launch.points === 25)).toBe(true);
  // Index 2 is hangman by the order checked above; the label stays behind because it is only for
  // display.
  expect(quickLaunch(QUICK_GAMES[2])).toEqual({ type: "hangman", prompt: "An AI model learns from this", answer: "data", points: 25 });
  expect(QUIZ_TYPES.every((type) => (GAME_TYPES as readonly string[]).includes(type))).toBe(true);
});

test.each([
  ["", 25],
  ["   ", 25],
  ["0", 25],
  ["-5", 25],
  ["abc", 25],
  ["40", 40],
  [" 40 ", 40],
  ["12.7", 12],
  ["1e2", 100],
])("points typed as %p are sent as %p", (text, points) => {
  // "12.7" is floored to 12 and "1e2" is read as 100 by Number. An empty text would convert to 0,
  // so it is caught beforehand, and both routes end at 25.
  expect(pointsFromText(text)).toBe(points);
});

test("Launch Quiz sends the trimmed texts with the chosen type, and nothing while either text is blank", () => {
  const form = { question: "  Capital of France?\n", answer: " Paris ", type: "true_false" as const, points: "40" };
  expect(quizLaunch(form)).toEqual({ type: "true_false", prompt: "Capital of France?", answer: "Paris", points: 40 });
  expect(quizLaunch({ ...form, question: "  \n " })).toBeNull();
  // Points stay the typed text "40", not a number, because the form holds what the field shows.
  expect(quizLaunch({ ...form, answer: "   " })).toBeNull();
  // A launched quiz empties its texts; the type and points stay for the next one.
  expect(formAfterLaunch(form)).toEqual({ question: "", answer: "", type: "true_false", points: "40" });
  expect(QUIZ_FORM_START).toEqual({ question: "", answer: "", type: "multiple_choice", points: "25" });
});

test.each([
  ["multiple_choice", "multiple choice"],
  ["tic_tac_toe", "tic tac toe"],
  ["hangman", "hangman"],
  [undefined, ""],
])("the type %p reads %p", (type, label) => {
  // Both underscores of "tic_tac_toe" must go, which needs a global replace.
  expect(gameTypeLabel(type)).toBe(label);
});
