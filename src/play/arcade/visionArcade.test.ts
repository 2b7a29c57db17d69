/*
 * Pins the arcade table by exact value, so adding or removing a game, or moving a group, must be
 * matched here. One test checks the groups, the total and the distinct ids; the other compares
 * whole entries for a sample of games.
 */
import { VISION_ARCADE, VISION_GAME_COUNT, visionGameIds } from "@/play/arcade/visionArcade";

test("five groups of 7, 14, 1, 11 and 10 games, 43 in all, with distinct ids in table order", () => {
  expect(VISION_ARCADE.map((group) => [group.id, group.title, group.games.length])).toEqual([
    ["learn", "Learn", 7],
    ["listen", "Listen", 14],
    ["sing", "Sing", 1],
    ["face", "Face & hands", 11],
    ["move", "Move", 10],
  ]);
  const ids = visionGameIds();
  expect(ids).toHaveLength(43);
  expect(VISION_GAME_COUNT).toBe(43);
  expect(new Set(ids).size).toBe(43);
  expect(ids.slice(0, 3)).toEqual(["trace-letter", "trace-picture", "color-picture"]);
  expect(ids[ids.length - 1]).toBe("rainbow-reach");
});

// Emojis that need U+FE0F are written as escapes because the selector is invisible in an editor,
// yet toEqual fails without it.
test.each([
  ["trace-letter", "Trace a letter", "\u270F\uFE0F"],
  ["pop-quiz-toss", "Pop Quiz Toss", "🎯"],
  ["how-many", "How many did you hear", "#\uFE0F\u20E3"],
  ["spell-aloud", "Spell what you hear", "\u{1F170}\uFE0F"],
  ["idea", "I have an idea", "\u261D\uFE0F"],
  ["karaoke", "Karaoke sing-along", "🎤"],
  ["stand-sit", "Stand up, sit down", "🪑"],
])("%s is %j %j", (id, label, emoji) => {
  const found = VISION_ARCADE.flatMap((group) => group.games).find((entry) => entry.id === id);
  expect(found).toEqual({ id, label, emoji });
});
